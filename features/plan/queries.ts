// The plan feature's loads and writes on the one data layer: the assessment, a week's plan, a new
// plan, a rating, the swap options and a swap, and a planned meal eaten.
import {
  mutationOptions,
  type QueryClient,
  queryOptions,
  useMutation,
  useQuery,
  useQueryClient,
} from "@tanstack/react-query";
import { useCallback, useState } from "react";

import type { MealFeedbackRequest, PlanEatenRequest, PlanSwapRequest } from "../../contract/endpoints";
import type { PlanMeal } from "../../contract/api/plans";
import { newClientId, outbox } from "../../service/outbox/outbox";
import { useOutbox } from "../../service/outbox/useOutbox";
import { assessmentQuery, launchReadAssessment } from "../../service/assessmentQuery";
import { fetchNewPlan, fetchSwap, fetchSwapOptions as fetchSwapOptionList, fetchWeekPlan, sendMealFeedback } from "../../service/plan";
import { failureOf, queryClient, queryKeys, useGuardedMutation } from "../../service/queries";
import { showError } from "../../controls/alerts";
import { deviceDay } from "../../health/time";
import type { PlanSlot } from "../../contract/codes";
import { keptQuery } from "../../service/keptData";
import { planReplyOf } from "./planRecord";

export const ATE_FAILED = "Could not log the meal. Please try again.";

/** Which meal of the week on show was eaten. */
export type EatenMeal = { week: number; dayOfWeek: number; mealType: PlanSlot };

const isMeal = (body: PlanEatenRequest, meal: EatenMeal) =>
  body.weekNumber === meal.week && body.dayOfWeek === meal.dayOfWeek && body.mealType === meal.mealType;

/** Where a meal's "I ate this" stands while the outbox holds it. */
export type AteState = "saving" | "waiting" | "done";

const round = (figure: number | undefined) => Math.round(figure ?? 0);

/**
 * "I ate this": kept in the outbox at once and sent from there; the service puts the planned meal
 * into today's diary under its slot, once, and keeps it with the plan. Until it answers, the meal
 * shows as eaten and waiting, in Home and in today's meals. A meal already eaten (on another device
 * too) is refused in words of the service's own, and the week is read again to show it.
 */
export function useEatPlannedMeal(userId: string) {
  const client = useQueryClient();
  const box = useOutbox(userId);

  const run = useCallback(
    async (meal: EatenMeal, planMeal: PlanMeal) => {
      const now = Date.now();
      const clientId = newClientId();
      const takenAt = new Date(now).toISOString();
      const date = deviceDay(now);
      const { week, dayOfWeek, mealType } = meal;
      const n = planMeal.nutrition ?? undefined;
      outbox.add(userId, {
        kind: "planEaten",
        clientId,
        takenAt,
        body: { weekNumber: week, dayOfWeek, mealType, date, clientId, takenAt },
        meal: {
          date,
          loggedAt: takenAt,
          foodName: planMeal.name,
          mealType,
          portion: "1 serving",
          calories: round(n?.calories),
          carbs: round(n?.carbs),
          protein: round(n?.protein),
          fat: round(n?.fat),
          fiber: round(n?.fiber),
          gi: round(n?.gi),
          planned: true,
        },
      });
      if ((await outbox.firstAnswer(clientId)) !== "refused") return;
      const refused = outbox.getState().writes.find((write) => write.clientId === clientId)?.refused;
      // Said at once, where the meal can be pressed again: the outbox lets it go.
      outbox.discard(clientId);
      showError(refused?.error || ATE_FAILED, () => {
        void client.invalidateQueries({ queryKey: queryKeys.plan(userId, week), exact: true });
      });
    },
    [client, userId],
  );

  function stateOf(meal: EatenMeal): AteState | undefined {
    const write = box.writes.find((queued) => queued.kind === "planEaten" && isMeal(queued.body, meal));
    if (write) return write.refused ? undefined : box.sending === write.clientId ? "saving" : "waiting";
    // Sent: eaten until the week is read again, which then says so itself.
    const sent = box.sent.some(({ write: w, lists }) => w.kind === "planEaten" && isMeal(w.body, meal) && lists.some((list) => list[0] === "plan"));
    return sent ? "done" : undefined;
  }

  return { run, stateOf };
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
