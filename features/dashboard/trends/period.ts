// The periods the charts offer: the last N of the device's calendar days, today included.
import { type DayPeriod, deviceDay, periodEnding } from "../../../health/time";

export const TREND_PERIODS = [7, 14, 30, 90] as const;
export type TrendDays = (typeof TREND_PERIODS)[number];

export type ChartPeriod = DayPeriod;

export const trendPeriod = (days: number, nowMs: number): ChartPeriod => periodEnding(days, deviceDay(nowMs));
