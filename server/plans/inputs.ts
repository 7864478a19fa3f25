// What a plan is made for: the caller's assessment, or stated defaults for a caller without one.
import { isPregnancy, PREGNANCY_MIN_CARBS_G } from "../assessment/pregnancy";
import type { Assessment } from "../assessment/store";
import { CUISINES, type Cuisine, mentionsFood, type PlanDish, restrictionConflicts, suitsMealPreference } from "../data/plans";
import type { Condition } from "../data/interactions";
import { warningProfile } from "../foods/foodWarnings";
import { dishVerdict, medicineRulesOut } from "./medicineFit";

export type PlanInputs = {
  /** Main cuisine first. */
  cuisines: Cuisine[];
  mealPreference?: string;
  foodRestrictions: string[];
  dislikedFoods: string[];
  /** As the user wrote them; a dish they say to avoid is never served. */
  medications: readonly string[];
  /** Conditions with food cautions of their own (advanced kidney disease). */
  conditions: readonly Condition[];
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
      medications: [],
      conditions: [],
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
    ...warningProfile(assessment),
    calorieTarget: assessment.calorieTarget > 0 ? assessment.calorieTarget : DEFAULT_CALORIE_TARGET,
    ...(isPregnancy(assessment) ? { minDailyCarbs: PREGNANCY_MIN_CARBS_G } : {}),
    usedDefaults: false,
  };
}

type ProfileRules = Pick<PlanInputs, "mealPreference" | "foodRestrictions" | "dislikedFoods" | "medications" | "conditions">;

/** Whether the profile allows the dish at all: diet, restrictions, dislikes and the medicines' AVOID foods. */
export function profileAllows(dish: PlanDish, rules: ProfileRules): boolean {
  return (
    suitsMealPreference(dish, rules.mealPreference) &&
    restrictionConflicts(dish, rules.foodRestrictions).length === 0 &&
    !rules.dislikedFoods.some((food) => mentionsFood(dish, food)) &&
    !medicineRulesOut(dishVerdict(dish, rules))
  );
}

/**
 * The answers that decide which foods a plan may hold (and the notes it carries). A stored plan made for other answers than
 * the user's present ones is out of date.
 */
export function foodAnswersKey(assessment: Assessment | null): string {
  if (!assessment) return "";
  const sorted = (entries: readonly string[]) => entries.map((entry) => entry.trim().toLowerCase()).sort();
  return JSON.stringify([
    assessment.diabetesType,
    isPregnancy(assessment),
    assessment.mealPreference,
    sorted(assessment.foodRestrictions),
    sorted(assessment.dislikedFoods),
    assessment.cuisinePreferences,
    sorted(assessment.medications),
    assessment.kidneyCondition,
  ]);
}
