// The week's meal plan as the service makes it: its records, how a reply is read, and the words
// of a failed generate.
import type { Failure } from "../../contract/envelope";
import type { MealRating, PlanDay, PlanRecord } from "../../contract/api/plans";
import type { PlanReplyData } from "../../service/plan";

export type { MealNutrition, PlanDay, PlanIngredient, PlanMeal, PlanRecord } from "../../contract/api/plans";

/**
 * "template": the plan came ready-made rather than generated for the user. `madeForOldAnswers`:
 * the user's food answers changed after the plan was made.
 */
export type PlanReply = {
  plan: PlanRecord;
  source: string | null;
  madeForOldAnswers: boolean;
  /** The plan's meals eaten, by "{dayOfWeek}-{mealType}". */
  eaten: ReadonlySet<string>;
  /** The user's ratings of the plan's meals, by "{dayOfWeek}-{mealType}". */
  ratings: Readonly<Record<string, MealRating>>;
};

/** A meal's place in the week: its day index and its slot, as "0-BREAKFAST". */
export const mealKey = (dayOfWeek: number, mealType: string) => `${dayOfWeek}-${mealType}`;

/** The plan of a reply and where it came from; an empty source is none. */
export function planReplyOf(data: PlanReplyData): PlanReply {
  return {
    plan: data.planData,
    source: data.source ? data.source : null,
    madeForOldAnswers: data.madeForOldAnswers === true,
    eaten: new Set((data.eaten ?? []).map((meal) => mealKey(meal.dayOfWeek, meal.mealType))),
    ratings: Object.fromEntries((data.ratings ?? []).map((mark) => [mealKey(mark.dayOfWeek, mark.mealType), mark.rating])),
  };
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
 * What the user reads when a new plan could not be made: by the service's code, then by a 429 or a
 * text that says "rate limit" in any case (the words a service behind a proxy may give with another
 * status).
 */
export function generateErrorText(failure: Failure): string {
  if (isAuditFailure(failure)) return AUDIT_MESSAGE;
  if ((failure.kind === "refused" && failure.status === 429) || failure.error.toLowerCase().includes("rate limit")) {
    return RATE_LIMIT_MESSAGE;
  }
  return failure.error !== "" ? failure.error : GENERATE_FALLBACK;
}

const isAuditFailure = (failure: Failure) => failure.kind === "refused" && failure.error === AUDIT_FAILED;

/** A failed load of the week in plain words: the service's code never reaches the screen. */
export function planLoadFailure(failure: Failure): Failure {
  return isAuditFailure(failure) ? { ...failure, error: AUDIT_MESSAGE } : failure;
}
