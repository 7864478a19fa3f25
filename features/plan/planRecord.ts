// The week's meal plan as the service makes it: its records, how a reply is read, and the words
// of a failed generate.
import type { Failure } from "../../contract/envelope";
import type { PlanDay, PlanRecord } from "../../contract/api/plans";
import type { PlanReplyData } from "../../service/plan";

export type { MealNutrition, PlanDay, PlanIngredient, PlanMeal, PlanRecord } from "../../contract/api/plans";

/** "template": the plan came ready-made rather than generated for the user. */
export type PlanReply = { plan: PlanRecord; source: string | null };

/** The plan of a reply and where it came from; an empty source is none. */
export function planReplyOf(data: PlanReplyData): PlanReply {
  return { plan: data.planData, source: data.source ? data.source : null };
}

/** The days of a plan that has a list of them; anything else has none. */
export function planDays(plan: PlanRecord | null | undefined): PlanDay[] {
  return Array.isArray(plan?.days) ? plan.days : [];
}

const AUDIT_MESSAGE =
  "We hit a safety check on the generated plan. Tap Generate again — most retries succeed.";
const RATE_LIMIT_MESSAGE = "Too many requests. Please try again in a minute.";
const GENERATE_FALLBACK = "Failed to generate plan.";

/** The service's code for a plan that did not pass its audit. */
const AUDIT_FAILED = "audit_failed";

/**
 * What the user reads when a new plan could not be made: decided by the failure's status and the
 * service's code, never by words in a text.
 */
export function generateErrorText(failure: Failure): string {
  if (failure.kind === "refused" && failure.status === 429) return RATE_LIMIT_MESSAGE;
  if (failure.kind === "refused" && failure.error === AUDIT_FAILED) return AUDIT_MESSAGE;
  return failure.error !== "" ? failure.error : GENERATE_FALLBACK;
}
