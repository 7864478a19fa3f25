// The dashboard's queries on the one key factory: the health logs a part at a time, a period of
// them for the charts and the report, and a day of the food diary. Its writes go through the
// outbox (service/outbox), which reads again what they change.
import { type InfiniteData, infiniteQueryOptions, type QueryClient, queryOptions } from "@tanstack/react-query";

import { fetchDiaryDay } from "../../service/foodDiary";
import { keptQuery } from "../../service/keptData";
import { queryKeys } from "../../service/queries";
import { fetchHealthLogsPage, fetchHealthLogsPeriod, type HealthLogs } from "./healthLogs";
import { periodEnding } from "../../health/time";

/** The history, newest first, part after part, with the summary of the week ending on `date`. */
export const historyQuery = (userId: string, date: string) =>
  infiniteQueryOptions({
    queryKey: queryKeys.healthHistory(userId, date),
    queryFn: ({ pageParam }) => fetchHealthLogsPage(userId, { offset: pageParam, day: date }),
    initialPageParam: 0,
    getNextPageParam: (last) => last.page?.nextOffset ?? undefined,
    // The library would read again every part scrolled through; refetchHistory reads the first.
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    ...keptQuery("history"),
  });

// The first part's readings and where the next part starts: the same, and the parts after it are too.
const samePart = (shown: HealthLogs, fresh: HealthLogs) =>
  shown.page?.nextOffset === fresh.page?.nextOffset && JSON.stringify(shown.logs) === JSON.stringify(fresh.logs);

/**
 * Reads the history's first part again, not every part scrolled through. The older parts on show
 * stay while the first part is unchanged; otherwise the list starts again from the new first part
 * and the older ones load again as the user scrolls to them. A failed read keeps what is shown.
 */
export async function refetchHistory(client: QueryClient, userId: string, date: string): Promise<void> {
  const { queryKey } = historyQuery(userId, date);
  const shown = client.getQueryData(queryKey);
  if (!shown || shown.pages.length < 2) {
    await client.refetchQueries({ queryKey, exact: true, type: "active" });
    return;
  }
  let fresh: HealthLogs;
  try {
    fresh = await fetchHealthLogsPage(userId, { offset: 0, day: date });
  } catch {
    return;
  }
  client.setQueryData(queryKey, (current: InfiniteData<HealthLogs, number> | undefined) => {
    if (!current) return current;
    if (samePart(current.pages[0], fresh)) return { ...current, pages: [fresh, ...current.pages.slice(1)] };
    return { pages: [fresh], pageParams: [0] };
  });
}

/** The trends' periods: under the health logs' key, so that any change to a reading reloads them. */
export const periodsKey = queryKeys.healthPeriods;

export const periodQuery = (userId: string, days: number, today: string) => {
  const period = periodEnding(days, today);
  return queryOptions({
    queryKey: queryKeys.healthPeriod(userId, days, today),
    queryFn: () => fetchHealthLogsPeriod(period.fromIso, period.toIso),
    ...keptQuery("period"),
  });
};

export const diaryDayQuery = (userId: string, date: string) =>
  queryOptions({ queryKey: queryKeys.foodLogDay(userId, date), queryFn: () => fetchDiaryDay(date), ...keptQuery("diary") });
