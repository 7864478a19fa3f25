// Password-reset links: single use, short-lived, stored only as a hash of their token.
import type { Db } from "../db/database";
import { hashToken, newToken } from "../auth/tokens";

export function createResetToken(db: Db, userId: string, lifetimeSeconds: number, now: number): string {
  const token = newToken();
  db.prepare("INSERT INTO password_resets (token_hash, user_id, expires_at) VALUES (?, ?, ?)").run(
    hashToken(token),
    userId,
    now + lifetimeSeconds * 1000,
  );
  return token;
}

/** The account a reset token may still change, or null. Does not use it up. */
export function findResetUser(db: Db, token: string, now: number): string | null {
  const row = db
    .prepare("SELECT user_id FROM password_resets WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?")
    .get(hashToken(token), now) as { user_id: string } | undefined;
  return row ? row.user_id : null;
}

/** Uses the token up: the account for the one caller that gets there first, else null. */
export function consumeResetToken(db: Db, token: string, now: number): string | null {
  return db.transaction(() => {
    const userId = findResetUser(db, token, now);
    if (!userId) return null;
    // Every other open link of the account dies with this one.
    db.prepare("UPDATE password_resets SET used_at = ? WHERE user_id = ? AND used_at IS NULL").run(now, userId);
    return userId;
  })();
}
