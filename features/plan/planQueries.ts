// The plan feature's loads and writes on the one data layer: the assessment, a week's plan, a new
// plan, a rating, the swap suggestions and a planned meal eaten.
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useState } from "react";

import { type MealFeedbackRequest, paths, type PlanSwapRequest } from "../../contract/endpoints";
import { readAssessment, takeReadAssessment } from "../../service/assessment";
import { apiGet } from "../../service/apiClient";
import { addDiaryEntry } from "../../service/foodDiary";
import { requestNewPlan, requestSwap, requestSwapOptions, requestWeekPlan, sendMealFeedback } from "../../service/plan";
import { failureOf, queryClient, queryKeys, recordOf, useGuardedMutation } from "../../service/queries";
import { showError } from "../../controls/alerts";
import { roundHalfUp } from "../../health/numberDisplay";
import { type PlanMeal, type PlanReply, readPlanReply, readSwapOptions } from "./planRecord";

export const ATE_FAILED = "Could not log the meal. Please try again.";

export type EatenMeal = { key: string; meal: PlanMeal; mealType: string };

/**
 * "I ate this": the planned meal goes into today's diary under its slot, one serving, marked as
 * from the plan; the dashboard's meals and its planned-meals figure follow.
 */
export function useEatPlannedMeal(userId: string) {
  const client = useQueryClient();
  return useGuardedMutation({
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
    onSuccess: () =>
      Promise.all([
        client.invalidateQueries({ queryKey: queryKeys.foodLogDay(userId) }),
        client.invalidateQueries({ queryKey: queryKeys.healthLogs(userId) }),
      ]),
    onError: (error) => showError(failureOf(error).error || ATE_FAILED),
  });
}

export function useAssessmentQuery(userId: string | null) {
  // The launch's own read starts the query; it is asked again at once, being already stale.
  const [launchRead] = useState(() => (userId === null ? null : takeReadAssessment(userId)));
  return useQuery({
    queryKey: queryKeys.assessment(userId ?? ""),
    queryFn: async () => recordOf(await apiGet<unknown>(paths.assessment(userId ?? "")), readAssessment),
    enabled: userId !== null,
    initialData: launchRead?.record,
    initialDataUpdatedAt: launchRead?.at,
  });
}

/** The week's plan as it stands; the day plan screen reads week 1 through the same key. */
export function usePlanWeekQuery(userId: string | null, week: number, enabled = true) {
  return useQuery({
    queryKey: queryKeys.plan(userId ?? "", week),
    queryFn: async (): Promise<PlanReply> => recordOf(await requestWeekPlan(userId ?? "", week), readPlanReply),
    enabled: userId !== null && enabled,
  });
}

/**
 * A new plan for the week. The reply is the week's plan: a reload still on its way when the
 * generate started, or started meanwhile, is cancelled, so its older plan cannot replace it.
 */
export function useGeneratePlan(userId: string) {
  const client = useQueryClient();
  return useGuardedMutation({
    mutationKey: [...queryKeys.plans(userId), "generate"],
    mutationFn: async ({ week }: { week: number }) =>
      recordOf(await requestNewPlan(userId, week), readPlanReply),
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
}

/** Each press sends its rating (a second press of the same one too); the reply is not read. */
export function useMealFeedback(userId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (feedback: MealFeedbackRequest) => sendMealFeedback(feedback),
    onSuccess: (envelope, { weekNumber }) => {
      if (envelope.success) void client.invalidateQueries({ queryKey: queryKeys.plan(userId, weekNumber) });
    },
  });
}

export const SWAP_FAILED = "Could not swap the meal. Please try again.";

/** The dishes that may replace a meal of the week on show; null when the service gave none. */
export async function fetchSwapOptions(userId: string, week: number, dayOfWeek: number, mealType: string) {
  try {
    return await queryClient.fetchQuery({
      queryKey: [...queryKeys.plan(userId, week), "swapOptions", dayOfWeek, mealType],
      queryFn: async () => recordOf(await requestSwapOptions(week, dayOfWeek, mealType), readSwapOptions),
      staleTime: 0,
    });
  } catch {
    return null;
  }
}

/** A swap put into the stored plan: the reply is the week as it now stands. */
export function useApplySwap(userId: string) {
  const client = useQueryClient();
  return useGuardedMutation({
    mutationKey: [...queryKeys.plans(userId), "swap"],
    mutationFn: async (swap: PlanSwapRequest) => recordOf(await requestSwap(swap), readPlanReply),
    onSuccess: async (reply, { weekNumber }) => {
      const key = queryKeys.plan(userId, weekNumber);
      await client.cancelQueries({ queryKey: key, exact: true });
      client.setQueryData(key, reply);
    },
    onError: (error) => showError(failureOf(error).error || SWAP_FAILED),
  });
}
