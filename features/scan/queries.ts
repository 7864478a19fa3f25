// The scan screen's write on the one key factory: a meal logged to the diary.
import { mutationOptions } from "@tanstack/react-query";

import { queryKeys } from "../../service/queries";
import { logMeal } from "./mealLog";

export const logMealMutation = (userId: string) =>
  mutationOptions({
    mutationKey: [...queryKeys.user(userId), "logMeal"],
    mutationFn: logMeal,
    // Every day's diary (the prefix) and the dashboard's logs: a meal logged here is on My Plan
    // when the user goes back, without a pull. The button is done once the entry is in, whatever
    // the refetches take.
    meta: { invalidates: [queryKeys.foodLogDay(userId), queryKeys.healthLogs(userId)], refetchInBackground: true },
  });
