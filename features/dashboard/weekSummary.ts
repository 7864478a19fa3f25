// "Share with my doctor": the last 7 days as plain text and as CSV — the readings with their dates
// and times, the service's summary, and each day's meals with carbohydrate and GI.
import { getGIColors } from "../../health/giBands";
import { contextLine, contextOf } from "../../health/logDisplay";
import { formatNumber } from "../../health/numberDisplay";
import { daysBefore, type DiaryDay, deviceDay, loadDiaryDay } from "../../service/foodDiary";
import { fetchHealthLogsPage, type HealthLogEntry, type HealthSummary } from "./healthLogs";

export const WEEK_DAYS = 7;
const DAY_MS = 24 * 3600 * 1000;
/** The most logs the service gives in one reply; a week of several readings a day fits. */
const WEEK_LOG_LIMIT = 100;

export const WEEK_LOAD_FAILED = "Could not gather the last 7 days. Please try again.";

export type WeekData = { logs: HealthLogEntry[]; summary: HealthSummary | null; days: DiaryDay[] };

export type WeekSummary = { title: string; text: string; csv: string; fileName: string };

/** The logs of the last 7 days, their summary and the 7 diary days (the device's), oldest first; null if any part failed. */
export async function loadWeek(userId: string, now: number): Promise<WeekData | null> {
  const today = deviceDay(now);
  const healthLogs = await fetchHealthLogsPage(userId, { offset: 0, day: today, limit: WEEK_LOG_LIMIT }).catch(() => null);
  if (!healthLogs) return null;
  const days: DiaryDay[] = [];
  for (let back = WEEK_DAYS - 1; back >= 0; back -= 1) {
    const day = await loadDiaryDay(daysBefore(today, back));
    if (!day) return null;
    days.push(day);
  }
  const since = now - WEEK_DAYS * DAY_MS;
  const logs = healthLogs.logs
    .filter((log) => {
      const ms = Date.parse(/^\d{4}-\d{2}-\d{2}$/.test(log.date) ? `${log.date}T00:00:00Z` : log.date);
      return Number.isFinite(ms) && ms > since;
    })
    .reverse();
  return { logs, summary: healthLogs.summary, days };
}

type Stamp = { date: string; time: string };

/** YYYY-MM-DD and 24-hour HH:MM on the device's clock (or `timeZone`'s): unambiguous in any country. */
function stampOf(text: string | undefined, timeZone?: string): Stamp {
  if (!text) return { date: "", time: "" };
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) return { date: text, time: "" };
  const ms = Date.parse(text);
  if (!Number.isFinite(ms)) return { date: text, time: "" };
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat("en-GB", {
      timeZone,
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      hourCycle: "h23",
    })
      .formatToParts(new Date(ms))
      .map((part) => [part.type, part.value]),
  );
  return { date: `${parts.year}-${parts.month}-${parts.day}`, time: `${parts.hour}:${parts.minute}` };
}

