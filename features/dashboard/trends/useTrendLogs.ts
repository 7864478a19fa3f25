// The logs of the chosen period, one query per period and device day, under the health logs' key
// so that a saved, changed or deleted reading reloads them. The charts need readings on 7 days of
// the last 90 before they replace the fixed cards; the 90-day query is the same one the 90-day
// period shows.
import { useQuery } from "@tanstack/react-query";

import { glucoseFigures, targetRanges, TRENDS_MIN_DAYS } from "../../../health/glucoseFigures";
import { queryKeys } from "../../../service/queries";
import { fetchHealthLogsPeriod, glucosePointsOf } from "../healthLogs";
import { periodEnding, TREND_PERIODS } from "./period";

const LONGEST = TREND_PERIODS[TREND_PERIODS.length - 1];

const periodQuery = (userId: string, days: number, today: string) => {
  const period = periodEnding(days, today);
  return {
    queryKey: [...queryKeys.healthLogs(userId), "period", days, today] as const,
    queryFn: () => fetchHealthLogsPeriod(period.fromIso, period.toIso),
  };
};

export function useTrendLogs(userId: string, days: number, today: string) {
  const longest = useQuery(periodQuery(userId, LONGEST, today));
  const chosen = useQuery(periodQuery(userId, days, today));
  const longestPoints = longest.data ? glucosePointsOf(longest.data) : null;
  const readingDays = longestPoints ? glucoseFigures(longestPoints, targetRanges(false)).days : null;
  return {
    /** null until the last 90 days have answered. */
    enoughDays: readingDays === null ? null : readingDays >= TRENDS_MIN_DAYS,
    logs: chosen.data ?? null,
    period: periodEnding(days, today),
    loading: chosen.isPending,
    failure: chosen.data === undefined && chosen.isError ? chosen.error : null,
    gateFailure: longest.data === undefined && longest.isError ? longest.error : null,
    retrying: chosen.isFetching || longest.isFetching,
    refetch: () => Promise.all([longest.refetch(), chosen.refetch()]),
  };
}
