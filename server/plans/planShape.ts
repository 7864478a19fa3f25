// The plan as the Home tab and the day plan screen read it: seven days from Monday, six meal
// slots under their field names, the day's drinks and totals.
import type { DishIngredient, PlanSlot } from "../data/plans";

export const DAY_NAMES = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"] as const;

export const SLOT_FIELDS = {
  BREAKFAST: "breakfast",
  MID_MORNING_SNACK: "midMorningSnack",
  LUNCH: "lunch",
  EVENING_SNACK: "eveningSnack",
  DINNER: "dinner",
  BEDTIME_SNACK: "bedtimeSnack",
} as const satisfies Record<PlanSlot, string>;

export type SlotField = (typeof SLOT_FIELDS)[PlanSlot];

export type MealNutrition = { calories: number; carbs: number; protein: number; fiber: number; fat: number; gi: number };

export type PlanMeal = {
  name: string;
  nutrition: MealNutrition;
  prepTimeMin: number;
  ingredients: DishIngredient[];
  substitutions: string[];
  /** What the user's medicines ask of this dish (CAUTION), one line each; absent when nothing. */
  medicationNotes?: string[];
  /** The meal this one replaced when the user swapped it in. */
  swappedFrom?: string;
};

export type DaySummary = { calories: number; carbs: number; protein: number; fiber: number; gi: number };

export type PlanDay = { dayName: string } & Partial<Record<SlotField, PlanMeal>> & {
  drinks: PlanMeal[];
  totalCalories: number;
  totalCarbs: number;
  nutritionSummary: DaySummary;
};

export type WeekPlan = { days: PlanDay[] };

/** The slot meals of a day in slot order, then its drinks. */
export function mealsOf(day: PlanDay): PlanMeal[] {
  const slotMeals = Object.values(SLOT_FIELDS).flatMap((field) => (day[field] ? [day[field]] : []));
  return [...slotMeals, ...day.drinks];
}
