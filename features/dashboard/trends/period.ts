// The period the charts cover: the last N of the device's calendar days, today included.
import { daysBefore, deviceDay } from "../../../health/calendarDay";

export const TREND_PERIODS = [7, 14, 30, 90] as const;
export type TrendDays = (typeof TREND_PERIODS)[number];

export type ChartPeriod = {
  days: number;
  /** First and last device day (YYYY-MM-DD), both included. */
  fromDay: string;
  toDay: string;
  /** Local midnight starting `fromDay`, and the one ending `toDay` (ms since the epoch). */
  startMs: number;
  endMs: number;
  /** The same moments as the service takes them, both ends included. */
  fromIso: string;
  toIso: string;
};

/** Local midnight at the start of a device day, by the zone's offset at that moment. */
export function dayStartMs(day: string): number {
  const [year, month, date] = day.split("-").map(Number);
  const utcMidnight = Date.UTC(year, month - 1, date);
  // Twice: the offset of the day before can differ from the one of the day itself.
  const guess = utcMidnight + new Date(utcMidnight).getTimezoneOffset() * 60_000;
  return utcMidnight + new Date(guess).getTimezoneOffset() * 60_000;
}

export const trendPeriod = (days: number, nowMs: number): ChartPeriod => periodEnding(days, deviceDay(nowMs));

/** The `days` device days ending with `toDay` (YYYY-MM-DD). */
export function periodEnding(days: number, toDay: string): ChartPeriod {
  const fromDay = daysBefore(toDay, days - 1);
  const startMs = dayStartMs(fromDay);
  // The next day's midnight, found by its date so a clock change in between does not shift it.
  const endMs = dayStartMs(daysBefore(toDay, -1));
  return {
    days,
    fromDay,
    toDay,
    startMs,
    endMs,
    fromIso: new Date(startMs).toISOString(),
    toIso: new Date(endMs - 1).toISOString(),
  };
}

/** Every device day of the period, oldest first. */
export function periodDays(period: ChartPeriod): string[] {
  return Array.from({ length: period.days }, (_, index) => daysBefore(period.toDay, period.days - 1 - index));
}
