// Swapping a planned meal: the options for one meal card at a time, and the chosen one put into
// the stored plan. Only suggestions the service worked out for the user's profile are offered.
import { useState } from "react";

import type { PlanSlot } from "../../contract/codes";
import type { PlanSwapOption } from "../../contract/endpoints";
import { useFocusReturn } from "../../controls/accessibilityFocus";
import { dialogs } from "../../platform/dialogs";
import { fetchSwapOptions, useApplySwap } from "./queries";
import type { PlanMeal } from "./planRecord";

/** The meal whose swaps are on show: its card's key, its name and where it sits in the plan. */
export type OpenSwap = { key: string; meal: PlanMeal; mealType: PlanSlot; dayOfWeek: number; options: PlanSwapOption[] };

/** One meal card of one week's plan. */
export const swapKey = (week: number, dayOfWeek: number, mealType: string) => `${week}-${dayOfWeek}-${mealType}`;

export function useMealSwap(userId: string, week: number) {
  const [open, setOpen] = useState<OpenSwap | null>(null);
  const apply = useApplySwap(userId);
  // Focus goes back to the meal's Swap once its options close.
  const focus = useFocusReturn();

  async function show(meal: PlanMeal, mealType: PlanSlot, dayOfWeek: number) {
    focus.remember();
    const options = await fetchSwapOptions(userId, week, dayOfWeek, mealType);
    // A failed reply shows nothing.
    if (!options) return;
    if (options.length === 0) {
      setOpen(null);
      dialogs.alert("No Alternatives", "No swap options found for this meal type.");
      return;
    }
    setOpen({ key: swapKey(week, dayOfWeek, mealType), meal, mealType, dayOfWeek, options });
  }

  async function choose(option: PlanSwapOption) {
    if (!open) return;
    const { dayOfWeek, mealType } = open;
    const reply = await apply.run({ weekNumber: week, dayOfWeek, mealType, dishId: option.dishId });
    if (reply) close();
  }

  function close() {
    setOpen(null);
    focus.giveBack();
  }

  return { open, applying: apply.isPending, show, choose, close };
}
