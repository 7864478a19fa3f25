// What the meal logger writes and reads back, and the app-wide memory of meals logged in the last
// five minutes (kept in memory only, never stored).
import type { Nutrition } from "../../health/portions";
import { deviceDay } from "../../health/time";
import { dayTotalsWords } from "../../health/vocabulary";
import { formatRounded, roundHalfUp } from "../../health/numberDisplay";
import type { FoodLogUpdateRequest } from "../../contract/endpoints";
import { type DayTotals, fetchDiaryDay } from "../../service/foodDiary";
import { newClientId, outbox } from "../../service/outbox/outbox";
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

export const KEPT_TO_SEND = "Saved on this phone. It goes into your diary when the service can be reached.";

/**
 * How a log went: in the diary (or kept on the phone to be sent) with the confirmation to report,
 * or refused by the service with its reason, still in the outbox under `clientId`.
 */
export type LogOutcome = { kind: "logged"; message: string } | { kind: "refused"; clientId: string; error: string };

/**
 * The meal into the outbox under the device's day of the moment, then the confirmation once the
 * first send is answered: the day's totals when it is in the diary.
 */
export async function logMeal(userId: string, meal: MealToLog, clientId = newClientId()): Promise<LogOutcome> {
  const now = Date.now();
  const takenAt = new Date(now).toISOString();
  const body = { ...foodLogEntry(meal), date: deviceDay(now), clientId, takenAt };
  outbox.add(userId, { kind: "mealCreate", clientId, takenAt, body });
  rememberLogged(meal.name);
  const first = await outbox.firstAnswer(clientId);
  if (first === "waiting") return { kind: "logged", message: KEPT_TO_SEND };
  if (first === "refused") {
    forgetLogged(meal.name);
    const refused = outbox.getState().writes.find((write) => write.clientId === clientId)?.refused;
    return { kind: "refused", clientId, error: refused?.error ?? "" };
  }
  return { kind: "logged", message: await confirmation(meal, now) };
}

async function confirmation(meal: MealToLog, now: number): Promise<string> {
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

function forgetLogged(name: string): void {
  writeRecent(records.filter((entry) => !sameMeal(entry.name, name)));
}

/** After a successful log: one entry per meal, the newest last. */
export function rememberLogged(name: string, nowMs: number = Date.now()): void {
  writeRecent([...records.filter((entry) => !sameMeal(entry.name, name)), { name, at: nowMs }]);
}
