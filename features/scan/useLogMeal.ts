// Logging a meal: one entry per press (the guard is the mutation's pending state), then the day's
// totals for the confirmation. The diary and the dashboard read the new entry on their next look.
import { useQueryClient } from "@tanstack/react-query";

import { formatRounded } from "../../health/numberDisplay";
import { queryKeys, useGuardedMutation } from "../../service/queries";
import { addDiaryEntry } from "../../service/foodDiary";
import { deviceDay } from "../../health/time";
import { foodLogEntry, type MealToLog, readDayTotals, rememberLogged } from "./mealLog";

/** The confirmation the logger reports, after the entry is in the diary under the device's day. */
async function logMeal(meal: MealToLog): Promise<string> {
  const now = Date.now();
  await addDiaryEntry(foodLogEntry(meal), now);
  rememberLogged(meal.name);
  // The entry is in the diary; the day's totals (of the same day) are only a courtesy.
  const totals = await readDayTotals(deviceDay(now)).catch(() => null);
  return totals
    ? `Logged! Today: ${formatRounded(totals.carbs)}g carbs, ${formatRounded(totals.calories)} kcal.`
    : `Logged! +${formatRounded(meal.carbs)}g carbs, GI ${formatRounded(meal.gi)}.`;
}

export function useLogMeal(userId: string) {
  const client = useQueryClient();
  return useGuardedMutation({
    mutationKey: [...queryKeys.user(userId), "logMeal"],
    mutationFn: logMeal,
    // Every day's diary (the prefix) and the dashboard's logs: a meal logged here is on My Plan
    // when the user goes back, without a pull.
    // Not awaited: the button is done once the entry is in, whatever the refetches take.
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: queryKeys.foodLogDay(userId) });
      void client.invalidateQueries({ queryKey: queryKeys.healthLogs(userId) });
    },
  });
}
