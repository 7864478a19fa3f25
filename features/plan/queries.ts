// The plan feature's loads and writes on the one data layer: the assessment, a week's plan, a new
// plan, a rating, the swap options and a swap, and a planned meal eaten.
import {
  mutationOptions,
  type QueryClient,
  queryOptions,
  useMutation,
  useMutationState,
  useQuery,
  useQueryClient,
} from "@tanstack/react-query";
import { useCallback, useState } from "react";

import type { MealFeedbackRequest, PlanSwapRequest } from "../../contract/endpoints";
import { assessmentQuery, launchReadAssessment } from "../../service/assessmentQuery";
import { fetchEaten, fetchNewPlan, fetchSwap, fetchSwapOptions as fetchSwapOptionList, fetchWeekPlan, sendMealFeedback } from "../../service/plan";
import { failureOf, invalidateFromFirstPart, queryClient, queryKeys, useGuardedMutation } from "../../service/queries";
import { showError } from "../../controls/alerts";
import { deviceDay } from "../../health/time";
import type { PlanSlot } from "../../contract/codes";
import { keptQuery } from "../../service/keptData";
import { planReplyOf } from "./planRecord";

export const ATE_FAILED = "Could not log the meal. Please try again.";

/** Which meal of the week on show was eaten. */
export type EatenMeal = { week: number; dayOfWeek: number; mealType: PlanSlot };

const eatenKey = (userId: string) => [...queryKeys.plans(userId), "eaten"] as const;
const sameMeal = (a: EatenMeal | undefined, b: EatenMeal) =>
  a !== undefined && a.week === b.week && a.dayOfWeek === b.dayOfWeek && a.mealType === b.mealType;

/**
 * "I ate this": the service puts the planned meal into today's diary under its slot, once, and
 * keeps it with the plan; the reply is the week as it now stands. The dashboard's meals and its
 * planned-meals figure follow. A meal already eaten (on another device too) is refused in words
 * of the service's own, and the week is read again to show it.
 */
export const eatPlannedMutation = (client: QueryClient, userId: string) =>
  mutationOptions({
    mutationKey: eatenKey(userId),
    mutationFn: ({ week, dayOfWeek, mealType }: EatenMeal) =>
      fetchEaten({ weekNumber: week, dayOfWeek, mealType, date: deviceDay(Date.now()) }),
    onSuccess: async (reply, { week }) => {
      const key = queryKeys.plan(userId, week);
      await client.cancelQueries({ queryKey: key, exact: true });
      client.setQueryData(key, reply);
      await Promise.all([
        client.invalidateQueries({ queryKey: queryKeys.foodLogDay(userId) }),
        invalidateFromFirstPart(queryKeys.healthLogs(userId)),
      ]);
    },
  });

/** Each meal has its own busy state; a second press of a meal on its way sends nothing. */
export function useEatPlannedMeal(userId: string) {
  const client = useQueryClient();
  const { mutateAsync } = useMutation({
    ...eatPlannedMutation(client, userId),
    // The week is read again once the alert is closed: a meal eaten on another device then shows
    // as eaten, and focus, given back to its button, follows to the line that says so.
    onError: (error, meal) =>
      showError(failureOf(error).error || ATE_FAILED, () => {
        void client.invalidateQueries({ queryKey: queryKeys.plan(userId, meal.week), exact: true });
      }),
  });
  const saving = useMutationState({
    filters: { mutationKey: eatenKey(userId), status: "pending" },
    select: (mutation) => mutation.state.variables as EatenMeal,
  });
  const run = useCallback(
    async (meal: EatenMeal) => {
      const onItsWay = client.isMutating({
        mutationKey: eatenKey(userId),
        predicate: (mutation) => sameMeal(mutation.state.variables as EatenMeal | undefined, meal),
      });
      if (onItsWay > 0) return;
      await mutateAsync(meal).catch(() => undefined);
    },
    [client, mutateAsync, userId],
  );
  return { run, isSaving: (meal: EatenMeal) => saving.some((pending) => sameMeal(pending, meal)) };
}

export function useAssessmentQuery(userId: string | null) {
  // The launch's own read starts the query; it is asked again at once, being already stale.
  const [launchRead] = useState(() => launchReadAssessment(userId ?? ""));
  return useQuery({ ...assessmentQuery(userId ?? ""), ...launchRead });
}

/**
 * The week's plan as it stands; the day plan screen reads week 1 through the same key. The cache
 * holds the reply as the service sent it (what the device keeps, read again through its schema at
 * the next launch); screens see it as a plan reply.
 */
export const planWeekQuery = (userId: string, week: number) =>
  queryOptions({
    queryKey: queryKeys.plan(userId, week),
    queryFn: () => fetchWeekPlan(userId, week),
    select: planReplyOf,
    ...keptQuery("plan"),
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
    mutationFn: ({ week }: { week: number }) => fetchNewPlan(userId, week),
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
    mutationFn: (swap: PlanSwapRequest) => fetchSwap(swap),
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
