// The calls that fetch, remake and rate the week's meal plan; the plan feature reads the replies.
import { apiGet, apiPost } from "./apiClient";
import { type GeneratePlanRequest, type MealFeedbackRequest, paths, type PlanSwapRequest } from "../contract/endpoints";
import type { Envelope } from "../contract/envelope";

/** The week's plan as it stands (the service makes the first one on demand). */
export function requestWeekPlan(userId: string, weekNumber: number): Promise<Envelope<unknown>> {
  const body: GeneratePlanRequest = { userId, weekNumber };
  return apiPost<unknown>(paths.generatePlan, body);
}

/** A freshly made plan for the week. */
export function requestNewPlan(userId: string, weekNumber: number): Promise<Envelope<unknown>> {
  const body: GeneratePlanRequest = { userId, weekNumber, regenerate: true };
  return apiPost<unknown>(paths.generatePlan, body);
}

export function sendMealFeedback(feedback: MealFeedbackRequest): Promise<Envelope<unknown>> {
  return apiPost<unknown>(paths.mealFeedback, feedback);
}

/** The dishes that may replace one meal of the stored week. */
export function requestSwapOptions(weekNumber: number, dayOfWeek: number, mealType: string): Promise<Envelope<unknown>> {
  return apiGet<unknown>(paths.planSwapOptions(weekNumber, dayOfWeek, mealType));
}

/** One of them in the meal's place; the reply is the week's plan as now stored. */
export function requestSwap(swap: PlanSwapRequest): Promise<Envelope<unknown>> {
  return apiPost<unknown>(paths.planSwap, swap);
}
