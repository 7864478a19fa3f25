// What "Share with my doctor" covers, the report and the CSV alike: the last 14 days on the
// device's calendar, today included (the fewest days an estimated HbA1c needs), with every reading
// of those days and each day's food diary. All of it or nothing: a part that fails shares nothing.
import { GMI_MIN_DAYS } from "../../../health/glucoseFigures";
import { daysBefore, type DiaryDay, deviceDay, loadDiaryDay } from "../../../service/foodDiary";
import { fetchHealthLogsPeriod, type HealthLogEntry } from "../healthLogs";

export const REPORT_DAYS = GMI_MIN_DAYS;

export const REPORT_LOAD_FAILED = `Could not gather the last ${REPORT_DAYS} days. Please try again.`;

/** The first and last device days, YYYY-MM-DD. */
export type ReportPeriod = { first: string; last: string };

/** The readings oldest first and the diary's days in calendar order. */
export type ReportData = { period: ReportPeriod; logs: HealthLogEntry[]; days: DiaryDay[] };

export function reportPeriod(now: number): ReportPeriod {
  const last = deviceDay(now);
  return { first: daysBefore(last, REPORT_DAYS - 1), last };
}

/** The start of a device day as an ISO moment. */
function dayStartIso(day: string): string {
  const [year, month, date] = day.split("-").map(Number);
  return new Date(year, month - 1, date).toISOString();
}

export async function loadReportData(now: number): Promise<ReportData | null> {
  const period = reportPeriod(now);
  const logs = await fetchHealthLogsPeriod(dayStartIso(period.first), new Date(now).toISOString()).catch(() => null);
  if (!logs) return null;
  const days: DiaryDay[] = [];
  for (let back = REPORT_DAYS - 1; back >= 0; back -= 1) {
    const day = await loadDiaryDay(daysBefore(period.last, back));
    if (!day) return null;
    days.push(day);
  }
  return { period, logs, days };
}
