// The calls that fetch, remake and rate the week's meal plan; the plan feature reads the replies.
import { apiPost } from "./apiClient";
import { type GeneratePlanRequest, type MealFeedbackRequest, paths } from "../contract/endpoints";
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
