// The food diary: one row per logged meal, filed under the UTC calendar day it was logged on.
import { randomUUID } from "node:crypto";

import type { FoodLogEntry as AppFoodLogEntry } from "../../contract/endpoints";
import type { Db } from "../db/database";

/** What the app posts for one logged meal. */
export type FoodLogInput = AppFoodLogEntry;

export type FoodLogEntry = FoodLogInput & { id: string; date: string; loggedAt: string };

export type DayTotals = { calories: number; carbs: number; protein: number; fat: number; fiber: number };

/** YYYY-MM-DD of the UTC day holding the moment. */
export const utcDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** A real calendar day in YYYY-MM-DD form (2025-02-30 is not one). */
export function isCalendarDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const ms = Date.parse(`${text}T00:00:00Z`);
  return Number.isFinite(ms) && utcDay(ms) === text;
}

type Row = {
  id: string;
  day: string;
  logged_at: number;
  food_name: string;
  meal_type: string;
  portion: string;
  calories: number;
  carbs: number;
  protein: number;
  fat: number;
  fiber: number;
  gi: number;
};

const fromRow = (row: Row): FoodLogEntry => ({
  id: row.id,
  date: row.day,
  loggedAt: new Date(row.logged_at).toISOString(),
  foodName: row.food_name,
  mealType: row.meal_type,
  portion: row.portion,
  calories: row.calories,
  carbs: row.carbs,
  protein: row.protein,
  fat: row.fat,
  fiber: row.fiber,
  gi: row.gi,
});

export function insertFoodLog(db: Db, userId: string, input: FoodLogInput, now: number): FoodLogEntry {
  const row: Row = {
    id: randomUUID(),
    day: utcDay(now),
    logged_at: now,
    food_name: input.foodName,
    meal_type: input.mealType,
    portion: input.portion,
    calories: input.calories,
    carbs: input.carbs,
    protein: input.protein,
    fat: input.fat,
    fiber: input.fiber,
    gi: input.gi,
  };
  db.prepare(
    `INSERT INTO food_log (id, user_id, day, logged_at, food_name, meal_type, portion, calories, carbs,
       protein, fat, fiber, gi)
     VALUES (@id, @userId, @day, @logged_at, @food_name, @meal_type, @portion, @calories, @carbs,
       @protein, @fat, @fiber, @gi)`,
  ).run({ ...row, userId });
  return fromRow(row);
}

/** Oldest first. */
export function readFoodLogDay(db: Db, userId: string, day: string): FoodLogEntry[] {
  const rows = db
    .prepare("SELECT * FROM food_log WHERE user_id = ? AND day = ? ORDER BY logged_at, rowid")
    .all(userId, day) as Row[];
  return rows.map(fromRow);
}

export function countFoodLogDay(db: Db, userId: string, day: string): number {
  return (db.prepare("SELECT COUNT(*) AS n FROM food_log WHERE user_id = ? AND day = ?").get(userId, day) as { n: number })
    .n;
}

/** Entries of the days from `fromDay` to `toDay`, both included. */
export function readFoodLogDays(db: Db, userId: string, fromDay: string, toDay: string): FoodLogEntry[] {
  const rows = db
    .prepare("SELECT * FROM food_log WHERE user_id = ? AND day >= ? AND day <= ? ORDER BY logged_at, rowid")
    .all(userId, fromDay, toDay) as Row[];
  return rows.map(fromRow);
}

const oneDecimal = (x: number) => Math.round(x * 10) / 10;

export function dayTotals(entries: readonly FoodLogEntry[]): DayTotals {
  const sum = (pick: (entry: FoodLogEntry) => number) => oneDecimal(entries.reduce((total, e) => total + pick(e), 0));
  return {
    calories: sum((e) => e.calories),
    carbs: sum((e) => e.carbs),
    protein: sum((e) => e.protein),
    fat: sum((e) => e.fat),
    fiber: sum((e) => e.fiber),
  };
}

export function deleteFoodLog(db: Db, userId: string): void {
  db.prepare("DELETE FROM food_log WHERE user_id = ?").run(userId);
}
