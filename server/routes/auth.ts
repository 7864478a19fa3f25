// Accounts and token pairs: register, login, me, logout, refresh, forgot-password, and the
// one-time code that opens the assessment page signed in.
import type { FastifyInstance } from "fastify";

import {
  ForgotPasswordBodySchema,
  type ForgotPasswordRequest,
  LoginBodySchema,
  type LoginRequest,
  RefreshBodySchema,
  type RefreshRequest,
  RegisterBodySchema,
  type RegisterRequest,
} from "../../contract/api/auth";

import { createResetToken } from "../accounts/passwordResets";
import { createUser, findUserByEmail, type User } from "../accounts/users";
import { countAuthAttempt, limitedSignIn, refusePasswordsBusy } from "../auth/attemptLimit";
import { emailProblem, isWellFormedText, nameProblem, newPasswordProblem, normaliseEmail } from "../auth/credentialRules";
import { createPageCode, PAGE_CODE_SECONDS } from "../auth/pageCodes";
import { HashQueueFull, hashPassword, passwordChecker } from "../auth/passwords";
import { createRecentRotations } from "../auth/recentRotations";
import { callerOf } from "../auth/requireUser";
import { pruneExpired, refreshSession, revokeSession, startSession } from "../auth/sessions";
import type { ServiceContext } from "../context";
import { refuseRateLimited } from "../http/rateLimit";
import { okAs, refuse } from "../http/replies";
import type { RouteModule } from "./index";

export const INVALID_CREDENTIALS = "Invalid email or password.";
export const EMAIL_TAKEN = "An account with this email already exists.";
export const RESET_REQUESTED = "If an account exists with that email, we've sent password reset instructions.";

const refreshRefusals = {
  unknown: "Invalid refresh token. Please log in again.",
  expired: "Refresh token expired. Please log in again.",
  reused: "Refresh token already used: the session has been ended. Please log in again.",
} as const;

/** The reply of a sign-in and of a registration (one schema for both). */
function signInReply(ctx: ServiceContext, user: User) {
  const now = ctx.settings.now();
  pruneExpired(ctx.db, now);
  const tokens = startSession(ctx.db, user.id, ctx.settings, now);
  return okAs("authLogin", { ...tokens, userId: user.id, name: user.name, email: user.email, role: user.role });
}

async function deliverResetLink(ctx: ServiceContext, user: User): Promise<void> {
  const { settings } = ctx;
  const token = createResetToken(ctx.db, user.id, settings.resetTokenSeconds, settings.now());
  const link = `${settings.publicOrigin}/reset-password?token=${token}`;
  // The one place a secret may reach the log: a development setting, off by default.
  if (settings.logResetLinks) settings.log(`password reset link for ${user.email}: ${link}`);
  if (!settings.resetLinkSender) return;
  try {
    await settings.resetLinkSender({ email: user.email, link });
  } catch (error) {
    settings.log(`password reset mail failed: ${(error as Error).message}`);
  }
}

function register(app: FastifyInstance, ctx: ServiceContext): void {
  const { scryptLog2N, hashQueueLength } = ctx.settings;
  const checkPassword = passwordChecker(scryptLog2N, hashQueueLength);
  const open = { config: { public: true } };
  const rotations = createRecentRotations(ctx.settings.refreshReuseSeconds);

  app.post<{ Body: LoginRequest }>("/api/auth/login", { ...open, schema: { body: LoginBodySchema } }, async (request, reply) => {
    const address = normaliseEmail(request.body.email);
    const { password: candidate } = request.body;
    const user = findUserByEmail(ctx.db, address);
    // A password that is not well-formed text was never set, so it cannot be right; it still
    // goes through the check, so that it takes the usual time.
    const signIn = await limitedSignIn(ctx, request, address, async (stillWanted) =>
      (await checkPassword(user, candidate, stillWanted)) && isWellFormedText(candidate),
    );
    if (signIn.outcome === "limited") return refuseRateLimited(reply, signIn.retryAfterSeconds);
    if (signIn.outcome === "busy") return refusePasswordsBusy(reply);
    // The one 401 that is not about an access token: the app sends sign-in without one.
    if (signIn.outcome !== "valid" || !user) return refuse(reply, 401, INVALID_CREDENTIALS);
    return signInReply(ctx, user);
  });

  app.post<{ Body: RegisterRequest }>(
    "/api/auth/register",
    { ...open, schema: { body: RegisterBodySchema } },
    async (request, reply) => {
      const name = request.body.name.trim();
      const address = normaliseEmail(request.body.email);
      const verdict = countAuthAttempt(ctx, "register", request, address);
      if (!verdict.allowed) return refuseRateLimited(reply, verdict.retryAfterSeconds);
      const problem =
        nameProblem(name) ?? emailProblem(address) ?? newPasswordProblem(request.body.password);
      if (problem) return refuse(reply, 400, problem);
      if (findUserByEmail(ctx.db, address)) return refuse(reply, 400, EMAIL_TAKEN);
      let passwordHash: string;
      try {
        passwordHash = await hashPassword(request.body.password, scryptLog2N, { queueLength: hashQueueLength });
      } catch (error) {
        if (error instanceof HashQueueFull) return refusePasswordsBusy(reply);
        throw error;
      }
      const user = createUser(ctx.db, { email: address, name, passwordHash }, ctx.settings.now());
      if (!user) return refuse(reply, 400, EMAIL_TAKEN);
      reply.code(201);
      return signInReply(ctx, user);
    },
  );

  app.get("/api/auth/me", async (request) => {
    const { id, name, email: address, role } = callerOf(request);
    return okAs("authMe", { id, name, email: address, role });
  });

  app.post("/api/auth/page-code", async (request) => {
    const caller = callerOf(request);
    const code = createPageCode(ctx.db, { userId: caller.id, sessionId: caller.sessionId }, ctx.settings.now());
    return okAs("authPageCode", { code, expiresInSeconds: PAGE_CODE_SECONDS });
  });

  app.post("/api/auth/logout", async (request) => {
    revokeSession(ctx.db, callerOf(request).sessionId, ctx.settings.now());
    return okAs("authLogout", { signedOut: true });
  });

  app.post<{ Body: RefreshRequest }>(
    "/api/auth/refresh",
    { ...open, schema: { body: RefreshBodySchema } },
    async (request, reply) => {
      // The same client: its address and the program it says it is.
      const client = { id: `${request.ip} ${request.headers["user-agent"] ?? ""}`, rotations };
      const outcome = refreshSession(ctx.db, request.body.refreshToken, ctx.settings, ctx.settings.now(), client);
      // Not 401: that status is kept for access tokens, which the app answers with a refresh.
      if (!outcome.ok) return refuse(reply, 403, refreshRefusals[outcome.reason]);
      return okAs("authRefresh", outcome.tokens);
    },
  );

  app.post<{ Body: ForgotPasswordRequest }>(
    "/api/auth/forgot-password",
    { ...open, schema: { body: ForgotPasswordBodySchema } },
    async (request, reply) => {
      const address = normaliseEmail(request.body.email);
      const verdict = countAuthAttempt(ctx, "forgot-password", request, address);
      if (!verdict.allowed) return refuseRateLimited(reply, verdict.retryAfterSeconds);
      const user = emailProblem(address) ? null : findUserByEmail(ctx.db, address);
      // Not awaited: a slow mail sender must not tell, by the time taken, that the account exists.
      if (user) void deliverResetLink(ctx, user);
      return okAs("authForgotPassword", { message: RESET_REQUESTED });
    },
  );
}

export const authRoutes: RouteModule = { name: "auth", register };
