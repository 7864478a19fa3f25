// The text that goes with the CSV to the share sheet: the period, its figures, each reading and
// each day's meals, and where they come from.
import { getGIColors } from "../../../health/giBands";
import { glucoseText, type GlucoseUnit } from "../../../health/glucose";
import { contextLine } from "../../../health/logDisplay";
import { formatNumber } from "../../../health/numberDisplay";
import type { GlucoseFigures } from "../../../health/glucoseFigures";
import type { HealthLogEntry } from "../healthLogs";
import { FIGURES_SOURCE, figureLines } from "./figureLines";
import { readingFlag } from "./readingFlags";
import { REPORT_DAYS, type ReportData } from "./reportPeriod";
import { stampOf } from "./stamps";
import { storedPortionLabel } from "../../../health/vocabulary";

/**
 * Shared with the report's footer, so both outputs describe the origin of the entries in the same
 * words.
 */
export const ABOUT_THE_ENTRIES =
  "Readings and meals come from the user's own VerdaLumo AI diary, as entered in the app; carbohydrate " +
  "and GI values are estimates from published GI tables and food composition data, not measurements.";

export const NOT_A_CLINICAL_RECORD = "This is not a clinical record.";

/**
 * Used twice for one share: as the request's title and as the first line of the text itself.
 */
export const shareTitle = (userName: string) =>
  `VerdaLumo AI: ${REPORT_DAYS}-day summary${userName ? ` for ${userName}` : ""}`;

/**
 * Lets zero through but not null, undefined, NaN or infinity, so a missing measurement is left out
 * rather than printed.
 */
const shown = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/**
 * Needs an entry for each `ReadingFlag`, since `readingLine` looks its flag up here.
 */
const FLAG_TEXT = { LOW: "low", VERY_HIGH: "very high" } as const;

function readingLine(log: HealthLogEntry, unit: GlucoseUnit, timeZone: string, locale: string | undefined): string {
  const { date, time } = stampOf(log.date, timeZone, { locale });
  // The meter's LO or HI comes before any number. The result is a string, a finite number or
  // undefined, and the `typeof` test further down tells the first two apart.
  const sugar = log.meterFlag ?? (shown(log.bloodSugar) ? log.bloodSugar : undefined);
  const flag = readingFlag(log);
  const context = contextLine(log);
  // Flag first, then context, with empty parts dropped. A reading of 62 mg/dL with the context
  // "Before meal" gives "low, before meal"; with neither part, the brackets are left out too.
  const details = [flag ? FLAG_TEXT[flag] : "", context.toLowerCase()].filter(Boolean).join(", ");
  // Values that are missing become null and are filtered out. The details hang on the blood sugar,
  // so an entry with only a weight or steps shows no context.
  const values = [
    sugar === undefined
      ? null
      : `blood sugar ${glucoseText(typeof sugar === "number" ? { mgDl: sugar } : { meterFlag: sugar }, unit)}${details ? ` (${details})` : ""}`,
    shown(log.weight) ? `weight ${formatNumber(log.weight)} kg` : null,
    shown(log.steps) ? `${formatNumber(log.steps)} steps` : null,
  ].filter(Boolean);
  const note = log.notes ? ` (${log.notes})` : "";
  // An entry without values keeps its line, with its note if it has one. The time is left out when
  // the log's date has none.
  return `- ${date}${time ? ` ${time}` : ""}: ${values.join(", ") || "no values"}${note}`;
}

export type ShareTextInput = ReportData & { userName: string; figures: GlucoseFigures; unit: GlucoseUnit; timeZone: string; locale?: string };

export function buildShareText({ userName, period, logs, days, figures, unit, timeZone, locale }: ShareTextInput): string {
  // One line for each day, including days without meals. Meals are joined by semicolons because
  // each already has commas inside it.
  const mealLines = days.map((day) => {
    if (day.entries.length === 0) return `- ${day.date}: nothing logged`;
    const meals = day.entries.map(
      (entry) =>
        `${entry.foodName}${entry.portion ? ` (${storedPortionLabel(entry.portion)})` : ""}, ${formatNumber(entry.carbs)} g carbs, GI ${formatNumber(entry.gi)} ${getGIColors(entry.gi).label.toLowerCase()}`,
    );
    return `- ${day.date}: ${meals.join("; ")}. Day total ${formatNumber(day.totals.carbs)} g carbs, ${formatNumber(day.totals.calories)} kcal`;
  });
  // The empty strings become blank lines between the sections once everything is joined, so they
  // must not be filtered out.
  return [
    shareTitle(userName),
    `${period.fromDay} to ${period.toDay}, times in ${timeZone}`,
    "",
    `Blood sugar figures. ${FIGURES_SOURCE}`,
    ...figureLines(figures, unit, REPORT_DAYS).map((line) => `- ${line.label}: ${line.value}`),
    "",
    `Readings (as entered by the user; blood sugar in ${unit}, or LO and HI as the meter showed them):`,
    ...(logs.length > 0 ? logs.map((log) => readingLine(log, unit, timeZone, locale)) : ["- none logged"]),
    "",
    "Meals (the food diary's days, on the device's calendar):",
    ...mealLines,
    "",
    `About these figures: ${ABOUT_THE_ENTRIES} ${NOT_A_CLINICAL_RECORD}`,
  ].join("\n");
}