const shown = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** A field as CSV writes it; a text that a spreadsheet would run as a formula is kept as text. */
function csvField(value: string | number | undefined): string {
  if (value === undefined) return "";
  let text = typeof value === "number" ? formatNumber(value) : value;
  if (typeof value === "string" && /^[=+\-@\t\r]/.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export const CSV_HEADER = [
  "type",
  "date",
  "time",
  "blood_sugar_mg_dl",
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

const csvLine = (row: CsvRow) => CSV_HEADER.map((column) => csvField(row[column])).join(",");

/** A meter's LO or HI as it showed it, else the figure; with the context when there is one. */
function sugarText(log: HealthLogEntry): string | null {
  const context = contextLine(log);
  const within = context ? ` (${context.toLowerCase()})` : "";
  if (log.meterFlag === "LO") return `blood sugar LO, below the meter's range${within}`;
  if (log.meterFlag === "HI") return `blood sugar HI, above the meter's range${within}`;
  return shown(log.bloodSugar) ? `blood sugar ${formatNumber(log.bloodSugar)} mg/dL${within}` : null;
}

function readingLine(log: HealthLogEntry, timeZone?: string): string {
  const { date, time } = stampOf(log.date, timeZone);
  const values = [
    sugarText(log),
    shown(log.weight) ? `weight ${formatNumber(log.weight)} kg` : null,
    shown(log.steps) ? `${formatNumber(log.steps)} steps` : null,
  ].filter(Boolean);
  const note = log.notes ? ` (${log.notes})` : "";
  return `- ${date}${time ? ` ${time}` : ""}: ${values.join(", ") || "no values"}${note}`;
}

function summaryLines(summary: HealthSummary | null): string[] {
  const s = summary ?? {};
  // Zero is "no data" for the averages, but a real figure for the planned meals eaten.
  const line = (label: string, value: unknown, unit: string, zeroIsFigure = false) =>
    `- ${label}: ${shown(value) && (value !== 0 || zeroIsFigure) ? `${formatNumber(value)}${unit}` : "not enough data"}`;
  return [
    line("Average blood sugar", s.avgBloodSugar, " mg/dL"),
    line("Average weight", s.avgWeight, " kg"),
    line("Steps over the week", s.totalSteps, ""),
    line("Planned meals eaten, of those due so far", s.adherencePercent, "%", true),
    `- Blood sugar trend: ${s.trend ? s.trend : "not enough data"}`,
  ];
}

export type WeekSummaryInput = WeekData & {
  userName: string;
  now: number;
  /** The device's zone unless given (tests). */
  timeZone?: string;
};

export function buildWeekSummary({ userName, now, logs, summary, days, timeZone }: WeekSummaryInput): WeekSummary {
  const first = days[0]?.date ?? daysBefore(deviceDay(now), WEEK_DAYS - 1);
  const last = days[days.length - 1]?.date ?? deviceDay(now);
  const title = `VerdaLumo AI: ${WEEK_DAYS}-day summary${userName ? ` for ${userName}` : ""}`;

  const rows: string[] = [CSV_HEADER.join(",")];
  for (const log of logs) {
    const { date, time } = stampOf(log.date, timeZone);
    rows.push(
      csvLine({
        type: "reading",
        date,
        time,
        blood_sugar_mg_dl: log.meterFlag ?? (shown(log.bloodSugar) ? log.bloodSugar : undefined),
        context: contextOf(log.context),
        weight_kg: shown(log.weight) ? log.weight : undefined,
        steps: shown(log.steps) ? log.steps : undefined,
        notes: log.notes || undefined,
      }),
    );
  }
  const mealLines: string[] = [];
  for (const day of days) {
    if (day.entries.length === 0) {
      mealLines.push(`- ${day.date}: nothing logged`);
      continue;
    }
    const meals = day.entries.map((entry) => {
      // The moment it was logged, on the same clock as the readings; the diary's day without one.
      const logged = stampOf(entry.loggedAt, timeZone);
      rows.push(
        csvLine({
          type: "meal",
          date: logged.date || day.date,
          time: logged.time,
          food: entry.foodName,
          meal_type: entry.mealType,
          portion: entry.portion,
          carbs_g: entry.carbs,
          calories_kcal: entry.calories,
          gi: entry.gi,
          gi_band: getGIColors(entry.gi).label,
        }),
      );
      return `${entry.foodName}${entry.portion ? ` (${entry.portion})` : ""}, ${formatNumber(entry.carbs)} g carbs, GI ${formatNumber(entry.gi)} ${getGIColors(entry.gi).label.toLowerCase()}`;
    });
    mealLines.push(
      `- ${day.date}: ${meals.join("; ")}. Day total ${formatNumber(day.totals.carbs)} g carbs, ${formatNumber(day.totals.calories)} kcal`,
    );
  }

  const text = [
    title,
    `${first} to ${last}`,
    "",
    "Summary of the last 7 days (worked out by the VerdaLumo AI service from the entries below):",
    ...summaryLines(summary),
    "",
    "Readings (as entered by the user; blood sugar in mg/dL, or LO and HI as the meter showed them):",
    ...(logs.length > 0 ? logs.map((log) => readingLine(log, timeZone)) : ["- none logged"]),
    "",
    "Meals (the food diary's days, on the device's calendar):",
    ...mealLines,
    "",
    "About these figures: readings and meals come from the user's own VerdaLumo AI diary, as entered " +
      "in the app; carbohydrate and GI values are estimates from published GI tables and food " +
      "composition data, not measurements. This is not a clinical record.",
  ].join("\n");

  return { title, text, csv: rows.join("\r\n") + "\r\n", fileName: `verdalumo-week-${last}.csv` };
}
