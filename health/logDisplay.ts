// How one health log entry is written on its card: the date and time line, the values row (blood
// sugar in the user's unit, with its range), and the day it is listed under.
import type { GlucoseUnit, MeterFlag, ReadingContext } from "../contract/readings";
import { formatClockTime, formatDayOrInstant, formatGrouped } from "./dateDisplay";
import { glucoseNumber, glucoseRange, READING_CONTEXT_LABELS, type RangeLook } from "./glucose";
import { type WeightUnit, weightNumber } from "./bodyDisplay";
import { isFigure } from "./summaryDisplay";

export type LogReadings = {
  bloodSugar?: unknown;
  meterFlag?: unknown;
  context?: unknown;
  weight?: unknown;
  steps?: unknown;
};

export type LogValue = { key: "bloodSugar" | "weight" | "steps"; value: string; caption: string; range?: RangeLook };

export type LogDisplayOptions = { locale?: string; unit?: GlucoseUnit; pregnant?: boolean; weightUnit?: WeightUnit };

const meterFlagOf = (value: unknown): MeterFlag | undefined => (value === "LO" || value === "HI" ? value : undefined);

export const contextOf = (value: unknown): ReadingContext | undefined =>
  typeof value === "string" && value in READING_CONTEXT_LABELS ? (value as ReadingContext) : undefined;

/** Each reading that is present and not zero, in the order blood sugar, weight, steps. */
export function logValues(entry: LogReadings, { locale, unit = "mg/dL", pregnant = false, weightUnit = "kg" }: LogDisplayOptions = {}): LogValue[] {
  const values: LogValue[] = [];
  const meterFlag = meterFlagOf(entry.meterFlag);
  const context = contextOf(entry.context);
  if (meterFlag) {
    const range = glucoseRange({ meterFlag }) ?? undefined;
    values.push({ key: "bloodSugar", value: meterFlag, caption: unit, range });
  } else if (isFigure(entry.bloodSugar)) {
    const range = glucoseRange({ mgDl: entry.bloodSugar }, { pregnant, context }) ?? undefined;
    values.push({ key: "bloodSugar", value: glucoseNumber(entry.bloodSugar, unit), caption: unit, range });
  }
  if (isFigure(entry.weight)) values.push({ key: "weight", value: weightNumber(entry.weight, weightUnit), caption: weightUnit });
  if (isFigure(entry.steps)) {
    values.push({ key: "steps", value: formatGrouped(entry.steps, locale), caption: "steps" });
  }
  return values;
}

/** The context of a blood sugar reading as the card names it; empty without one. */
export function contextLine(entry: LogReadings): string {
  const context = contextOf(entry.context);
  const hasSugar = meterFlagOf(entry.meterFlag) !== undefined || isFigure(entry.bloodSugar);
  return context && hasSugar ? READING_CONTEXT_LABELS[context] : "";
}

/**
 * The device's calendar day of the entry (a date-only text is its own day, wherever the device
 * is); the text itself when it is no date. `timeZone` stands in for the device's zone.
 */
export function logDateLine(date: unknown, locale?: string, timeZone?: string): string {
  if (typeof date !== "string") return "";
  return formatDayOrInstant(date, locale, timeZone) ?? date;
}

/** The day and, for an instant, the time on the device's clock: "23/12/26 · 14:05". */
export function logDateTimeLine(date: unknown, locale?: string): string {
  const day = logDateLine(date, locale);
  if (typeof date !== "string" || /^\d{4}-\d{2}-\d{2}$/.test(date)) return day;
  const ms = Date.parse(date);
  return Number.isFinite(ms) ? `${day} · ${formatClockTime(new Date(ms), locale)}` : day;
}
