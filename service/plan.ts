// The calls that fetch, remake and rate the week's meal plan.
import type { ReplyOf } from "../contract/api";
import {
  type GeneratePlanRequest,
  type MealFeedbackRequest,
  paths,
  type PlanSwapOption,
  type PlanSwapRequest,
} from "../contract/endpoints";
import { fetchEndpoint } from "./request";

export type PlanReplyData = ReplyOf<"generatePlan">;

/** The week's plan as it stands (the service makes the first one on demand); a failure is thrown. */
export function fetchWeekPlan(userId: string, weekNumber: number): Promise<PlanReplyData> {
  const body: GeneratePlanRequest = { userId, weekNumber };
  return fetchEndpoint("generatePlan", paths.generatePlan, { body });
}

/** A freshly made plan for the week. */
export function fetchNewPlan(userId: string, weekNumber: number): Promise<PlanReplyData> {
  const body: GeneratePlanRequest = { userId, weekNumber, regenerate: true };
  return fetchEndpoint("generatePlan", paths.generatePlan, { body });
}

export async function sendMealFeedback(feedback: MealFeedbackRequest): Promise<void> {
  await fetchEndpoint("mealFeedback", paths.mealFeedback, { body: feedback });
}

/** The dishes that may replace one meal of the stored week; a failure is thrown. */
export async function fetchSwapOptions(weekNumber: number, dayOfWeek: number, mealType: string): Promise<PlanSwapOption[]> {
  return (await fetchEndpoint("planSwapOptions", paths.planSwapOptions(weekNumber, dayOfWeek, mealType))).options;
}

/** One of them in the meal's place; the reply is the week's plan as now stored. */
export function fetchSwap(swap: PlanSwapRequest): Promise<PlanReplyData> {
  return fetchEndpoint("planSwap", paths.planSwap, { body: swap });
}
