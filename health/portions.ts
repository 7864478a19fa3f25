// Portion multipliers: the shown nutrition scales with them, the GI does not.
import { formatNumber } from "./numberDisplay";

export const PORTION_OPTIONS = [0.5, 1, 1.5, 2] as const;

/** Close enough to count as the same portion (the multiplier may come from arithmetic). */
export const isSamePortion = (value: number, option: number) => Math.abs(value - option) < 0.01;

/** "1 serving", else "{portion}x serving" (0.5x, 1.5x, 2x). */
export function portionText(portion: number): string {
  return portion === 1 ? "1 serving" : `${formatNumber(portion)}x serving`;
}

export type Nutrition = {
  calories: number;
  carbs: number;
  fiber: number;
  protein: number;
  fat: number;
};

/** Not rounded here: the grid rounds what it shows, the diary rounds what it stores. */
export function scaleNutrition(nutrition: Nutrition, portion: number): Nutrition {
  return {
    calories: nutrition.calories * portion,
    carbs: nutrition.carbs * portion,
    fiber: nutrition.fiber * portion,
    protein: nutrition.protein * portion,
    fat: nutrition.fat * portion,
  };
}

/** The multiplier a portion text stands for ("1 serving" 1, "1.5x serving" 1.5); 1 for any other text. */
export function portionOf(text: string): number {
  const match = /^(\d+(?:\.\d+)?)x serving$/.exec(text.trim());
  const value = match ? Number(match[1]) : 1;
  return value > 0 ? value : 1;
}
