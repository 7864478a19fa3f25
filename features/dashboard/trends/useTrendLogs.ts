// The logs of the chosen period, under the health logs' key so that a saved, changed or deleted
// reading reloads them. The charts need readings on 7 days of the last 90 before they replace the
// fixed cards, so the last 90 days are loaded first; every shorter period ends on the same day, so
// it is read from them and a switch of period waits for nothing.
import { useQuery } from "@tanstack/react-query";
import { useMemo } from "react";

import { glucoseFigures, targetRanges, TRENDS_MIN_DAYS } from "../../../health/glucoseFigures";
import { glucosePointsOf, type HealthLogEntry, logsWithin } from "../healthLogs";
import { noDataFailure } from "../../../service/queries";
import { periodQuery } from "../queries";
import { periodEnding } from "../../../health/time";
import { type ChartPeriod, TREND_PERIODS } from "./period";

const LONGEST = TREND_PERIODS[TREND_PERIODS.length - 1];

export type TrendLogs = {
  /** null until the last 90 days have answered. */
  enoughDays: boolean | null;
  /** The chosen period's logs; null until the last 90 days have answered. */
  logs: HealthLogEntry[] | null;
  period: ChartPeriod;
  failure: unknown;
  retrying: boolean;
  refetch: () => Promise<unknown>;
};

/** The one period the trends read: the last 90 days ending on `today`. */
export const trendsQuery = (userId: string, today: string) => periodQuery(userId, LONGEST, today);

export function useTrendLogs(userId: string, days: number, today: string): TrendLogs {
  // Worked out once a day, not on every render of the section.
  const query = useMemo(() => trendsQuery(userId, today), [userId, today]);
  const longest = useQuery(query);
  const readingDays = useMemo(
    () => (longest.data ? glucoseFigures(glucosePointsOf(longest.data), targetRanges(false)).days : null),
    [longest.data],
  );
  const period = useMemo(() => periodEnding(days, today), [days, today]);
  const logs = useMemo(
    () => (longest.data ? logsWithin(longest.data, period.startMs, period.endMs) : null),
    [longest.data, period],
  );
  return {
    enoughDays: readingDays === null ? null : readingDays >= TRENDS_MIN_DAYS,
    logs,
    period,
    failure: noDataFailure(longest),
    retrying: longest.isFetching,
    refetch: () => longest.refetch(),
  };
}
