// One-time codes that open the assessment page already signed in: bound to one user, single use,
// short-lived, and kept only as a hash. A new code ends the user's earlier ones.
import type { Db } from "../db/database";
import { hashToken, newToken } from "./tokens";

/** Long enough for the in-app browser to open the page, too short to be worth copying. */
export const PAGE_CODE_SECONDS = 60;

const CODE_SHAPE = /^[A-Za-z0-9_-]{43}$/;

export function createPageCode(db: Db, userId: string, now: number): string {
  const code = newToken();
  db.transaction(() => {
    db.prepare("DELETE FROM page_codes WHERE user_id = ? OR expires_at <= ?").run(userId, now);
    db.prepare("INSERT INTO page_codes (code_hash, user_id, expires_at) VALUES (?, ?, ?)").run(
      hashToken(code),
      userId,
      now + PAGE_CODE_SECONDS * 1000,
    );
  })();
  return code;
}

/** Uses the code up: its user for the one caller that gets there first, else null. */
export function consumePageCode(db: Db, code: unknown, now: number): string | null {
  if (typeof code !== "string" || !CODE_SHAPE.test(code)) return null;
  const row = db
    .prepare(
      "UPDATE page_codes SET used_at = ? WHERE code_hash = ? AND used_at IS NULL AND expires_at > ? RETURNING user_id",
    )
    .get(now, hashToken(code), now) as { user_id: string } | undefined;
  return row ? row.user_id : null;
}
