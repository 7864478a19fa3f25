// The dashboard's queries and writes on the one key factory: the health logs a part at a time,
// a period of them for the charts and the report, a day of the food diary, and the writes, each
// naming what its success makes stale.
import { type InfiniteData, infiniteQueryOptions, mutationOptions, type QueryClient, queryOptions } from "@tanstack/react-query";

import type { FoodLogUpdateRequest } from "../../contract/endpoints";
import type { Readings } from "../../health/readingForm";
import { changeDiaryEntry, deleteDiaryEntry, fetchDiaryDay } from "../../service/foodDiary";
import { keptQuery } from "../../service/keptData";
import { queryKeys } from "../../service/queries";
import {
  changeReading,
  deleteReading,
  fetchHealthLogsPage,
  fetchHealthLogsPeriod,
  type HealthLogs,
  saveReading,
} from "./healthLogs";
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

/** A new reading (no id) or a changed one. */
export const saveReadingMutation = (userId: string) =>
  mutationOptions({
    mutationKey: [...queryKeys.healthLogs(userId), "save"],
    mutationFn: ({ id, readings }: { id?: string; readings: Readings }) =>
      id === undefined ? saveReading(userId, readings) : changeReading(id, readings),
    meta: { invalidates: [queryKeys.healthLogs(userId)] },
  });

export const deleteReadingMutation = (userId: string) =>
  mutationOptions({
    mutationKey: [...queryKeys.healthLogs(userId), "delete"],
    mutationFn: (id: string) => deleteReading(id),
    meta: { invalidates: [queryKeys.healthLogs(userId)] },
  });

// The diary's days and the summary's adherence both show a meal.
const mealShownIn = (userId: string) => [queryKeys.foodLogDay(userId), queryKeys.healthLogs(userId)];

export const changeMealMutation = (userId: string) =>
  mutationOptions({
    mutationKey: [...queryKeys.foodLogDay(userId), "change"],
    mutationFn: ({ id, body }: { id: string; body: FoodLogUpdateRequest }) => changeDiaryEntry(id, body),
    meta: { invalidates: mealShownIn(userId) },
  });

export const deleteMealMutation = (userId: string) =>
  mutationOptions({
    mutationKey: [...queryKeys.foodLogDay(userId), "delete"],
    mutationFn: (id: string) => deleteDiaryEntry(id),
    meta: { invalidates: mealShownIn(userId) },
  });
