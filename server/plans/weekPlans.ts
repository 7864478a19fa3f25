// Making a user's plan for a week and storing it: what the plan endpoint and the demo seed share.
import { readAssessment } from "../assessment/store";
import type { Db } from "../db/database";
import { loadPlanDishes } from "../data/plans";
import { makePlan } from "./generator";
import { type PlanInputs, planInputs } from "./inputs";
import type { WeekPlan } from "./planShape";
import { savePlan, thumbsDownMeals } from "./store";

export type PlanReply = {
  planData: WeekPlan;
  source: "generated";
  weekNumber: number;
  variation: number;
  generatedAt: string;
  basis: { cuisines: string[]; calorieTarget: number; mealPreference?: string; usedDefaults: boolean };
};

const basisOf = (inputs: PlanInputs): PlanReply["basis"] => ({
  cuisines: inputs.cuisines,
  calorieTarget: inputs.calorieTarget,
  ...(inputs.mealPreference ? { mealPreference: inputs.mealPreference } : {}),
  usedDefaults: inputs.usedDefaults,
});

/** The plan for the user's current assessment, without the meals they rated thumbs-down; stored only when it passes the audit. */
export function makeWeekPlan(
  db: Db,
  userId: string,
  weekNumber: number,
  variation: number,
  now: number,
): { ok: true; data: PlanReply } | { ok: false; problems: string[] } {
  const inputs = planInputs(readAssessment(db, userId));
  const made = makePlan(inputs, loadPlanDishes(), { userId, weekNumber, variation }, thumbsDownMeals(db, userId));
  if (!made.ok) return made;
  const data: PlanReply = {
    planData: made.plan,
    source: "generated",
    weekNumber,
    variation,
    generatedAt: new Date(now).toISOString(),
    basis: basisOf(inputs),
  };
  savePlan(db, userId, weekNumber, variation, data, now);
  return { ok: true, data };
}
