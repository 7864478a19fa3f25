// The week's meal plan as the service makes it: its records, how a reply is read, and the words
// of a failed generate.
import type { PlanSwapOption } from "../../contract/endpoints";
import { type Envelope, type Failure, hasData } from "../../contract/envelope";

/** Every value may be missing; a missing value counts as 0 wherever it is passed on or summed. */
export type MealNutrition = {
  calories?: number;
  carbs?: number;
  protein?: number;
  fiber?: number;
  gi?: number;
};

export type PlanIngredient = { amount?: number | string; unit?: string; name?: string; optional?: boolean };

export type PlanMeal = {
  name: string;
  nutrition?: MealNutrition | null;
  prepTimeMin?: number;
  ingredients?: PlanIngredient[];
  substitutions?: string[];
  /** What the user's medicines ask of this dish, one line each. */
  medicationNotes?: string[];
  /** The meal this one replaced, when the user swapped it in. */
  swappedFrom?: string;
};

/** The day's totals as the service worked them out; `gi` is the day's average GI. */
export type NutritionSummary = MealNutrition;

export type PlanDay = {
  dayName?: string;
  totalCalories?: number;
  totalCarbs?: number;
  nutritionSummary?: NutritionSummary | null;
  breakfast?: PlanMeal | null;
  midMorningSnack?: PlanMeal | null;
  lunch?: PlanMeal | null;
  eveningSnack?: PlanMeal | null;
  dinner?: PlanMeal | null;
  bedtimeSnack?: PlanMeal | null;
  drinks?: PlanMeal[] | null;
};

/** One week; index 0 of `days` is Monday. */
export type PlanRecord = { days?: PlanDay[] };

/**
 * "template": the plan came ready-made rather than generated for the user. `madeForOldAnswers`:
 * the user's food answers changed after the plan was made.
 */
export type PlanReply = { plan: PlanRecord; source: string | null; madeForOldAnswers: boolean };

type PlanData = PlanRecord & { planData?: PlanRecord | null; source?: unknown; madeForOldAnswers?: unknown };

/** The plan of a reply (`planData` when given, else `data` itself), or null when it carries none. */
export function readPlanReply(envelope: Envelope<unknown>): PlanReply | null {
  if (!hasData(envelope) || typeof envelope.data !== "object") return null;
  const data = envelope.data as PlanData;
  const plan = data.planData ?? data;
  const source = typeof data.source === "string" && data.source !== "" ? data.source : null;
  return { plan, source, madeForOldAnswers: data.madeForOldAnswers === true };
}

/** The swap options of a reply: only entries with a dish and a name; null when it carries none. */
export function readSwapOptions(envelope: Envelope<unknown>): PlanSwapOption[] | null {
  if (!hasData(envelope) || typeof envelope.data !== "object") return null;
  const options = (envelope.data as { options?: unknown }).options;
  if (!Array.isArray(options)) return null;
  return options.filter(
    (option): option is PlanSwapOption =>
      typeof option === "object" && option !== null && typeof option.dishId === "string" && typeof option.name === "string",
  );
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
