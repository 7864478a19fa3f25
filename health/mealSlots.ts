// The diary's meal slots as the user picks them, and the one a meal eaten now most likely fills.
import type { PlanSlot } from "../contract/codes";
import { codeLabel } from "./codeLabel";

export const MEAL_SLOT_OPTIONS: readonly { value: PlanSlot; label: string }[] = [
  { value: "BREAKFAST", label: "Breakfast" },
  { value: "MID_MORNING_SNACK", label: "Morning snack" },
  { value: "LUNCH", label: "Lunch" },
  { value: "EVENING_SNACK", label: "Evening snack" },
  { value: "DINNER", label: "Dinner" },
  { value: "BEDTIME_SNACK", label: "Bedtime snack" },
];

// Where each slot begins, in minutes after midnight on the device's clock; before 04:00 is bedtime.
const SLOT_STARTS: readonly [number, PlanSlot][] = [
  [4 * 60, "BREAKFAST"],
  [10 * 60 + 30, "MID_MORNING_SNACK"],
  [12 * 60, "LUNCH"],
  [15 * 60, "EVENING_SNACK"],
  [18 * 60, "DINNER"],
  [21 * 60 + 30, "BEDTIME_SNACK"],
];

/** The slot for a time of day on the device's clock. */
export function slotForTime(hours: number, minutes = 0): PlanSlot {
  const at = hours * 60 + minutes;
  let slot: PlanSlot = "BEDTIME_SNACK";
  for (const [start, name] of SLOT_STARTS) if (at >= start) slot = name;
  return slot;
}

export const slotLabel = (slot: string) =>
  MEAL_SLOT_OPTIONS.find((option) => option.value === slot)?.label ?? codeLabel(slot.toLowerCase());
