// The food diary: a day's entries and totals (the writes to it go through the outbox). The diary
// files each meal under the device's calendar day, which the app sends with it.
import type { DayTotals, DiaryEntry, FoodLogDayReply } from "../contract/api/foodLog";
import { paths } from "../contract/endpoints";
import { fetchEndpoint } from "./request";

export type { DayTotals, DiaryEntry };

export type DiaryDay = FoodLogDayReply;

/** The day's entries and totals; a failure is thrown. */
export function fetchDiaryDay(date: string): Promise<DiaryDay> {
  return fetchEndpoint("foodLogDay", paths.foodLogDay(date));
}
