// The food diary: a day's entries and totals, and the writes to it. The diary files each meal
// under the device's calendar day, which the app sends with it.
import { deviceDay } from "../health/time";
import type { DayTotals, DiaryEntry, FoodLogDayReply } from "../contract/api/foodLog";
import { type FoodLogEntry, type FoodLogUpdateRequest, paths } from "../contract/endpoints";
import { fetchEndpoint } from "./request";

export type { DayTotals, DiaryEntry };

export type DiaryDay = FoodLogDayReply;

/** The day's entries and totals; a failure is thrown. */
export function fetchDiaryDay(date: string): Promise<DiaryDay> {
  return fetchEndpoint("foodLogDay", paths.foodLogDay(date));
}

/** POST one meal, filed under the device's day of the moment; a refusal is thrown. */
export async function addDiaryEntry(entry: FoodLogUpdateRequest, now: number, planned = false): Promise<DiaryEntry> {
  const body: FoodLogEntry = { ...entry, date: deviceDay(now), ...(planned ? { planned } : {}) };
  return fetchEndpoint("foodLog", paths.foodLog, { body });
}

export function changeDiaryEntry(id: string, body: FoodLogUpdateRequest): Promise<DiaryEntry> {
  return fetchEndpoint("foodLogUpdate", paths.foodLogUpdate(id), { body });
}

export async function deleteDiaryEntry(id: string): Promise<void> {
  await fetchEndpoint("foodLogDelete", paths.foodLogDelete(id));
}
