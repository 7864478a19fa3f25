// What the meal logger writes and reads back, and the app-wide memory of meals logged in the last
// five minutes (kept in memory only, never stored).
import type { Nutrition } from "../../health/portions";
import { deviceDay } from "../../health/time";
import { dayTotalsWords } from "../../health/vocabulary";
import { formatRounded, roundHalfUp } from "../../health/numberDisplay";
import type { FoodLogUpdateRequest } from "../../contract/endpoints";
import { addDiaryEntry, type DayTotals, fetchDiaryDay } from "../../service/foodDiary";
import { holdsUserData } from "../../service/userData";

export type MealToLog = Nutrition & {
  name: string;
  gi: number;
  /** How much was eaten, e.g. "1 serving". */
  portion: string;
  /** The diary's slot; "SNACK" when missing or empty. */
  mealType?: string;
};

/** The body of POST /api/food-log, its fields in this order, the figures rounded (the day goes last). */
export function foodLogEntry(meal: MealToLog): FoodLogUpdateRequest {
  return {
    foodName: meal.name,
    mealType: meal.mealType || "SNACK",
    portion: meal.portion,
    calories: roundHalfUp(meal.calories),
    carbs: roundHalfUp(meal.carbs),
    protein: roundHalfUp(meal.protein),
    fat: roundHalfUp(meal.fat),
    fiber: roundHalfUp(meal.fiber),
    gi: roundHalfUp(meal.gi),
  };
}

/** The day's totals, or null when they cannot be had. */
export async function readDayTotals(day: string): Promise<DayTotals | null> {
  return (await fetchDiaryDay(day).catch(() => null))?.totals ?? null;
}

/** The confirmation the logger reports, after the entry is in the diary under the device's day. */
export async function logMeal(meal: MealToLog): Promise<string> {
  const now = Date.now();
  await addDiaryEntry(foodLogEntry(meal), now);
  rememberLogged(meal.name);
  // The entry is in the diary; the day's totals (of the same day) are only a courtesy.
  const totals = await readDayTotals(deviceDay(now));
  if (!totals) return `Logged! +${formatRounded(meal.carbs)} g carbs, GI ${formatRounded(meal.gi)}.`;
  const day = dayTotalsWords(totals);
  return `Logged! Today: ${day.carbs}, ${day.calories}.`;
}

// The recent-log list, oldest first.

export type RecentLog = { name: string; at: number };

export const RECENT_LOG_LIMIT = 20;
export const JUST_LOGGED_MS = 300000;

let records: readonly RecentLog[] = [];
// One user's "just logged" is not the next one's.
holdsUserData(() => writeRecent([]));

export const readRecent = (): readonly RecentLog[] => records;

/** Keeps the newest 20. */
export function writeRecent(list: readonly RecentLog[]): void {
  records = list.slice(-RECENT_LOG_LIMIT);
}

// toLowerCase follows the standard Unicode mapping whatever the device's locale
// (toLocaleLowerCase would fold a Turkish "I" differently).
const sameMeal = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export function wasJustLogged(name: string, nowMs: number = Date.now()): boolean {
  return records.some((entry) => sameMeal(entry.name, name) && entry.at >= nowMs - JUST_LOGGED_MS);
}

/** After a successful log: one entry per meal, the newest last. */
export function rememberLogged(name: string, nowMs: number = Date.now()): void {
  writeRecent([...records.filter((entry) => !sameMeal(entry.name, name)), { name, at: nowMs }]);
}
