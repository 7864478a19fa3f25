// Health log entries: blood sugar (mg/dL), weight (kg), steps and a note, each optional.
import { randomUUID } from "node:crypto";

import type { Db } from "../db/database";

export type HealthLogEntry = {
  /** ISO 8601 date and time of the reading. */
  date: string;
  bloodSugar: number | null;
  weight: number | null;
  steps: number | null;
  notes: string | null;
};

export type HealthLog = HealthLogEntry & { id: string };

export function insertHealthLog(db: Db, userId: string, entry: HealthLogEntry, now: number): HealthLog {
  const id = randomUUID();
  db.prepare(
    `INSERT INTO health_logs (id, user_id, logged_at, blood_sugar, weight, steps, notes, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, userId, entry.date, entry.bloodSugar, entry.weight, entry.steps, entry.notes, now);
  return { id, ...entry };
}

export function deleteHealthLogs(db: Db, userId: string): void {
  db.prepare("DELETE FROM health_logs WHERE user_id = ?").run(userId);
}

type Row = {
  id: string;
  logged_at: string;
  blood_sugar: number | null;
  weight: number | null;
  steps: number | null;
  notes: string | null;
};

const fromRow = (row: Row): HealthLog => ({
  id: row.id,
  date: row.logged_at,
  bloodSugar: row.blood_sugar,
  weight: row.weight,
  steps: row.steps,
  notes: row.notes,
});

/** Newest first, from the `offset`-th. Dates are stored as toISOString() texts, so text order is time order. */
export function readRecentHealthLogs(db: Db, userId: string, limit: number, offset = 0): HealthLog[] {
  const rows = db
    .prepare(
      `SELECT id, logged_at, blood_sugar, weight, steps, notes FROM health_logs
       WHERE user_id = ? ORDER BY logged_at DESC, created_at DESC, id LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, offset) as Row[];
  return rows.map(fromRow);
}

export function countHealthLogs(db: Db, userId: string): number {
  return (db.prepare("SELECT COUNT(*) AS n FROM health_logs WHERE user_id = ?").get(userId) as { n: number }).n;
}

/** Logs the user wrote at or after `sinceMs`, whatever moment each is filed under. */
export function countHealthLogsWrittenSince(db: Db, userId: string, sinceMs: number): number {
  return (
    db.prepare("SELECT COUNT(*) AS n FROM health_logs WHERE user_id = ? AND created_at >= ?").get(userId, sinceMs) as {
      n: number;
    }
  ).n;
}

/** Oldest first, later than the given moment. */
export function readHealthLogsAfter(db: Db, userId: string, afterIso: string): HealthLog[] {
  const rows = db
    .prepare(
      `SELECT id, logged_at, blood_sugar, weight, steps, notes FROM health_logs
       WHERE user_id = ? AND logged_at > ? ORDER BY logged_at, created_at, id`,
    )
    .all(userId, afterIso) as Row[];
  return rows.map(fromRow);
}
