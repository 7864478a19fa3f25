// One-time codes that open the assessment page already signed in: bound to one user and to the
// app sign-in that asked for them, single use, short-lived, and kept only as a hash. A new code
// ends the user's earlier ones; signing out, a password change or reset and a revoked sign-in end
// them too.
import type { Db } from "../db/database";
import { hashToken, newToken } from "./tokens";

/** Long enough for the in-app browser to open the page, too short to be worth copying. */
export const PAGE_CODE_SECONDS = 60;

const CODE_SHAPE = /^[A-Za-z0-9_-]{43}$/;

/** Whose code it is and the app sign-in it came from. */
export type PageCodeOwner = { userId: string; sessionId: string };

export function createPageCode(db: Db, owner: PageCodeOwner, now: number): string {
  const code = newToken();
  db.transaction(() => {
    db.prepare("DELETE FROM page_codes WHERE user_id = ? OR expires_at <= ?").run(owner.userId, now);
    db.prepare("INSERT INTO page_codes (code_hash, user_id, session_id, expires_at) VALUES (?, ?, ?, ?)").run(
      hashToken(code),
      owner.userId,
      owner.sessionId,
      now + PAGE_CODE_SECONDS * 1000,
    );
  })();
  return code;
}

/** A code still good to use: unused, unexpired, and its app sign-in not ended. */
const GOOD_CODE = `code_hash = ? AND used_at IS NULL AND expires_at > ?
  AND session_id IN (SELECT id FROM sessions WHERE revoked_at IS NULL)`;

const shaped = (code: unknown): code is string => typeof code === "string" && CODE_SHAPE.test(code);

/** Whose code this is, without using it up (a page that asks before it signs anyone in). */
export function peekPageCode(db: Db, code: unknown, now: number): PageCodeOwner | null {
  if (!shaped(code)) return null;
  const row = db.prepare(`SELECT user_id, session_id FROM page_codes WHERE ${GOOD_CODE}`).get(hashToken(code), now) as
    | { user_id: string; session_id: string }
    | undefined;
  return row ? { userId: row.user_id, sessionId: row.session_id } : null;
}

/** Uses the code up: its owner for the one caller that gets there first, else null. */
export function consumePageCode(db: Db, code: unknown, now: number): PageCodeOwner | null {
  if (!shaped(code)) return null;
  const row = db
    .prepare(`UPDATE page_codes SET used_at = ? WHERE ${GOOD_CODE} RETURNING user_id, session_id`)
    .get(now, hashToken(code), now) as { user_id: string; session_id: string } | undefined;
  return row ? { userId: row.user_id, sessionId: row.session_id } : null;
}
