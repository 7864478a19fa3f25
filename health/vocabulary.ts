// One label per code, the same on every screen and on the assessment page: the goal, activity,
// work type, diabetes type, meal preference, stage, meal slot and portion.
import { ACTIVITY_LEVELS, DIABETES_TYPES, MEAL_PREFERENCES, PRIMARY_GOALS, WORK_TYPES } from "../contract/codes";
import { codeTitle } from "./codeLabel";
import { getDiabetesStageLabel } from "./diabetesStageLabel";
import { slotLabel } from "./mealSlots";
import { formatNumber } from "./numberDisplay";

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/** The label of a code in a table of choices; a code the table lacks is read as words ("NEW_CODE" → "New Code"). */
function labelIn(choices: readonly { code: string; label: string }[], value: unknown): string {
  const code = textOf(value);
  return choices.find((choice) => choice.code === code)?.label ?? codeTitle(code);
}

export const goalLabel = (code: unknown) => labelIn(PRIMARY_GOALS, code);
export const activityLabel = (code: unknown) => labelIn(ACTIVITY_LEVELS, code);
export const workTypeLabel = (code: unknown) => labelIn(WORK_TYPES, code);
export const diabetesTypeLabel = (code: unknown) => labelIn(DIABETES_TYPES, code);
export const mealPreferenceLabel = (code: unknown) => labelIn(MEAL_PREFERENCES, code);
export const stageLabel = (code: unknown) => getDiabetesStageLabel(textOf(code)).label;
export { slotLabel };

/** "1 serving", "2 servings", "0.5 serving", "1.5 servings": the picker and every card alike. */
export function portionLabel(portion: number): string {
  return `${formatNumber(portion)} ${portion > 1 ? "servings" : "serving"}`;
}

/** A diary entry's portion as stored ("2x serving"), in the one label; a portion the user wrote ("1 cup") as written. */
export function storedPortionLabel(text: string): string {
  const match = /^(?:(\d+(?:\.\d+)?)x serving|1 serving)$/.exec(text.trim());
  if (!match) return text;
  const portion = match[1] === undefined ? 1 : Number(match[1]);
  return portion > 0 ? portionLabel(portion) : text;
}

/**
 * A day's diary totals as every screen writes them: as the service sums them, unrounded, so the
 * Scan screen's confirmation and "Today's meals" give the same figure for the same day.
 */
export function dayTotalsWords(totals: { carbs: number; calories: number }): { carbs: string; calories: string } {
  return { carbs: `${formatNumber(totals.carbs)} g carbs`, calories: `${formatNumber(totals.calories)} kcal` };
}
