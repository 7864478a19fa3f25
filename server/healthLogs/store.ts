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
