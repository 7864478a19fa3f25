// Everything the service holds for one account, in one place: the tables that carry a user's rows,
// the account deleted with all of them, and the document of them the user may download.
import { ACCOUNT_EXPORT_VERSION, type AccountExport } from "../../contract/api/account";
import { readAssessment } from "../assessment/store";
import type { Db } from "../db/database";
import { readWholeFoodLog } from "../foodLog/store";
import { readWholeHealthLog } from "../healthLogs/store";
import { withoutNulls } from "../http/replies";

/**
 * Each table with a user's rows, the column that names the user and the part of the export that
 * holds them. A table added later belongs here, or the account tests fail. `users` goes last.
 */
export const USER_TABLES = {
  plan_meals_eaten: { column: "user_id", section: "mealsEaten" },
  meal_feedback: { column: "user_id", section: "mealRatings" },
  meal_plans: { column: "user_id", section: "mealPlans" },
  food_log: { column: "user_id", section: "foodLog" },
  health_logs: { column: "user_id", section: "healthLogs" },
  daily_writes: { column: "user_id", section: "dailyWrites" },
  assessments: { column: "user_id", section: "assessment" },
  page_codes: { column: "user_id", section: "pageCodes" },
  web_sessions: { column: "user_id", section: "pageSessions" },
  password_resets: { column: "user_id", section: "passwordResets" },
  sessions: { column: "user_id", section: "signIns" },
  users: { column: "id", section: "account" },
} as const satisfies Record<string, { column: string; section: keyof AccountExport }>;

export type UserTable = keyof typeof USER_TABLES;

/**
 * Removes the account and every row of it, in one transaction: its sign-ins end with their tokens
 * (which name the sign-in, not the user), so nothing it held can be used again.
 */
export function deleteAccount(db: Db, userId: string): void {
  db.transaction(() => {
    db.prepare("DELETE FROM tokens WHERE session_id IN (SELECT id FROM sessions WHERE user_id = ?)").run(userId);
    for (const [table, { column }] of Object.entries(USER_TABLES)) {
      db.prepare(`DELETE FROM ${table} WHERE ${column} = ?`).run(userId);
    }
  })();
}

const iso = (ms: number) => new Date(ms).toISOString();
const isoOrNull = (ms: number | null) => (ms === null ? null : iso(ms));

const rowsOf = <T>(db: Db, sql: string, userId: string): T[] => db.prepare(sql).all(userId) as T[];

/**
 * The whole of the account as the service holds it, read in one transaction, without its password
 * hash or any token or code. Null when the account is gone.
 */
export function exportAccount(db: Db, userId: string, now: number): AccountExport | null {
  return db.transaction(() => accountDocument(db, userId, now))();
}

function accountDocument(db: Db, userId: string, now: number): AccountExport | null {
  const user = db.prepare("SELECT id, name, email, role, created_at, updated_at FROM users WHERE id = ?").get(userId) as
    | { id: string; name: string; email: string; role: string; created_at: number; updated_at: number }
    | undefined;
  if (!user) return null;
  const assessment = readAssessment(db, userId);
  const assessmentTime = db.prepare("SELECT updated_at FROM assessments WHERE user_id = ?").get(userId) as { updated_at: number } | undefined;

  return {
    version: ACCOUNT_EXPORT_VERSION,
    exportedAt: iso(now),
    account: { id: user.id, name: user.name, email: user.email, role: user.role, createdAt: iso(user.created_at), updatedAt: iso(user.updated_at) },
    assessment: assessment && assessmentTime ? { ...withoutNulls(assessment), updatedAt: iso(assessmentTime.updated_at) } : null,
    healthLogs: healthLogsOf(db, userId),
    foodLog: foodLogOf(db, userId),
    mealPlans: rowsOf<{ week_number: number; variation: number; created_at: number; plan: string }>(
      db,
      "SELECT week_number, variation, created_at, plan FROM meal_plans WHERE user_id = ? ORDER BY week_number",
      userId,
    ).map((row) => ({ weekNumber: row.week_number, variation: row.variation, createdAt: iso(row.created_at), plan: JSON.parse(row.plan) })),
    mealRatings: rowsOf<{ week_number: number; day_of_week: number; meal_type: string; meal_name: string; rating: string; updated_at: number }>(
      db,
      "SELECT * FROM meal_feedback WHERE user_id = ? ORDER BY updated_at, rowid",
      userId,
    ).map((row) => ({
      weekNumber: row.week_number,
      dayOfWeek: row.day_of_week,
      mealType: row.meal_type,
      mealName: row.meal_name,
      rating: row.rating,
      ratedAt: iso(row.updated_at),
    })),
    mealsEaten: rowsOf<{ week_number: number; variation: number; day_of_week: number; meal_type: string; food_log_id: string; eaten_at: number }>(
      db,
      "SELECT * FROM plan_meals_eaten WHERE user_id = ? ORDER BY eaten_at",
      userId,
    ).map((row) => ({
      weekNumber: row.week_number,
      variation: row.variation,
      dayOfWeek: row.day_of_week,
      mealType: row.meal_type,
      foodLogId: row.food_log_id,
      eatenAt: iso(row.eaten_at),
    })),
    dailyWrites: rowsOf<{ kind: string; day: string; count: number }>(
      db,
      "SELECT kind, day, count FROM daily_writes WHERE user_id = ? ORDER BY day, kind",
      userId,
    ),
    signIns: rowsOf<{ created_at: number; revoked_at: number | null }>(
      db,
      "SELECT created_at, revoked_at FROM sessions WHERE user_id = ? ORDER BY created_at",
      userId,
    ).map((row) => ({ startedAt: iso(row.created_at), endedAt: isoOrNull(row.revoked_at) })),
    pageSessions: rowsOf<{ expires_at: number }>(db, "SELECT expires_at FROM web_sessions WHERE user_id = ? ORDER BY expires_at", userId).map(
      (row) => ({ expiresAt: iso(row.expires_at) }),
    ),
    pageCodes: rowsOf<{ expires_at: number; used_at: number | null }>(
      db,
      "SELECT expires_at, used_at FROM page_codes WHERE user_id = ? ORDER BY expires_at",
      userId,
    ).map((row) => ({ expiresAt: iso(row.expires_at), usedAt: isoOrNull(row.used_at) })),
    passwordResets: rowsOf<{ expires_at: number; used_at: number | null }>(
      db,
      "SELECT expires_at, used_at FROM password_resets WHERE user_id = ? ORDER BY expires_at",
      userId,
    ).map((row) => ({ expiresAt: iso(row.expires_at), usedAt: isoOrNull(row.used_at) })),
  };
}

function healthLogsOf(db: Db, userId: string): AccountExport["healthLogs"] {
  return readWholeHealthLog(db, userId).map(({ createdAt, ...log }) => withoutNulls({ ...log, createdAt: iso(createdAt) }));
}

function foodLogOf(db: Db, userId: string): AccountExport["foodLog"] {
  return readWholeFoodLog(db, userId);
}
