// Health log entries: blood sugar (mg/dL, or a meter's LO/HI), weight (kg), steps and a note, each
// optional, with when the reading was taken and in what context.
import { randomUUID } from "node:crypto";

import type { MeterFlag, ReadingContext } from "../../contract/readings";
import type { Db } from "../db/database";

export type HealthLogEntry = {
  /** ISO 8601 date and time of the reading. */
  date: string;
  bloodSugar: number | null;
  meterFlag: MeterFlag | null;
  context: ReadingContext | null;
  weight: number | null;
  steps: number | null;
  notes: string | null;
};

export type HealthLog = HealthLogEntry & { id: string };

const COLUMNS = "id, logged_at, blood_sugar, meter_flag, context, weight, steps, notes";

export function insertHealthLog(db: Db, userId: string, entry: HealthLogEntry, now: number, clientId?: string): HealthLog {
  const id = randomUUID();
  db.prepare(
    `INSERT INTO health_logs (id, user_id, logged_at, blood_sugar, meter_flag, context, weight, steps, notes, created_at, client_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, userId, entry.date, entry.bloodSugar, entry.meterFlag, entry.context, entry.weight, entry.steps, entry.notes, now, clientId ?? null);
  return { id, ...entry };
}

/** The user's log made with this client id, as it now stands; null when there is none. */
export function healthLogByClientId(db: Db, userId: string, clientId: string): HealthLog | null {
  const row = db.prepare(`SELECT ${COLUMNS} FROM health_logs WHERE user_id = ? AND client_id = ?`).get(userId, clientId) as Row | undefined;
  return row ? fromRow(row) : null;
}

/** Whose log this is: its owner's id, or null when there is no such log. */
export function healthLogOwner(db: Db, id: string): string | null {
  const row = db.prepare("SELECT user_id FROM health_logs WHERE id = ?").get(id) as { user_id: string } | undefined;
  return row ? row.user_id : null;
}

export function readHealthLog(db: Db, userId: string, id: string): HealthLog | null {
  const row = db.prepare(`SELECT ${COLUMNS} FROM health_logs WHERE id = ? AND user_id = ?`).get(id, userId) as Row | undefined;
  return row ? fromRow(row) : null;
}

/** Replaces every field of the user's log; false when it is not theirs or not there. */
export function updateHealthLog(db: Db, userId: string, id: string, entry: HealthLogEntry): boolean {
  const result = db
    .prepare(
      `UPDATE health_logs SET logged_at = ?, blood_sugar = ?, meter_flag = ?, context = ?, weight = ?, steps = ?, notes = ?
       WHERE id = ? AND user_id = ?`,
    )
    .run(entry.date, entry.bloodSugar, entry.meterFlag, entry.context, entry.weight, entry.steps, entry.notes, id, userId);
  return result.changes > 0;
}

export function deleteHealthLog(db: Db, userId: string, id: string): boolean {
  return db.prepare("DELETE FROM health_logs WHERE id = ? AND user_id = ?").run(id, userId).changes > 0;
}

export function deleteHealthLogs(db: Db, userId: string): void {
  db.prepare("DELETE FROM health_logs WHERE user_id = ?").run(userId);
}

type Row = {
  id: string;
  logged_at: string;
  blood_sugar: number | null;
  meter_flag: MeterFlag | null;
  context: ReadingContext | null;
  weight: number | null;
  steps: number | null;
  notes: string | null;
};

const fromRow = (row: Row): HealthLog => ({
  id: row.id,
  date: row.logged_at,
  bloodSugar: row.blood_sugar,
  meterFlag: row.meter_flag,
  context: row.context,
  weight: row.weight,
  steps: row.steps,
  notes: row.notes,
});

/** Every log of the user, oldest first, with when it was stored and its client id: the user's own export. */
export function readWholeHealthLog(db: Db, userId: string): (HealthLog & { createdAt: number; clientId: string | null })[] {
  const rows = db
    .prepare(`SELECT ${COLUMNS}, created_at, client_id FROM health_logs WHERE user_id = ? ORDER BY logged_at, created_at, rowid`)
    .all(userId) as (Row & { created_at: number; client_id: string | null })[];
  return rows.map((row) => ({ ...fromRow(row), createdAt: row.created_at, clientId: row.client_id }));
}

/** Newest first, from the `offset`-th. Dates are stored as toISOString() texts, so text order is time order. */
export function readRecentHealthLogs(db: Db, userId: string, limit: number, offset = 0): HealthLog[] {
  const rows = db
    .prepare(
      `SELECT ${COLUMNS} FROM health_logs
       WHERE user_id = ? ORDER BY logged_at DESC, created_at DESC, id LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, offset) as Row[];
  return rows.map(fromRow);
}

export function countHealthLogs(db: Db, userId: string): number {
  return (db.prepare("SELECT COUNT(*) AS n FROM health_logs WHERE user_id = ?").get(userId) as { n: number }).n;
}

/** Oldest first, from `fromIso` up to `toIso` (both included), from the `offset`-th. */
export function readHealthLogsBetween(
  db: Db,
  userId: string,
  { fromIso, toIso, limit, offset }: { fromIso: string; toIso: string; limit: number; offset: number },
): { logs: HealthLog[]; total: number } {
  const where = "WHERE user_id = ? AND logged_at >= ? AND logged_at <= ?";
  const rows = db
    .prepare(`SELECT ${COLUMNS} FROM health_logs ${where} ORDER BY logged_at, created_at, id LIMIT ? OFFSET ?`)
    .all(userId, fromIso, toIso, limit, offset) as Row[];
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM health_logs ${where}`).get(userId, fromIso, toIso) as { n: number };
  return { logs: rows.map(fromRow), total: n };
}

/** Oldest first, later than the given moment. */
export function readHealthLogsAfter(db: Db, userId: string, afterIso: string): HealthLog[] {
  const rows = db
    .prepare(
      `SELECT ${COLUMNS} FROM health_logs
       WHERE user_id = ? AND logged_at > ? ORDER BY logged_at, created_at, id`,
    )
    .all(userId, afterIso) as Row[];
  return rows.map(fromRow);
}
