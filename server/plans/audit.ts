// The checks every plan must pass before it is stored or shown.
import { GI_MEDIUM_MAX } from "../foods/giBands";
import { MAIN_MEAL_CARBS_G, SNACK_MAX_CARBS_G } from "../data/shared/mealCarbs";
import { DAY_NAMES, mealsOf, SLOT_FIELDS, type WeekPlan } from "./planShape";

const MAIN_FIELDS = new Set<string>([SLOT_FIELDS.BREAKFAST, SLOT_FIELDS.LUNCH, SLOT_FIELDS.DINNER]);
const SNACK_FIELDS = new Set<string>([SLOT_FIELDS.MID_MORNING_SNACK, SLOT_FIELDS.EVENING_SNACK, SLOT_FIELDS.BEDTIME_SNACK]);

/** Each day's calories may differ from the target by at most this share. */
export const CALORIE_TOLERANCE = 0.15;

/** What is wrong with the plan; empty when it passes. */
export function auditPlan(plan: WeekPlan, calorieTarget: number, minDailyCarbs = 0): string[] {
  const problems: string[] = [];
  if (plan.days.length !== DAY_NAMES.length) problems.push(`the plan has ${plan.days.length} days, not 7`);
  for (const day of plan.days) {
    for (const meal of mealsOf(day)) {
      if (!(meal.nutrition.gi <= GI_MEDIUM_MAX)) problems.push(`${day.dayName}: ${meal.name} has GI ${meal.nutrition.gi}`);
    }
    for (const [field, meal] of Object.entries(day)) {
      const carbs = (meal as { nutrition?: { carbs: number } } | undefined)?.nutrition?.carbs;
      if (carbs === undefined) continue;
      const { min, max } = MAIN_MEAL_CARBS_G;
      if (MAIN_FIELDS.has(field) && !(carbs >= min && carbs <= max)) problems.push(`${day.dayName}: ${field} has ${carbs} g carbohydrate, not ${min}–${max} g`);
      if (SNACK_FIELDS.has(field) && !(carbs <= SNACK_MAX_CARBS_G)) problems.push(`${day.dayName}: ${field} has ${carbs} g carbohydrate, over ${SNACK_MAX_CARBS_G} g`);
    }
    if (day.totalCarbs < minDailyCarbs) problems.push(`${day.dayName}: ${day.totalCarbs} g carbohydrate, under ${minDailyCarbs} g`);
    const off = Math.abs(day.totalCalories - calorieTarget);
    if (!(off <= calorieTarget * CALORIE_TOLERANCE)) {
      problems.push(`${day.dayName}: ${day.totalCalories} kcal against a target of ${calorieTarget}`);
    }
  }
  return problems;
}
