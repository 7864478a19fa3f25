// The caller of an /api route is the owner of its bearer token, and no one else. Every /api route
// needs one unless its config says `public`; a `userId` in the query or body must be the caller's.
import type { FastifyInstance, FastifyRequest } from "fastify";

import { findUserById } from "../accounts/users";
import type { ServiceContext } from "../context";
import { sendFailure } from "../http/replies";
import { checkAccessToken } from "./sessions";

export type CallerUser = { id: string; email: string; name: string; role: string; sessionId: string };

export const UNAUTHORIZED_MISSING = "Unauthorized: sign in first.";
export const UNAUTHORIZED_UNKNOWN = "Unauthorized: invalid access token.";
export const UNAUTHORIZED_EXPIRED = "Unauthorized: access token expired.";
export const FORBIDDEN_OTHER_USER = "Forbidden: you can only use your own data.";

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === "string" ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match ? match[1] : null;
}

/** The signed-in caller of a route that requires one; a missing caller is a wiring fault. */
export function callerOf(request: FastifyRequest): CallerUser {
  if (!request.caller) throw new Error(`No caller on ${request.routeOptions.url}`);
  return request.caller;
}

function claimedUserIds(request: FastifyRequest): unknown[] {
  const claims: unknown[] = [];
  for (const part of [request.query, request.body]) {
    if (part && typeof part === "object" && "userId" in part) claims.push((part as { userId: unknown }).userId);
  }
  return claims;
}

export function installAccessRule(app: FastifyInstance, ctx: ServiceContext): void {
  app.decorateRequest("caller", null);

  app.addHook("onRequest", async (request, reply) => {
    const url = request.routeOptions.url;
    if (!url || !url.startsWith("/api/") || request.routeOptions.config.public) return;
    const token = bearerToken(request);
    if (!token) return sendFailure(reply, 401, UNAUTHORIZED_MISSING);
    const check = checkAccessToken(ctx.db, token, ctx.settings.now());
    if (!check.ok) {
      return sendFailure(reply, 401, check.reason === "expired" ? UNAUTHORIZED_EXPIRED : UNAUTHORIZED_UNKNOWN);
    }
    const user = findUserById(ctx.db, check.userId);
    if (!user) return sendFailure(reply, 401, UNAUTHORIZED_UNKNOWN);
    request.caller = { id: user.id, email: user.email, name: user.name, role: user.role, sessionId: check.sessionId };
  });

  // After validation, so the query and body are parsed; before any handler reads them.
  app.addHook("preHandler", async (request, reply) => {
    if (!request.caller) return;
    const own = request.caller.id;
    if (claimedUserIds(request).some((claimed) => claimed !== own)) {
      return sendFailure(reply, 403, FORBIDDEN_OTHER_USER);
    }
  });
}
