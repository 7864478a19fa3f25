// What the reading sheet starts with: now and the user's unit for a new reading, the reading's own
// values (in the user's unit) for one being changed.
import type { GlucoseUnit } from "../../contract/readings";
import { type WeightUnit, weightNumber } from "../../health/bodyDisplay";
import { glucoseNumber } from "../../health/glucose";
import { contextOf } from "../../health/logDisplay";
import type { ReadingInput } from "../../health/readingForm";
import { deviceDay, deviceTime } from "../../health/time";
import type { HealthLogEntry } from "./healthLogs";

/**
 * Zero stays "0"; a missing or non-finite value becomes an empty field.
 */
const textOf = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? String(value) : "");

export function initialReadingInput(
  unit: GlucoseUnit,
  now: number,
  entry?: HealthLogEntry,
  weightUnit: WeightUnit = "kg",
): ReadingInput {
  // Without an entry the sheet starts blank, and only the day and time are filled in, from `now`.
  if (!entry) {
    return { bloodSugar: "", unit, context: "OTHER", day: deviceDay(now), time: deviceTime(now), weight: "", weightUnit, steps: "", notes: "" };
  }
  const taken = Date.parse(entry.date);
  // An unreadable date parses to NaN, so the day and time fall back to now.
  const at = Number.isFinite(taken) ? taken : now;
  // A meter flag wins over a number. A missing, zero or negative value leaves the field empty.
  const sugar =
    entry.meterFlag ?? (typeof entry.bloodSugar === "number" && entry.bloodSugar > 0 ? glucoseNumber(entry.bloodSugar, unit) : "");
  // `savedAt` is set only when the entry's date could be read, so a day and time that fell back to
  // now carry no saved moment.
  return {
    bloodSugar: sugar,
    unit,
    context: contextOf(entry.context) ?? "OTHER",
    day: deviceDay(at),
    time: deviceTime(at),
    weight: typeof entry.weight === "number" && entry.weight > 0 ? weightNumber(entry.weight, weightUnit) : "",
    weightUnit,
    steps: textOf(entry.steps),
    notes: typeof entry.notes === "string" ? entry.notes : "",
    ...(Number.isFinite(taken) ? { savedAt: taken } : {}),
  };
}
