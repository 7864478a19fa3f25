// How a curated recipe is written: its ingredients by weight as bought, and what the plan shows.
import type { PlanIngredientKey } from "./ingredients";

import { CUISINES, type Cuisine, type DishMealType } from "../types";

export type { Cuisine, DishMealType };

export type RecipeLine = {
  key: PlanIngredientKey;
  grams: number;
  /** Household measure shown instead of the weight, e.g. 2 "large" eggs, 1 "tsp" ghee. */
  shown?: { amount: number; unit: string };
  /** Left out of the figures: the dish is complete without it. */
  optional?: boolean;
};

export type Recipe = {
  id: string;
  name: string;
  cuisines: Cuisine[];
  mealTypes: DishMealType[];
  prepTimeMin: number;
  lines: RecipeLine[];
  /** Lower-GI or lighter swaps, as the plan shows them. */
  substitutions: string[];
  /** False for servings that must not be scaled to a calorie target (a cup, one fruit). */
  scalable?: false;
};

/** An ingredient by weight in grams (millilitres for liquids). */
export function i(key: PlanIngredientKey, grams: number, amount?: number, unit?: string): RecipeLine {
  return amount === undefined || unit === undefined ? { key, grams } : { key, grams, shown: { amount, unit } };
}

export function opt(line: RecipeLine): RecipeLine {
  return { ...line, optional: true };
}

export const ALL_CUISINES: Cuisine[] = [...CUISINES];
export const INDIAN: Cuisine[] = ["SOUTH_INDIAN_TAMIL", "NORTH_INDIAN_PUNJABI", "MIXED"];
export const WESTERN: Cuisine[] = ["BRITISH", "EUROPEAN", "AMERICAN", "MEDITERRANEAN"];
export const EAST_ASIAN: Cuisine[] = ["JAPANESE", "KOREAN", "CHINESE", "THAI"];
