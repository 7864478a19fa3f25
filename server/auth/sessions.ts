// Sign-in sessions and their token pairs. A refresh rotates the pair; presenting a refresh
// token that was already rotated means it leaked, so the whole session is revoked, unless the
// same client sends it again within seconds of its rotation (see recentRotations).
import { randomUUID } from "node:crypto";

import type { Db } from "../db/database";
import type { Settings } from "../settings";
import type { RecentRotations } from "./recentRotations";
import { hashToken, newToken } from "./tokens";

export type TokenPair = { accessToken: string; refreshToken: string };

export type AccessCheck =
  | { ok: true; userId: string; sessionId: string }
  | { ok: false; reason: "unknown" | "expired" };

export type RefreshOutcome =
  | { ok: true; userId: string; tokens: TokenPair }
  | { ok: false; reason: "unknown" | "expired" | "reused" };

type TokenRow = {
  session_id: string;
  user_id: string;
  kind: "access" | "refresh";
  expires_at: number;
  rotated_at: number | null;
};

type Timing = Pick<Settings, "accessTokenSeconds" | "refreshTokenSeconds">;

function findLiveToken(db: Db, token: string): TokenRow | undefined {
  return db
    .prepare(
      `SELECT t.session_id, s.user_id, t.kind, t.expires_at, t.rotated_at
       FROM tokens t JOIN sessions s ON s.id = t.session_id
       WHERE t.token_hash = ? AND s.revoked_at IS NULL`,
    )
    .get(hashToken(token)) as TokenRow | undefined;
}

function issuePair(db: Db, sessionId: string, timing: Timing, now: number): TokenPair {
  const tokens = { accessToken: newToken(), refreshToken: newToken() };
  const insert = db.prepare("INSERT INTO tokens (token_hash, session_id, kind, expires_at) VALUES (?, ?, ?, ?)");
  insert.run(hashToken(tokens.accessToken), sessionId, "access", now + timing.accessTokenSeconds * 1000);
  insert.run(hashToken(tokens.refreshToken), sessionId, "refresh", now + timing.refreshTokenSeconds * 1000);
  return tokens;
}

export function startSession(db: Db, userId: string, timing: Timing, now: number): TokenPair {
  return db.transaction(() => {
    const sessionId = randomUUID();
    db.prepare("INSERT INTO sessions (id, user_id, created_at) VALUES (?, ?, ?)").run(sessionId, userId, now);
    return issuePair(db, sessionId, timing, now);
  })();
}

export function checkAccessToken(db: Db, token: string, now: number): AccessCheck {
  const row = findLiveToken(db, token);
  if (!row || row.kind !== "access") return { ok: false, reason: "unknown" };
  if (row.expires_at <= now) return { ok: false, reason: "expired" };
  return { ok: true, userId: row.user_id, sessionId: row.session_id };
}

/** Whether a pair handed out earlier is still the session's current one. */
function stillCurrent(db: Db, tokens: TokenPair, now: number): boolean {
  const refresh = findLiveToken(db, tokens.refreshToken);
  const access = findLiveToken(db, tokens.accessToken);
  return refresh?.rotated_at === null && access !== undefined && access.expires_at > now;
}

export type RefreshClient = { id: string; rotations: RecentRotations };

export function refreshSession(
  db: Db,
  refreshToken: string,
  timing: Timing,
  now: number,
  client?: RefreshClient,
): RefreshOutcome {
  const tokenHash = hashToken(refreshToken);
  return db.transaction((): RefreshOutcome => {
    const row = findLiveToken(db, refreshToken);
    if (!row || row.kind !== "refresh") return { ok: false, reason: "unknown" };
    if (row.rotated_at !== null) {
      const again = client?.rotations.recall(tokenHash, client.id, now);
      if (again && stillCurrent(db, again, now)) return { ok: true, userId: row.user_id, tokens: again };
      revokeSession(db, row.session_id, now);
      return { ok: false, reason: "reused" };
    }
    if (row.expires_at <= now) return { ok: false, reason: "expired" };
    db.prepare("UPDATE tokens SET rotated_at = ? WHERE token_hash = ?").run(now, tokenHash);
    // The old access token goes with the old pair.
    db.prepare("DELETE FROM tokens WHERE session_id = ? AND kind = 'access'").run(row.session_id);
    const tokens = issuePair(db, row.session_id, timing, now);
    client?.rotations.remember(tokenHash, client.id, tokens, now);
    return { ok: true, userId: row.user_id, tokens };
  })();
}

/** Ends a sign-in with everything it opened: its access token, its page codes and the page sessions they started. */
export function revokeSession(db: Db, sessionId: string, now: number): void {
  db.prepare("UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL").run(now, sessionId);
  db.prepare("DELETE FROM tokens WHERE session_id = ? AND kind = 'access'").run(sessionId);
  db.prepare("DELETE FROM page_codes WHERE session_id = ?").run(sessionId);
  db.prepare("DELETE FROM web_sessions WHERE app_session_id = ?").run(sessionId);
}

/**
 * After a password change or reset: every sign-in but `keepSessionId` ends, web pages included,
 * and so does every page code, the kept sign-in's too.
 */
export function revokeOtherSessions(db: Db, userId: string, keepSessionId: string | null, now: number): void {
  db.transaction(() => {
    const sessions = db
      .prepare("SELECT id FROM sessions WHERE user_id = ? AND revoked_at IS NULL")
      .all(userId) as { id: string }[];
    for (const { id } of sessions) if (id !== keepSessionId) revokeSession(db, id, now);
    db.prepare("DELETE FROM web_sessions WHERE user_id = ?").run(userId);
    db.prepare("DELETE FROM page_codes WHERE user_id = ?").run(userId);
  })();
}

/** Rows nobody can use any more. Revoked sessions keep their rotated refresh tokens a while for reuse detection. */
export function pruneExpired(db: Db, now: number): void {
  db.prepare("DELETE FROM tokens WHERE expires_at <= ?").run(now);
  db.prepare("DELETE FROM sessions WHERE id NOT IN (SELECT session_id FROM tokens)").run();
  db.prepare("DELETE FROM password_resets WHERE expires_at <= ?").run(now);
  db.prepare("DELETE FROM web_sessions WHERE expires_at <= ?").run(now);
}
