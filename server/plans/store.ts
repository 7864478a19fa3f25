// Stored plans (one per user and week), the meal ratings given on the Home tab and the planned
// meals eaten.
import type { Db } from "../db/database";

export type StoredPlan<T> = { variation: number; data: T };

export function readStoredPlan<T>(db: Db, userId: string, weekNumber: number): StoredPlan<T> | null {
  const row = db
    .prepare("SELECT variation, plan FROM meal_plans WHERE user_id = ? AND week_number = ?")
    .get(userId, weekNumber) as { variation: number; plan: string } | undefined;
  return row ? { variation: row.variation, data: JSON.parse(row.plan) as T } : null;
}

export function savePlan(db: Db, userId: string, weekNumber: number, variation: number, data: unknown, now: number): void {
  db.prepare(
    `INSERT INTO meal_plans (user_id, week_number, variation, plan, created_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(user_id, week_number) DO UPDATE SET variation = excluded.variation, plan = excluded.plan,
       created_at = excluded.created_at`,
  ).run(userId, weekNumber, variation, JSON.stringify(data), now);
}

export function deletePlans(db: Db, userId: string): void {
  db.prepare("DELETE FROM plan_meals_eaten WHERE user_id = ?").run(userId);
  db.prepare("DELETE FROM meal_plans WHERE user_id = ?").run(userId);
}

export type MealRating = "thumbs_up" | "thumbs_down";

export type MealFeedback = {
  mealName: string;
  mealType: string;
  dayOfWeek: number;
  weekNumber: number;
  rating: MealRating;
};

/** A new rating of the same week, day and slot replaces the old one. */
export function saveFeedback(db: Db, userId: string, feedback: MealFeedback, now: number): void {
  const { mealName, mealType, dayOfWeek, weekNumber, rating } = feedback;
  db.transaction(() => {
    // Delete and insert rather than update, so the row order is the order of the ratings.
    db.prepare(
      "DELETE FROM meal_feedback WHERE user_id = ? AND week_number = ? AND day_of_week = ? AND meal_type = ?",
    ).run(userId, weekNumber, dayOfWeek, mealType);
    db.prepare(
      `INSERT INTO meal_feedback (user_id, week_number, day_of_week, meal_type, meal_name, rating, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(userId, weekNumber, dayOfWeek, mealType, mealName, rating, now);
  })();
}

export function deleteMealFeedback(db: Db, userId: string): void {
  db.prepare("DELETE FROM meal_feedback WHERE user_id = ?").run(userId);
}

/** Names (trimmed, lower case) of the meals whose latest rating by the user is thumbs-down. */
export function thumbsDownMeals(db: Db, userId: string): Set<string> {
  const rows = db
    .prepare("SELECT meal_name, rating FROM meal_feedback WHERE user_id = ? ORDER BY updated_at, rowid")
    .all(userId) as { meal_name: string; rating: MealRating }[];
  const latest = new Map<string, MealRating>();
  for (const row of rows) latest.set(row.meal_name.trim().toLowerCase(), row.rating);
  return new Set([...latest].filter(([, rating]) => rating === "thumbs_down").map(([name]) => name));
}

/** Which meal of which plan: the week, the plan's variation, the day and the slot. */
export type PlanMealPlace = { weekNumber: number; variation: number; dayOfWeek: number; mealType: string };

/** The day of the diary entry that a meal of this plan was eaten as, or null when it was not. */
export function eatenDay(db: Db, userId: string, place: PlanMealPlace): string | null {
  const row = db
    .prepare(
      `SELECT f.day FROM plan_meals_eaten e JOIN food_log f ON f.id = e.food_log_id
       WHERE e.user_id = ? AND e.week_number = ? AND e.variation = ? AND e.day_of_week = ? AND e.meal_type = ?`,
    )
    .get(userId, place.weekNumber, place.variation, place.dayOfWeek, place.mealType) as { day: string } | undefined;
  return row?.day ?? null;
}

export function saveEaten(db: Db, userId: string, place: PlanMealPlace, foodLogId: string, now: number): void {
  db.prepare(
    `INSERT INTO plan_meals_eaten (user_id, week_number, variation, day_of_week, meal_type, food_log_id, eaten_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(user_id, week_number, variation, day_of_week, meal_type) DO UPDATE SET
       food_log_id = excluded.food_log_id, eaten_at = excluded.eaten_at`,
  ).run(userId, place.weekNumber, place.variation, place.dayOfWeek, place.mealType, foodLogId, now);
}

/** The meals of this plan (week and variation) eaten, by day and slot. */
export function eatenMeals(db: Db, userId: string, weekNumber: number, variation: number): { dayOfWeek: number; mealType: string }[] {
  return (
    db
      .prepare(
        `SELECT e.day_of_week, e.meal_type FROM plan_meals_eaten e JOIN food_log f ON f.id = e.food_log_id
         WHERE e.user_id = ? AND e.week_number = ? AND e.variation = ? ORDER BY e.day_of_week, e.meal_type`,
      )
      .all(userId, weekNumber, variation) as { day_of_week: number; meal_type: string }[]
  ).map((row) => ({ dayOfWeek: row.day_of_week, mealType: row.meal_type }));
}

/** The week's latest ratings, by day and slot, with the meal each was given to. */
export function weekRatings(db: Db, userId: string, weekNumber: number): (MealFeedback & { mealName: string })[] {
  return (
    db
      .prepare(
        `SELECT meal_name, meal_type, day_of_week, rating FROM meal_feedback
         WHERE user_id = ? AND week_number = ? ORDER BY day_of_week, meal_type`,
      )
      .all(userId, weekNumber) as { meal_name: string; meal_type: string; day_of_week: number; rating: MealRating }[]
  ).map((row) => ({ mealName: row.meal_name, mealType: row.meal_type, dayOfWeek: row.day_of_week, weekNumber, rating: row.rating }));
}
