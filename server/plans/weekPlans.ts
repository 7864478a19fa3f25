// Making a user's plan for a week and storing it: what the plan endpoint and the demo seed share.
import { type Assessment, readAssessment } from "../assessment/store";
import type { Db } from "../db/database";
import { loadPlanDishes, type PlanSlot } from "../data/plans";
import { makePlan } from "./generator";
import { foodAnswersKey, type PlanInputs, planInputs, profileAllows } from "./inputs";
import { mealsOf, type WeekPlan } from "./planShape";
import { savePlan, type StoredPlan, thumbsDownMeals } from "./store";
import { applySwap, type SwapOption, swapOptions } from "./swaps";

export type PlanReply = {
  planData: WeekPlan;
  source: "generated";
  weekNumber: number;
  variation: number;
  generatedAt: string;
  basis: {
    cuisines: string[];
    calorieTarget: number;
    mealPreference?: string;
    usedDefaults: boolean;
    /** The food answers the plan was made for (absent in plans stored before it was kept). */
    answersKey?: string;
  };
  /** Not stored: worked out on each read. True when the user's food answers changed since the plan was made. */
  madeForOldAnswers?: boolean;
};

const basisOf = (inputs: PlanInputs, assessment: Assessment | null): PlanReply["basis"] => ({
  cuisines: inputs.cuisines,
  calorieTarget: inputs.calorieTarget,
  ...(inputs.mealPreference ? { mealPreference: inputs.mealPreference } : {}),
  usedDefaults: inputs.usedDefaults,
  answersKey: foodAnswersKey(assessment),
});

/**
 * Whether the plan was made for other food answers than the user's present ones: the answers
 * changed, or (for a plan from before they were kept) it serves a dish they now rule out.
 */
export function madeForOldAnswers(data: PlanReply, assessment: Assessment | null): boolean {
  if (!assessment || data.basis.usedDefaults) return false;
  if (data.basis.answersKey !== undefined) return data.basis.answersKey !== foodAnswersKey(assessment);
  const inputs = planInputs(assessment);
  const dishes = loadPlanDishes();
  return data.planData.days.some((day) =>
    mealsOf(day).some((meal) => {
      const dish = dishes.find((each) => each.name === meal.name);
      return dish !== undefined && !profileAllows(dish, inputs);
    }),
  );
}

/** A stored plan as the service replies with it: `madeForOldAnswers` set for the present answers. */
export function withAnswersCheck(data: PlanReply, assessment: Assessment | null): PlanReply {
  const { madeForOldAnswers: _stored, basis, ...plan } = data;
  // The key is the service's own bookkeeping, not a figure for the app.
  const { answersKey: _key, ...shownBasis } = basis;
  return { ...plan, basis: shownBasis, madeForOldAnswers: madeForOldAnswers(data, assessment) };
}

/** The plan for the user's current assessment, without the meals they rated thumbs-down; stored only when it passes the audit. */
export function makeWeekPlan(
  db: Db,
  userId: string,
  weekNumber: number,
  variation: number,
  now: number,
): { ok: true; data: PlanReply } | { ok: false; problems: string[] } {
  const assessment = readAssessment(db, userId);
  const inputs = planInputs(assessment);
  const made = makePlan(inputs, loadPlanDishes(), { userId, weekNumber, variation }, thumbsDownMeals(db, userId));
  if (!made.ok) return made;
  const data: PlanReply = {
    planData: made.plan,
    source: "generated",
    weekNumber,
    variation,
    generatedAt: new Date(now).toISOString(),
    basis: basisOf(inputs, assessment),
  };
  savePlan(db, userId, weekNumber, variation, data, now);
  return { ok: true, data: withAnswersCheck(data, assessment) };
}

export type SwapPlace = { weekNumber: number; dayOfWeek: number; mealType: PlanSlot };

type Stored = StoredPlan<PlanReply>;

/** The swaps on offer for one meal of the stored week, for the user's present answers. */
export function mealSwapOptions(db: Db, userId: string, stored: Stored, place: SwapPlace): SwapOption[] {
  const inputs = planInputs(readAssessment(db, userId));
  const at = { plan: stored.data.planData, dayIndex: place.dayOfWeek, slot: place.mealType };
  return swapOptions(at, inputs, loadPlanDishes(), thumbsDownMeals(db, userId));
}

/** The stored week with the dish swapped in, saved; null when the dish is not one on offer. */
export function swapMeal(db: Db, userId: string, stored: Stored, place: SwapPlace, dishId: string, now: number): PlanReply | null {
  const assessment = readAssessment(db, userId);
  const at = { plan: stored.data.planData, dayIndex: place.dayOfWeek, slot: place.mealType };
  const applied = applySwap(at, dishId, planInputs(assessment), loadPlanDishes(), thumbsDownMeals(db, userId));
  if (!applied.ok) return null;
  const { madeForOldAnswers: _stored, ...rest } = stored.data;
  const data: PlanReply = { ...rest, planData: applied.plan };
  savePlan(db, userId, place.weekNumber, stored.variation, data, now);
  return withAnswersCheck(data, assessment);
}
