// The checks every plan must pass before it is stored or shown.
import { GI_MEDIUM_MAX } from "../foods/giBands";
import { DAY_NAMES, mealsOf, type WeekPlan } from "./planShape";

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
    if (day.totalCarbs < minDailyCarbs) problems.push(`${day.dayName}: ${day.totalCarbs} g carbohydrate, under ${minDailyCarbs} g`);
    const off = Math.abs(day.totalCalories - calorieTarget);
    if (!(off <= calorieTarget * CALORIE_TOLERANCE)) {
      problems.push(`${day.dayName}: ${day.totalCalories} kcal against a target of ${calorieTarget}`);
    }
  }
  return problems;
}
