// The daily write bounds: every save counts for its UTC day, whatever later happens to the row,
// so deleting gives no writes back. Counted in SQLite, so a restart does not reset them either.
import { utcDay } from "../../contract/calendarDays";
import type { Db } from "../db/database";

export type DailyWriteKind = "health_logs" | "food_log";

/** Counts one write of the kind for the user's day, unless `max` were already made: then false. */
export function takeDailyWrite(db: Db, userId: string, kind: DailyWriteKind, max: number, now: number): boolean {
  const day = utcDay(now);
  return db.transaction(() => {
    // Earlier days are no bound any more.
    db.prepare("DELETE FROM daily_writes WHERE user_id = ? AND kind = ? AND day < ?").run(userId, kind, day);
    const taken = db
      .prepare(
        `INSERT INTO daily_writes (user_id, kind, day, count) VALUES (?, ?, ?, 1)
         ON CONFLICT (user_id, kind, day) DO UPDATE SET count = count + 1 WHERE count < ?
         RETURNING count`,
      )
      .get(userId, kind, day, max);
    return taken !== undefined;
  })();
}
