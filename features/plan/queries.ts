// The plan feature's loads and writes on the one data layer: the assessment, a week's plan, a new
// plan, a rating, the swap options and a swap, and a planned meal eaten.
import { mutationOptions, type QueryClient, queryOptions, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useState } from "react";

import type { MealFeedbackRequest, PlanSwapRequest } from "../../contract/endpoints";
import { assessmentQuery, launchReadAssessment } from "../../service/assessmentQuery";
import { addDiaryEntry } from "../../service/foodDiary";
import { fetchNewPlan, fetchSwap, fetchSwapOptions as fetchSwapOptionList, fetchWeekPlan, sendMealFeedback } from "../../service/plan";
import { failureOf, queryClient, queryKeys, useGuardedMutation } from "../../service/queries";
import { showError } from "../../controls/alerts";
import { roundHalfUp } from "../../health/numberDisplay";
import { type PlanMeal, type PlanReply, planReplyOf } from "./planRecord";

export const ATE_FAILED = "Could not log the meal. Please try again.";

export type EatenMeal = { key: string; meal: PlanMeal; mealType: string };

/**
 * "I ate this": the planned meal goes into today's diary under its slot, one serving, marked as
 * from the plan; the dashboard's meals and its planned-meals figure follow.
 */
export const eatPlannedMutation = (client: QueryClient, userId: string) =>
  mutationOptions({
    // One meal on its way at a time; a press meanwhile sends nothing.
    mutationKey: [...queryKeys.user(userId), "eatPlanned"],
    /** The meal's key once it is in the diary. */
    mutationFn: async ({ key, meal, mealType }: EatenMeal): Promise<string> => {
      const figure = (value: number | undefined) => roundHalfUp(typeof value === "number" && Number.isFinite(value) ? value : 0);
      const n = meal.nutrition ?? {};
      const entry = {
        foodName: meal.name,
        mealType,
        portion: "1 serving",
        calories: figure(n.calories),
        carbs: figure(n.carbs),
        protein: figure(n.protein),
        fat: 0,
        fiber: figure(n.fiber),
        gi: figure(n.gi),
      };
      await addDiaryEntry(entry, Date.now(), true);
      return key;
    },
    // The dashboard's meals and its planned-meals figure follow.
    onSuccess: () =>
      Promise.all([
        client.invalidateQueries({ queryKey: queryKeys.foodLogDay(userId) }),
        client.invalidateQueries({ queryKey: queryKeys.healthLogs(userId) }),
      ]),
  });

export function useEatPlannedMeal(userId: string) {
  const client = useQueryClient();
  return useGuardedMutation({
    ...eatPlannedMutation(client, userId),
    onError: (error) => showError(failureOf(error).error || ATE_FAILED),
  });
}

export function useAssessmentQuery(userId: string | null) {
  // The launch's own read starts the query; it is asked again at once, being already stale.
  const [launchRead] = useState(() => launchReadAssessment(userId ?? ""));
  return useQuery({ ...assessmentQuery(userId ?? ""), ...launchRead });
}

/** The week's plan as it stands; the day plan screen reads week 1 through the same key. */
export const planWeekQuery = (userId: string, week: number) =>
  queryOptions({
    queryKey: queryKeys.plan(userId, week),
    queryFn: async (): Promise<PlanReply> => planReplyOf(await fetchWeekPlan(userId, week)),
  });

export function usePlanWeekQuery(userId: string | null, week: number, enabled = true) {
  return useQuery({ ...planWeekQuery(userId ?? "", week), enabled: userId !== null && enabled });
}

/**
 * A new plan for the week. The reply is the week's plan: a reload still on its way when the
 * generate started, or started meanwhile, is cancelled, so its older plan cannot replace it.
 */
export const generatePlanMutation = (client: QueryClient, userId: string) =>
  mutationOptions({
    mutationKey: [...queryKeys.plans(userId), "generate"],
    mutationFn: async ({ week }: { week: number }) => planReplyOf(await fetchNewPlan(userId, week)),
    onMutate: ({ week }) => client.cancelQueries({ queryKey: queryKeys.plan(userId, week), exact: true }),
    onSuccess: async (reply, { week }) => {
      const key = queryKeys.plan(userId, week);
      // Awaited: a cancelled fetch puts back its older state when it settles.
      await client.cancelQueries({ queryKey: key, exact: true });
      client.setQueryData(key, reply);
      // The reply is the week as the service now holds it: marked stale, not fetched again at once.
      void client.invalidateQueries({ queryKey: key, refetchType: "none" });
    },
  });

export function useGeneratePlan(userId: string) {
  return useGuardedMutation(generatePlanMutation(useQueryClient(), userId));
}

/** Each press sends its rating (a second press of the same one too); the plans on show are read again. */
export const mealFeedbackMutation = (userId: string) =>
  mutationOptions({
    mutationFn: (feedback: MealFeedbackRequest) => sendMealFeedback(feedback),
    meta: { invalidates: [queryKeys.plans(userId)] },
  });

export function useMealFeedback(userId: string) {
  return useMutation(mealFeedbackMutation(userId));
}

export const SWAP_FAILED = "Could not swap the meal. Please try again.";

/** The dishes that may replace one meal of a week's stored plan, under that week's key. */
export const swapOptionsQuery = (userId: string, week: number, dayOfWeek: number, mealType: string) =>
  queryOptions({
    queryKey: [...queryKeys.plan(userId, week), "swapOptions", dayOfWeek, mealType],
    queryFn: () => fetchSwapOptionList(week, dayOfWeek, mealType),
    staleTime: 0,
  });

/** The dishes that may replace a meal of the week on show; null when the service gave none. */
export async function fetchSwapOptions(userId: string, week: number, dayOfWeek: number, mealType: string) {
  try {
    return await queryClient.fetchQuery(swapOptionsQuery(userId, week, dayOfWeek, mealType));
  } catch {
    return null;
  }
}

/** A swap put into the stored plan: the reply is the week as it now stands, put under its key. */
export const applySwapMutation = (client: QueryClient, userId: string) =>
  mutationOptions({
    mutationKey: [...queryKeys.plans(userId), "swap"],
    mutationFn: async (swap: PlanSwapRequest) => planReplyOf(await fetchSwap(swap)),
    onSuccess: async (reply, { weekNumber }) => {
      const key = queryKeys.plan(userId, weekNumber);
      await client.cancelQueries({ queryKey: key, exact: true });
      client.setQueryData(key, reply);
    },
  });

export function useApplySwap(userId: string) {
  return useGuardedMutation({
    ...applySwapMutation(useQueryClient(), userId),
    onError: (error) => showError(failureOf(error).error || SWAP_FAILED),
  });
}
