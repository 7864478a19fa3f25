// The week's meal plan as the service makes it: its records, how a reply is read, and the words
// of a failed generate.
import type { Failure } from "../../contract/envelope";
import type { PlanDay, PlanRecord } from "../../contract/api/plans";
import type { PlanReplyData } from "../../service/plan";

export type { MealNutrition, PlanDay, PlanIngredient, PlanMeal, PlanRecord } from "../../contract/api/plans";

/**
 * "template": the plan came ready-made rather than generated for the user. `madeForOldAnswers`:
 * the user's food answers changed after the plan was made.
 */
export type PlanReply = { plan: PlanRecord; source: string | null; madeForOldAnswers: boolean };

/** The plan of a reply and where it came from; an empty source is none. */
export function planReplyOf(data: PlanReplyData): PlanReply {
  return { plan: data.planData, source: data.source ? data.source : null, madeForOldAnswers: data.madeForOldAnswers === true };
}

/** The days of a plan that has a list of them; anything else has none. */
export function planDays(plan: PlanRecord | null | undefined): PlanDay[] {
  return Array.isArray(plan?.days) ? plan.days : [];
}

/** Why no plan could be made, and what the user can change. */
export const AUDIT_MESSAGE =
  "We could not make a plan from your answers that passes our safety checks for carbohydrate and calories. Tap Generate again; if it still fails, add another cuisine, or remove a food restriction or a disliked food, on the assessment page.";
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
  if (isAuditFailure(failure)) return AUDIT_MESSAGE;
  return failure.error !== "" ? failure.error : GENERATE_FALLBACK;
}

const isAuditFailure = (failure: Failure) => failure.kind === "refused" && failure.error === AUDIT_FAILED;

/** A failed load of the week in plain words: the service's code never reaches the screen. */
export function planLoadFailure(failure: Failure): Failure {
  return isAuditFailure(failure) ? { ...failure, error: AUDIT_MESSAGE } : failure;
}
