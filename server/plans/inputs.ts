// What a plan is made for: the caller's assessment, or stated defaults for a caller without one.
import { isPregnancy, PREGNANCY_MIN_CARBS_G } from "../assessment/pregnancy";
import type { Assessment } from "../assessment/store";
import { CUISINES, type Cuisine } from "../data/plans";

export type PlanInputs = {
  /** Main cuisine first. */
  cuisines: Cuisine[];
  mealPreference?: string;
  foodRestrictions: string[];
  dislikedFoods: string[];
  calorieTarget: number;
  /** Each day's carbohydrate at least this (pregnancy), in grams. */
  minDailyCarbs?: number;
  usedDefaults: boolean;
};

export const DEFAULT_CUISINE: Cuisine = "MIXED";
export const DEFAULT_CALORIE_TARGET = 1800;

const isCuisine = (code: string): code is Cuisine => (CUISINES as readonly string[]).includes(code);

export function planInputs(assessment: Assessment | null): PlanInputs {
  if (!assessment) {
    return {
      cuisines: [DEFAULT_CUISINE],
      foodRestrictions: [],
      dislikedFoods: [],
      calorieTarget: DEFAULT_CALORIE_TARGET,
      usedDefaults: true,
    };
  }
  const cuisines = assessment.cuisinePreferences.filter(isCuisine);
  return {
    cuisines: cuisines.length > 0 ? cuisines : [DEFAULT_CUISINE],
    mealPreference: assessment.mealPreference,
    foodRestrictions: assessment.foodRestrictions,
    dislikedFoods: assessment.dislikedFoods,
    calorieTarget: assessment.calorieTarget > 0 ? assessment.calorieTarget : DEFAULT_CALORIE_TARGET,
    ...(isPregnancy(assessment) ? { minDailyCarbs: PREGNANCY_MIN_CARBS_G } : {}),
    usedDefaults: false,
  };
}
