// Swapping one meal of a stored plan: the dishes that may take its place (same slot, what the
// profile allows, low GI first) and the plan with one of them in it. The day is portioned again
// and the whole plan audited, so a swap never leaves a day outside the checks.
import { type PlanDish, type PlanSlot, PLAN_SLOTS } from "../data/plans";
import { GI_LOW_MAX } from "../foods/giBands";
import { auditPlan } from "./audit";
import { buildDay, candidates } from "./generator";
import type { PlanInputs } from "./inputs";
import { type PlanDay, type PlanMeal, SLOT_FIELDS, type WeekPlan } from "./planShape";

export const SWAP_OPTIONS_SHOWN = 5;

export type SwapOption = Pick<PlanMeal, "name" | "nutrition" | "prepTimeMin" | "medicationNotes"> & { dishId: string };

type DayDishes = { slots: Map<string, PlanDish>; drinks: PlanDish[] };

/** The dishes a stored day was made from, found by name; null when one is no longer known. */
function dishesOfDay(day: PlanDay, dishes: readonly PlanDish[]): DayDishes | null {
  const byName = (name: string) => dishes.find((dish) => dish.name === name);
  const slots = new Map<string, PlanDish>();
  for (const slot of PLAN_SLOTS) {
    const meal = day[SLOT_FIELDS[slot]];
    if (!meal) continue;
    const dish = byName(meal.name);
    if (!dish) return null;
    slots.set(slot, dish);
  }
  const drinks = day.drinks.map((meal) => byName(meal.name));
  return drinks.every((dish): dish is PlanDish => dish !== undefined) ? { slots, drinks } : null;
}

/** The plan with the day rebuilt around `dish` in `slot`, or null when it fails the audit. */
function withDish(plan: WeekPlan, dayIndex: number, slot: PlanSlot, dish: PlanDish, found: DayDishes, inputs: PlanInputs): WeekPlan | null {
  const day = plan.days[dayIndex];
  const slots = new Map(found.slots).set(slot, dish);
  const rebuilt = buildDay(day.dayName, slots, found.drinks, inputs);
  // Swaps made earlier on this day keep saying so.
  for (const other of PLAN_SLOTS) {
    const field = SLOT_FIELDS[other];
    const before = day[field]?.swappedFrom;
    if (other !== slot && before && rebuilt[field]) rebuilt[field] = { ...rebuilt[field], swappedFrom: before };
  }
  const next = { days: plan.days.map((each, index) => (index === dayIndex ? rebuilt : each)) };
  return auditPlan(next, inputs.calorieTarget, inputs.minDailyCarbs).length === 0 ? next : null;
}

type SwapPlace = { plan: WeekPlan; dayIndex: number; slot: PlanSlot };

function placeOf({ plan, dayIndex, slot }: SwapPlace, dishes: readonly PlanDish[]) {
  const day = plan.days[dayIndex];
  const meal = day?.[SLOT_FIELDS[slot]];
  const found = day ? dishesOfDay(day, dishes) : null;
  return meal && found ? { day, meal, found } : null;
}

/** Up to five dishes that may replace the meal, each as it would be served; empty when none. */
export function swapOptions(place: SwapPlace, inputs: PlanInputs, dishes: readonly PlanDish[], avoid: ReadonlySet<string>): SwapOption[] {
  const here = placeOf(place, dishes);
  if (!here) return [];
  const today = new Set([...here.found.slots.values(), ...here.found.drinks].map((dish) => dish.id));
  const pool = candidates(place.slot, inputs, dishes, avoid)
    .map(({ dish }) => dish)
    .filter((dish) => !today.has(dish.id))
    // Low GI first, then the lowest within the plan's limit.
    .sort((a, b) => Number(a.nutrition.gi > GI_LOW_MAX) - Number(b.nutrition.gi > GI_LOW_MAX) || a.nutrition.gi - b.nutrition.gi || a.name.localeCompare(b.name));
  const options: SwapOption[] = [];
  for (const dish of pool) {
    if (options.length >= SWAP_OPTIONS_SHOWN) break;
    const next = withDish(place.plan, place.dayIndex, place.slot, dish, here.found, inputs);
    const served = next?.days[place.dayIndex][SLOT_FIELDS[place.slot]];
    if (!served) continue;
    const { name, nutrition, prepTimeMin, medicationNotes } = served;
    options.push({ dishId: dish.id, name, nutrition, prepTimeMin, ...(medicationNotes ? { medicationNotes } : {}) });
  }
  return options;
}

export type AppliedSwap = { ok: true; plan: WeekPlan } | { ok: false; reason: "no-meal" | "not-offered" };

/** The plan with the dish in place of the meal; only a dish that `swapOptions` could offer. */
export function applySwap(place: SwapPlace, dishId: string, inputs: PlanInputs, dishes: readonly PlanDish[], avoid: ReadonlySet<string>): AppliedSwap {
  const here = placeOf(place, dishes);
  if (!here) return { ok: false, reason: "no-meal" };
  const offered = swapOptions(place, inputs, dishes, avoid).some((option) => option.dishId === dishId);
  const dish = dishes.find((each) => each.id === dishId);
  const next = offered && dish ? withDish(place.plan, place.dayIndex, place.slot, dish, here.found, inputs) : null;
  if (!next) return { ok: false, reason: "not-offered" };
  const field = SLOT_FIELDS[place.slot];
  const replaced = next.days[place.dayIndex][field];
  if (replaced) next.days[place.dayIndex][field] = { ...replaced, swappedFrom: here.meal.swappedFrom ?? here.meal.name };
  return { ok: true, plan: next };
}
