// The period's readings and meals as CSV: one row each, with the time zone and its offset on every
// row, blood sugar in mg/dL and mmol/L, the reading's context and a flag on lows and very highs.
import { getGIColors } from "../../../health/giBands";
import { toMmolL } from "../../../health/glucose";
import { contextOf } from "../../../health/logDisplay";
import { formatNumber } from "../../../health/numberDisplay";
import type { HealthLogEntry } from "../healthLogs";
import { readingFlag } from "./readingFlags";
import type { ChartPeriod } from "../trends/period";
import type { ReportData } from "./reportPeriod";
import { stampOf } from "./stamps";

export const CSV_HEADER = [
  "type",
  "date",
  "time",
  "time_zone",
  "utc_offset",
  "blood_sugar_mg_dl",
  "blood_sugar_mmol_l",
  "flag",
  "context",
  "weight_kg",
  "steps",
  "food",
  "meal_type",
  "portion",
  "carbs_g",
  "calories_kcal",
  "gi",
  "gi_band",
  "notes",
] as const;

type CsvRow = Partial<Record<(typeof CSV_HEADER)[number], string | number>>;

const shown = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** A field as CSV writes it; a text that a spreadsheet would run as a formula is kept as text. */
function csvField(value: string | number | undefined): string {
  if (value === undefined) return "";
  let text = typeof value === "number" ? formatNumber(value) : value;
  if (typeof value === "string" && /^[=+\-@\t\r]/.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

const csvLine = (row: CsvRow) => CSV_HEADER.map((column) => csvField(row[column])).join(",");

/** The figure in each unit; a meter's LO or HI, which has none, as it showed it in both. */
function sugarColumns(log: HealthLogEntry): CsvRow {
  if (log.meterFlag) return { blood_sugar_mg_dl: log.meterFlag, blood_sugar_mmol_l: log.meterFlag };
  if (!shown(log.bloodSugar)) return {};
  return { blood_sugar_mg_dl: log.bloodSugar, blood_sugar_mmol_l: toMmolL(log.bloodSugar).toFixed(1) };
}

export const csvFileName = ({ fromDay, toDay }: ChartPeriod) => `verdalumo-${fromDay}-to-${toDay}.csv`;

export function buildReportCsv({ logs, days }: Pick<ReportData, "logs" | "days">, timeZone: string): string {
  const rows: string[] = [CSV_HEADER.join(",")];
  for (const log of logs) {
    const stamp = stampOf(log.date, timeZone);
    rows.push(
      csvLine({
        type: "reading",
        date: stamp.date,
        time: stamp.time,
        time_zone: stamp.timeZone,
        utc_offset: stamp.utcOffset,
        ...sugarColumns(log),
        flag: readingFlag(log) ?? undefined,
        context: contextOf(log.context),
        weight_kg: shown(log.weight) ? log.weight : undefined,
        steps: shown(log.steps) ? log.steps : undefined,
        notes: log.notes || undefined,
      }),
    );
  }
  for (const day of days) {
    for (const entry of day.entries) {
      // The moment it was logged, on the same clock as the readings; the diary's day without one.
      const logged = stampOf(entry.loggedAt, timeZone);
      rows.push(
        csvLine({
          type: "meal",
          date: logged.date || day.date,
          time: logged.time,
          time_zone: logged.timeZone,
          utc_offset: logged.utcOffset,
          food: entry.foodName,
          meal_type: entry.mealType,
          portion: entry.portion,
          carbs_g: entry.carbs,
          calories_kcal: entry.calories,
          gi: entry.gi,
          gi_band: getGIColors(entry.gi).label,
        }),
      );
    }
  }
  return rows.join("\r\n") + "\r\n";
}
