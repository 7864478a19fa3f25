// Logging a meal: one entry per press (the guard is the mutation's pending state), then the day's
// totals for the confirmation. The diary and the dashboard read the new entry on their next look.
import { useGuardedMutation } from "../../service/queries";
import { logMealMutation } from "./queries";

export function useLogMeal(userId: string) {
  return useGuardedMutation(logMealMutation(userId));
}
