// Cookie sessions of the web pages and their CSRF tokens. Before sign-in a form carries the value
// of a CSRF cookie (double submit); once signed in, a token derived from the session cookie.
import { createHash } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";

import { hashToken, newToken, sameText } from "../auth/tokens";
import type { ServiceContext } from "../context";
import { clearCookie, readCookie, setCookie } from "../http/cookies";

const SESSION_COOKIE = "vl_session";
const CSRF_COOKIE = "vl_csrf";
const TOKEN_SHAPE = /^[A-Za-z0-9_-]{43}$/;

export const STALE_FORM = "This form has expired. Reload the page and try again.";
export const FOREIGN_FORM = "This form was not sent from this page. Open the page again and try once more.";

export type WebSession = { userId: string; token: string };

function cookieOptions(ctx: ServiceContext, maxAgeSeconds: number) {
  return { maxAgeSeconds, secure: ctx.settings.publicOrigin.startsWith("https:") };
}

function cookie(request: FastifyRequest, name: string): string | null {
  const value = readCookie(request, name);
  return value !== null && TOKEN_SHAPE.test(value) ? value : null;
}

/** `appSessionId`: the app sign-in whose page code opened it, which it then ends with. */
export function startWebSession(
  ctx: ServiceContext,
  reply: FastifyReply,
  userId: string,
  appSessionId: string | null = null,
): WebSession {
  const token = newToken();
  const lifetime = ctx.settings.webSessionSeconds;
  ctx.db
    .prepare("INSERT INTO web_sessions (token_hash, user_id, app_session_id, expires_at) VALUES (?, ?, ?, ?)")
    .run(hashToken(token), userId, appSessionId, ctx.settings.now() + lifetime * 1000);
  setCookie(reply, SESSION_COOKIE, token, cookieOptions(ctx, lifetime));
  return { userId, token };
}

export function currentWebSession(ctx: ServiceContext, request: FastifyRequest): WebSession | null {
  const token = cookie(request, SESSION_COOKIE);
  if (!token) return null;
  const row = ctx.db
    .prepare("SELECT user_id FROM web_sessions WHERE token_hash = ? AND expires_at > ?")
    .get(hashToken(token), ctx.settings.now()) as { user_id: string } | undefined;
  return row ? { userId: row.user_id, token } : null;
}

export function endWebSession(ctx: ServiceContext, reply: FastifyReply, session: WebSession): void {
  ctx.db.prepare("DELETE FROM web_sessions WHERE token_hash = ?").run(hashToken(session.token));
  clearCookie(reply, SESSION_COOKIE);
}

/** The CSRF field of a signed-in form: tied to the session, so nothing else needs storing. */
export const sessionCsrf = (session: WebSession): string =>
  createHash("sha256").update(`csrf:${session.token}`).digest("base64url");

export function sessionCsrfMatches(session: WebSession, field: unknown): boolean {
  return typeof field === "string" && sameText(field, sessionCsrf(session));
}

/** The CSRF field of a form shown before sign-in; sets its cookie when there is none yet. */
export function formCsrf(ctx: ServiceContext, request: FastifyRequest, reply: FastifyReply): string {
  const existing = cookie(request, CSRF_COOKIE);
  if (existing) return existing;
  const token = newToken();
  setCookie(reply, CSRF_COOKIE, token, cookieOptions(ctx, ctx.settings.webSessionSeconds));
  return token;
}

export function formCsrfMatches(request: FastifyRequest, field: unknown): boolean {
  const expected = cookie(request, CSRF_COOKIE);
  return expected !== null && typeof field === "string" && sameText(field, expected);
}
