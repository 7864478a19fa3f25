// The food diary read back: a day's entries and totals (the diary files each meal under the UTC
// calendar day it was logged on).
import { apiGet } from "./apiClient";
import { paths } from "../contract/endpoints";
import { type Envelope, hasData } from "../contract/envelope";

export type DiaryEntry = {
  id: string;
  /** The diary's day, YYYY-MM-DD (UTC). */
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

/** YYYY-MM-DD of the UTC day holding the moment: the day the diary files a meal under. */
export const utcDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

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
