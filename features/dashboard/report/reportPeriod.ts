// What "Share with my doctor" covers, the report and the CSV alike: the last 14 days on the
// device's calendar, today included (the fewest days an estimated HbA1c needs), with every reading
// of those days and each day's food diary. All of it or nothing: a part that fails shares nothing.
import { GMI_MIN_DAYS } from "../../../health/glucoseFigures";
import { type DiaryDay, fetchDiaryDay } from "../../../service/foodDiary";
import { daysBefore } from "../../../health/time";
import { fetchHealthLogsPeriod, type HealthLogEntry } from "../healthLogs";
import { type ChartPeriod, trendPeriod } from "../trends/period";

export const REPORT_DAYS = GMI_MIN_DAYS;

export const REPORT_LOAD_FAILED = `Could not gather the last ${REPORT_DAYS} days. Please try again.`;

/** The readings oldest first and the diary's days in calendar order, over the Trends' 14-day period. */
export type ReportData = { period: ChartPeriod; logs: HealthLogEntry[]; days: DiaryDay[] };

export async function loadReportData(now: number): Promise<ReportData | null> {
  const period = trendPeriod(REPORT_DAYS, now);
  const logs = await fetchHealthLogsPeriod(period.fromIso, period.toIso).catch(() => null);
  if (!logs) return null;
  const days: DiaryDay[] = [];
  for (let back = REPORT_DAYS - 1; back >= 0; back -= 1) {
    const day = await fetchDiaryDay(daysBefore(period.toDay, back)).catch(() => null);
    if (!day) return null;
    days.push(day);
  }
  return { period, logs, days };
}
