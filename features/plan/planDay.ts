// Reading one plan day: its meals in slot order, its name and its nutrition totals. Pure, shared
// by the Home tab and the day plan screen.
import { PLAN_SLOTS, type PlanSlot } from "../../contract/codes";
import { formatNumber } from "../../health/numberDisplay";
import type { MealNutrition, PlanDay, PlanMeal } from "./planRecord";

type SlotField = "breakfast" | "midMorningSnack" | "lunch" | "eveningSnack" | "dinner" | "bedtimeSnack";

const SLOT_FIELDS: Record<PlanSlot, SlotField> = {
  BREAKFAST: "breakfast",
  MID_MORNING_SNACK: "midMorningSnack",
  LUNCH: "lunch",
  EVENING_SNACK: "eveningSnack",
  DINNER: "dinner",
  BEDTIME_SNACK: "bedtimeSnack",
};

/** The six meal slots in day order, each with the meal-type code the card and the service use. */
export const MEAL_SLOTS: readonly { field: SlotField; mealType: PlanSlot }[] = PLAN_SLOTS.map(
  (mealType) => ({ field: SLOT_FIELDS[mealType], mealType }),
);

export type SlotMeal = { mealType: PlanSlot; meal: PlanMeal };

/** The day's meals in slot order; an absent or null slot is skipped. */
export function slotMeals(day: PlanDay): SlotMeal[] {
  return MEAL_SLOTS.flatMap(({ field, mealType }) => {
    const meal = day[field];
    return meal ? [{ mealType, meal }] : [];
  });
}

const SHORT_DAYS = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"];
const WEEKDAYS = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];

const byIndex = (names: string[], index: number) => names[index] ?? `Day ${index + 1}`;

/** The Home tab's day tab: `dayName`, else "Mon" … "Sun", then "Day 8" and on. */
export function dayLabel(day: PlanDay, index: number): string {
  return day.dayName ? day.dayName : byIndex(SHORT_DAYS, index);
}

/** The day plan screen's title: `dayName`, else "Monday" … "Sunday", then "Day 8" and on. */
export function weekdayName(day: PlanDay, index: number): string {
  return day.dayName ? day.dayName : byIndex(WEEKDAYS, index);
}

const valueOf = (value: number | undefined | null) =>
  typeof value === "number" && Number.isFinite(value) ? value : 0;

export type MealFigures = { gi: number; calories: number; carbs: number; fiber: number; protein: number };

/** What a meal card shows of a meal's nutrition: each value 0 when missing. */
export function mealFigures(nutrition: MealNutrition | null | undefined): MealFigures {
  return {
    gi: valueOf(nutrition?.gi),
    calories: valueOf(nutrition?.calories),
    carbs: valueOf(nutrition?.carbs),
    fiber: valueOf(nutrition?.fiber),
    protein: valueOf(nutrition?.protein),
  };
}

export type DayTotals = { calories: number; carbs: number; protein: number; fiber: number };

/** The service's summary when it gave one; else the sums over the slot meals that carry nutrition. */
export function daySummary(day: PlanDay): MealNutrition {
  if (day.nutritionSummary) return day.nutritionSummary;
  const sums: DayTotals = { calories: 0, carbs: 0, protein: 0, fiber: 0 };
  for (const { meal } of slotMeals(day)) {
    if (!meal.nutrition) continue;
    sums.calories += valueOf(meal.nutrition.calories);
    sums.carbs += valueOf(meal.nutrition.carbs);
    sums.protein += valueOf(meal.nutrition.protein);
    sums.fiber += valueOf(meal.nutrition.fiber);
  }
  return sums;
}

/** A figure the summary lacks (missing or 0) falls back: to the day's own total, or to nothing. */
export type SummaryFigures = {
  calories: number | null;
  carbs: number | null;
  protein: number | null;
  fiber: number | null;
};

const orElse = (value: number | undefined, fallback: number | undefined | null) =>
  value ? value : typeof fallback === "number" ? fallback : null;

export function summaryFigures(day: PlanDay): SummaryFigures {
  const summary = daySummary(day);
  return {
    calories: orElse(summary.calories, day.totalCalories),
    carbs: orElse(summary.carbs, day.totalCarbs),
    protein: orElse(summary.protein, null),
    fiber: orElse(summary.fiber, null),
  };
}

/** The day's average GI, when the service gave one above 0. */
export function averageGI(day: PlanDay): number | null {
  const gi = day.nutritionSummary?.gi;
  return typeof gi === "number" && gi > 0 ? gi : null;
}

const LEADING_INTEGER = /^\s*([+-]?\d+)/;

/**
 * The day index of a route parameter: leading white space, an optional sign, then the digits up to
 * the first other character ("2x" is 2). Absent or empty reads as "0"; no digits give null.
 */
export function parseDayIndex(param: string | string[] | undefined): number | null {
  const text = Array.isArray(param) ? param[0] : param;
  const match = LEADING_INTEGER.exec(text ? text : "0");
  return match ? Number.parseInt(match[1], 10) : null;
}

/** The plan's day at `index`, when the index names one. */
export function dayAt(days: PlanDay[], index: number | null): PlanDay | null {
  if (index === null || index < 0 || index >= days.length) return null;
  return days[index] ?? null;
}

/** A plan value as received, in its shortest decimal form; a missing value shows as nothing. */
export function figureText(value: number | string | null | undefined): string {
  if (typeof value === "number") return formatNumber(value);
  return typeof value === "string" ? value : "";
}

/** The week a day plan's path names ("?week=3"), 1 to 4; week 1 when it names none or another. */
export function parseWeek(param: string | string[] | undefined): number {
  const week = Number(typeof param === "string" ? param : undefined);
  return Number.isInteger(week) && week >= 1 && week <= 4 ? week : 1;
}

/** The day plan's path for a day of a week, as Home's meal cards open it. */
export const dayPlanPath = (dayIndex: number, week: number) => `/plan/${dayIndex}?week=${week}`;
