// The food diary: a day's entries and totals, and the writes to it. The diary files each meal
// under the device's calendar day, which the app sends with it.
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

/** YYYY-MM-DD of the UTC day holding the moment. */
export const utcDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

const two = (n: number) => String(n).padStart(2, "0");

/** YYYY-MM-DD of the device's calendar day holding the moment: the day the diary files a meal under. */
export function deviceDay(ms: number): string {
  const date = new Date(ms);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** 24-hour HH:MM of the moment on the device's clock. */
export function deviceTime(ms: number): string {
  const date = new Date(ms);
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The device's day a number of days before the given one (YYYY-MM-DD), across any clock change. */
export function daysBefore(day: string, count: number): string {
  const [year, month, date] = day.split("-").map(Number);
  return deviceDay(new Date(year, month - 1, date - count, 12).getTime());
}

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
