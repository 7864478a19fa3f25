// Replies of the local service for the dashboard tests: an assessment as GET "/api/assessment"
// answers it (hba1cLevel at the top) and a week of health logs with its summary, each checked
// against its endpoint's reply type.
import type { ReplyOf } from "../contract/api";
import type { DayTotals, DiaryEntry } from "../contract/api/foodLog";
import type { HealthLogEntry } from "../contract/api/healthLogs";
import { deviceDay } from "../health/time";

export const dashboardAssessment = {
  name: "Meena Iyer",
  hba1cLevel: 6.8,
  diabetesStage: "MILD",
  profile: { diabetesType: "TYPE_2" },
} satisfies ReplyOf<"assessment">;

export const weekLogs = {
  logs: [
    { id: "log-3", date: "2026-12-23T08:30:00Z", bloodSugar: 127, weight: 73.8, steps: 123456, notes: "Felt more energetic" },
    { id: "log-2", date: "2026-12-22T08:30:00Z", weight: 74.1 },
    { id: "log-1", date: "2026-12-21T08:30:00Z", bloodSugar: 0, steps: 6800 },
  ],
  summary: { avgBloodSugar: 131.5, avgWeight: 74, totalSteps: 8432, adherencePercent: 86, trend: "improving" },
} satisfies ReplyOf<"healthLogs">;

type PeriodLog = HealthLogEntry & { id: string };

/**
 * Readings on each of the last `days` device days, today included: at 07:30 fasting the day's value
 * of `fasting` (round the list), at 13:30 after a meal 150 mg/dL; a weight and steps each morning.
 */
export function readingDays(days: number, fasting: readonly number[] = [100]): PeriodLog[] {
  const logs: PeriodLog[] = [];
  const today = new Date();
  for (let back = days - 1; back >= 0; back -= 1) {
    const at = (hour: number, minute: number) =>
      new Date(today.getFullYear(), today.getMonth(), today.getDate() - back, hour, minute).toISOString();
    const value = fasting[(days - 1 - back) % fasting.length];
    logs.push({ id: `f${back}`, date: at(7, 30), bloodSugar: value, context: "FASTING", weight: 74, steps: 6000 });
    logs.push({ id: `a${back}`, date: at(13, 30), bloodSugar: 150, context: "AFTER_MEAL" });
  }
  return logs;
}

/** The period reply of the service for these logs: those between `from` and `to`, oldest first. */
export function periodReplyOf(logs: readonly PeriodLog[]) {
  return (path: string) => {
    const query = new URLSearchParams(path.slice(path.indexOf("?") + 1));
    const from = Date.parse(query.get("from") ?? "");
    const to = Date.parse(query.get("to") ?? "");
    const inPeriod = logs
      .filter((log) => Date.parse(log.date) >= from && Date.parse(log.date) <= to)
      .sort((a, b) => Date.parse(a.date) - Date.parse(b.date));
    const reply: ReplyOf<"healthLogsPeriod"> = { logs: inPeriod, page: { offset: 0, limit: 1000, total: inPeriod.length, nextOffset: null } };
    return reply;
  };
}

/** A diary entry as the service stores one; the figures the test does not name are small. */
export function diaryEntry(
  fields: Pick<DiaryEntry, "id" | "foodName" | "mealType" | "portion" | "calories" | "carbs" | "gi"> & Partial<DiaryEntry>,
): DiaryEntry {
  const date = fields.date ?? deviceDay(Date.now());
  return { date, loggedAt: `${date}T08:00:00.000Z`, protein: 0, fat: 0, fiber: 0, ...fields };
}

/** GET "/api/food-log?date=…" for these entries; the totals given, the rest 0. */
export function diaryDayReply(
  entries: DiaryEntry[],
  totals: Partial<DayTotals> = {},
  date = deviceDay(Date.now()),
): ReplyOf<"foodLogDay"> {
  return { date, entries, totals: { calories: 0, carbs: 0, protein: 0, fat: 0, fiber: 0, ...totals } };
}
