// The food diary: one row per logged meal, filed under the user's own calendar day (the device's,
// as the app sends it; the UTC day for a caller that sends none).
import { randomUUID } from "node:crypto";

import type { DayTotals, DiaryEntry, FoodLogUpdateRequest } from "../../contract/api/foodLog";
import { dayInZone } from "../../contract/calendarDays";
import type { Db } from "../db/database";

/** What the app posts for one logged meal, without the day it is filed under. */
export type FoodLogInput = FoodLogUpdateRequest;

/** An entry as stored and sent back; `planned` only when it is: logged from the plan with "I ate this". */
export type FoodLogEntry = DiaryEntry;

export type { DayTotals };

/** Whether some zone on Earth (UTC−12 to UTC+14) is on this day at the moment. */
export const isDayNowSomewhere = (day: string, now: number): boolean =>
  // Etc/GMT+12 is UTC−12: the zones named after Etc count the other way.
  day >= dayInZone(now, "Etc/GMT+12") && day <= dayInZone(now, "Etc/GMT-14");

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
  planned: number;
};

const fromRow = (row: Row): FoodLogEntry => ({
  ...(row.planned ? { planned: true as const } : {}),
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

/** Every entry of the user, oldest first, with the client id it was sent with: the user's own export. */
export function readWholeFoodLog(db: Db, userId: string): (FoodLogEntry & { clientId?: string })[] {
  const rows = db.prepare("SELECT * FROM food_log WHERE user_id = ? ORDER BY logged_at, rowid").all(userId) as (Row & { client_id: string | null })[];
  return rows.map((row) => ({ ...fromRow(row), ...(row.client_id ? { clientId: row.client_id } : {}) }));
}

/** How an entry was made: from the plan, and with the app's client id. */
export type EntryOrigin = { planned?: boolean; clientId?: string };

/** `loggedAt`: when the entry was made (ms), which a write sent later from the outbox carries. */
export function insertFoodLog(
  db: Db,
  userId: string,
  input: FoodLogInput,
  day: string,
  loggedAt: number,
  { planned = false, clientId }: EntryOrigin = {},
): FoodLogEntry {
  const row: Row = {
    id: randomUUID(),
    day,
    logged_at: loggedAt,
    food_name: input.foodName,
    meal_type: input.mealType,
    portion: input.portion,
    calories: input.calories,
    carbs: input.carbs,
    protein: input.protein,
    fat: input.fat,
    fiber: input.fiber,
    gi: input.gi,
    planned: planned ? 1 : 0,
  };
  db.prepare(
    `INSERT INTO food_log (id, user_id, day, logged_at, food_name, meal_type, portion, calories, carbs,
       protein, fat, fiber, gi, planned, client_id)
     VALUES (@id, @userId, @day, @logged_at, @food_name, @meal_type, @portion, @calories, @carbs,
       @protein, @fat, @fiber, @gi, @planned, @clientId)`,
  ).run({ ...row, userId, clientId: clientId ?? null });
  return fromRow(row);
}

/** The user's entry made with this client id, as it now stands; null when there is none. */
export function foodLogByClientId(db: Db, userId: string, clientId: string): FoodLogEntry | null {
  const row = db.prepare("SELECT * FROM food_log WHERE user_id = ? AND client_id = ?").get(userId, clientId) as Row | undefined;
  return row ? fromRow(row) : null;
}

/** Oldest first. */
export function readFoodLogDay(db: Db, userId: string, day: string): FoodLogEntry[] {
  const rows = db
    .prepare("SELECT * FROM food_log WHERE user_id = ? AND day = ? ORDER BY logged_at, rowid")
    .all(userId, day) as Row[];
  return rows.map(fromRow);
}

export function foodLogOwner(db: Db, id: string): string | null {
  const row = db.prepare("SELECT user_id FROM food_log WHERE id = ?").get(id) as { user_id: string } | undefined;
  return row ? row.user_id : null;
}

export function readFoodLog(db: Db, userId: string, id: string): FoodLogEntry | null {
  const row = db.prepare("SELECT * FROM food_log WHERE id = ? AND user_id = ?").get(id, userId) as Row | undefined;
  return row ? fromRow(row) : null;
}

/** The portion, slot and figures of the user's entry; its day and time of logging stay. */
export function updateFoodLog(db: Db, userId: string, id: string, input: FoodLogInput): boolean {
  return (
    db
      .prepare(
        `UPDATE food_log SET food_name = @foodName, meal_type = @mealType, portion = @portion, calories = @calories,
           carbs = @carbs, protein = @protein, fat = @fat, fiber = @fiber, gi = @gi
         WHERE id = @id AND user_id = @userId`,
      )
      .run({ ...input, id, userId }).changes > 0
  );
}

export function deleteFoodLogEntry(db: Db, userId: string, id: string): boolean {
  return db.prepare("DELETE FROM food_log WHERE id = ? AND user_id = ?").run(id, userId).changes > 0;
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
