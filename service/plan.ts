// The calls that fetch, remake and rate the week's meal plan.
import type { ReplyOf } from "../contract/api";
import { type GeneratePlanRequest, type MealFeedbackRequest, paths } from "../contract/endpoints";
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
