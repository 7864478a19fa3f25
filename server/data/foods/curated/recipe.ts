// The shape of a curated food: one typical portion, given as raw ingredient weights and the weight
// of the finished portion. Nutrition per 100 g follows from the ingredients; the GI is the dish's
// own published value when `gi` is set, else it is derived from the ingredients.
import type { Cuisine, MealType } from "../types";
import type { GiKey } from "../../shared/gi";
import type { IngredientKey } from "../../shared/ingredients";

/** [ingredient, grams] or [ingredient, grams, GI to use for this line instead of the ingredient's own]. */
export type RecipeLine = readonly [IngredientKey, number] | readonly [IngredientKey, number, GiKey];

export type CuratedFood = {
  id: string;
  name: string;
  /** Romanised local names; `fromIfct` takes them from the IFCT entry of the only ingredient. */
  hi?: string;
  ta?: string;
  localNames?: "fromIfct";
  meals: readonly MealType[];
  tags: readonly string[];
  portion: string;
  /** Weight of the finished portion. */
  grams: number;
  recipe: readonly RecipeLine[];
  gi?: GiKey;
};

export type CuisineTable = { cuisine: Cuisine; foods: readonly CuratedFood[] };

export const B = "BREAKFAST";
export const MS = "MID_MORNING_SNACK";
export const L = "LUNCH";
export const ES = "EVENING_SNACK";
export const D = "DINNER";
export const BS = "BEDTIME_SNACK";
export const DR = "DRINKS";
export const DE = "DESSERT";
