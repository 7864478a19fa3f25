// The calls that fetch, remake and rate the week's meal plan; the plan feature reads the replies.
import { apiPost } from "./apiClient";
import { type GeneratePlanRequest, type MealFeedbackRequest, paths } from "../contract/endpoints";
import type { Envelope } from "../contract/envelope";
import { holdsUserData } from "./userData";

/** The week's plan as it stands (the service makes the first one on demand). */
export function requestWeekPlan(userId: string, weekNumber: number): Promise<Envelope<unknown>> {
  const body: GeneratePlanRequest = { userId, weekNumber };
  return apiPost<unknown>(paths.generatePlan, body);
}

/** The first week's plan the launch asked for on its way to Home; `reply` once it has come. */
export type LaunchPlan = { request: Promise<Envelope<unknown>>; reply: Envelope<unknown> | null };

let launchPlan: (LaunchPlan & { userId: string }) | null = null;

holdsUserData(() => {
  launchPlan = null;
});

/**
 * Asks for the first week's plan while the app goes to Home, so that Home can draw it at once
 * instead of drawing "Loading" and then waiting for the reply.
 */
export function startLaunchPlan(userId: string): void {
  const started: LaunchPlan & { userId: string } = { userId, request: requestWeekPlan(userId, 1), reply: null };
  void started.request.then((reply) => {
    started.reply = reply;
  });
  launchPlan = started;
}

/** The plan startLaunchPlan asked for this user, handed over once. */
export function takeLaunchPlan(userId: string): LaunchPlan | null {
  const taken = launchPlan?.userId === userId ? launchPlan : null;
  launchPlan = null;
  return taken;
}

/** A freshly made plan for the week. */
export function requestNewPlan(userId: string, weekNumber: number): Promise<Envelope<unknown>> {
  const body: GeneratePlanRequest = { userId, weekNumber, regenerate: true };
  return apiPost<unknown>(paths.generatePlan, body);
}

export function sendMealFeedback(feedback: MealFeedbackRequest): Promise<Envelope<unknown>> {
  return apiPost<unknown>(paths.mealFeedback, feedback);
}
