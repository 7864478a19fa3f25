// Planned meals eaten against planned meals due so far, over the summary's days: each of the six
// plan slots of a day is due once its time has come on the user's clock, from the day the user's
// plan was made; a slot is eaten when the user logged its meal with "I ate this".
import { calendarDaysFrom, utcDay } from "../../contract/calendarDays";
import { PLAN_SLOT_TIMES, PLAN_SLOTS, type PlanSlot } from "../../contract/codes";
import type { Db } from "../db/database";
import type { FoodLogEntry } from "../foodLog/store";

/** The UTC day the user's plan was first made; null without a plan. */
function planStartDay(db: Db, userId: string): string | null {
  const row = db.prepare("SELECT MIN(created_at) AS at FROM meal_plans WHERE user_id = ?").get(userId) as { at: number | null };
  return row.at === null ? null : utcDay(row.at);
}

const isSlot = (value: string): value is PlanSlot => (PLAN_SLOTS as readonly string[]).includes(value);

export type PlannedProgress = { eaten: number; due: number };

/**
 * Over the days from `firstDay` to `today` (the user's calendar), at `time` (HH:MM) on their
 * clock; null without a plan.
 */
export function plannedMealsProgress(
  db: Db,
  userId: string,
  { firstDay, today, time, meals }: { firstDay: string; today: string; time: string; meals: readonly FoodLogEntry[] },
): PlannedProgress | null {
  const start = planStartDay(db, userId);
  if (start === null) return null;
  const from = start > firstDay ? start : firstDay;
  const due = new Set<string>();
  for (const day of calendarDaysFrom(from, today)) {
    for (const slot of PLAN_SLOTS) if (day < today || PLAN_SLOT_TIMES[slot] <= time) due.add(`${day} ${slot}`);
  }
  const eaten = new Set(
    meals.filter((meal) => meal.planned && isSlot(meal.mealType) && meal.date >= from).map((meal) => `${meal.date} ${meal.mealType}`),
  );
  // A planned meal eaten before its time is due from then on.
  eaten.forEach((key) => due.add(key));
  return { eaten: eaten.size, due: due.size };
}
