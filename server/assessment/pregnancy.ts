// Pregnancy changes the diet rules: no calorie deficit, and a floor under the day's carbohydrate
// (ADA Standards of Care 2025, Section 15: at least 175 g carbohydrate a day in pregnancy). It
// holds for a pregnant user of any diabetes type, and gestational diabetes is pregnancy itself.
import { WEIGHT_LOSS_GOAL } from "./choices";

export const PREGNANCY_DIABETES_TYPES: readonly string[] = ["GESTATIONAL"];
export const PREGNANCY_MIN_CARBS_G = 175;
/** The lower end of the energy advised in pregnancy with gestational diabetes; the daily target never goes lower. */
export const PREGNANCY_MIN_CALORIES = 1800;
export const PREGNANCY_GOAL = "BLOOD_SUGAR_CONTROL";
/** Weeks of pregnancy the page accepts. */
export const PREGNANCY_WEEKS = { min: 1, max: 42 } as const;

export const PREGNANCY_GOAL_NOTE =
  "Weight loss is not advised in pregnancy, so your goal is blood-sugar control and your plan keeps to your full daily energy, with at least 175 g of carbohydrate a day. Your care team will tell you how much weight to gain.";

export const isPregnancy = (answers: { diabetesType: string; pregnant?: boolean }) =>
  answers.pregnant === true || PREGNANCY_DIABETES_TYPES.includes(answers.diabetesType);

/** The answers as saved: in pregnancy a weight-loss goal becomes blood-sugar control. */
export function pregnancySafeAnswers<T extends { diabetesType: string; pregnant?: boolean; primaryGoal: string }>(answers: T): T {
  return isPregnancy(answers) && answers.primaryGoal === WEIGHT_LOSS_GOAL ? { ...answers, primaryGoal: PREGNANCY_GOAL } : answers;
}
