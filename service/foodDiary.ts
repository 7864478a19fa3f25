// The food diary: a day's entries and totals, and the writes to it. The diary files each meal
// under the device's calendar day, which the app sends with it.
import { deviceDay } from "../health/time";
import { apiDelete, apiGet, apiPost, apiPut } from "./apiClient";
import { type FoodLogEntry, type FoodLogUpdateRequest, paths } from "../contract/endpoints";
import { type Envelope, hasData } from "../contract/envelope";
import { ServiceFailure } from "./queries";

export type DiaryEntry = {
  id: string;
  /** The diary's day, YYYY-MM-DD: the device's calendar day it was logged on. */
  date: string;
  /** ISO 8601 instant. */
  loggedAt?: string;
  foodName: string;
  mealType: string;
  portion: string;
  calories: number;
  carbs: number;
  protein?: number;
  fat?: number;
  fiber?: number;
  gi: number;
};

export type DayTotals = { calories: number; carbs: number; protein?: number; fat?: number; fiber?: number };

export type DiaryDay = { date: string; entries: DiaryEntry[]; totals: DayTotals };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const isEntry = (value: unknown): value is DiaryEntry =>
  isObject(value) && typeof value.foodName === "string";

const amount = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

export function readDiaryDay(envelope: Envelope<unknown>, date: string): DiaryDay | null {
  if (!hasData(envelope) || !isObject(envelope.data)) return null;
  const entries = Array.isArray(envelope.data.entries) ? envelope.data.entries.filter(isEntry) : [];
  const totals = isObject(envelope.data.totals) ? envelope.data.totals : {};
  return { date, entries, totals: { calories: amount(totals.calories), carbs: amount(totals.carbs) } };
}

export async function loadDiaryDay(date: string): Promise<DiaryDay | null> {
  return readDiaryDay(await apiGet<unknown>(paths.foodLogDay(date)), date);
}

const throwUnlessDone = (envelope: Envelope<unknown>) => {
  if (envelope.success !== true) throw new ServiceFailure(envelope);
};

/** POST one meal, filed under the device's day of the moment; a refusal is thrown. */
export async function addDiaryEntry(entry: Omit<FoodLogEntry, "date" | "planned">, now: number, planned = false): Promise<void> {
  const body: FoodLogEntry = { ...entry, date: deviceDay(now), ...(planned ? { planned } : {}) };
  throwUnlessDone(await apiPost(paths.foodLog, body));
}

export async function changeDiaryEntry(id: string, body: FoodLogUpdateRequest): Promise<void> {
  throwUnlessDone(await apiPut(paths.foodLogUpdate(id), body));
}

export async function deleteDiaryEntry(id: string): Promise<void> {
  throwUnlessDone(await apiDelete(paths.foodLogDelete(id)));
}
