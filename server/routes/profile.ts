// The profile screen: its record, the password change and the diet preferences.
import type { FastifyInstance } from "fastify";

import {
  PasswordChangeBodySchema,
  type PasswordChangeRequest,
  PreferencesBodySchema,
} from "../../contract/api/assessment";

import { findUserById, setPasswordHash } from "../accounts/users";
import { type Preferences, profileView, readAssessment, updatePreferences } from "../assessment/store";
import { isWellFormedText, newPasswordProblem, PASSWORD_TOO_SHORT } from "../auth/credentialRules";
import { limitedCurrentPassword, refusePasswordsBusy } from "../auth/attemptLimit";
import { HashQueueFull, hashPassword, verifyPassword } from "../auth/passwords";
import { callerOf } from "../auth/requireUser";
import { revokeOtherSessions } from "../auth/sessions";
import type { ServiceContext } from "../context";
import { refuseRateLimited } from "../http/rateLimit";
import { okAs, refuse } from "../http/replies";
import { textProblem } from "../http/textRules";
import type { RouteModule } from "./index";
import { NO_ASSESSMENT } from "./assessment";

export const WRONG_CURRENT_PASSWORD = "Current password is incorrect.";
export const SHORT_NEW_PASSWORD = "New password must be at least 8 characters.";

function register(app: FastifyInstance, ctx: ServiceContext): void {
  app.get("/api/profile", async (request, reply) => {
    const record = readAssessment(ctx.db, callerOf(request).id);
    return record ? okAs("profile", profileView(record)) : refuse(reply, 404, NO_ASSESSMENT);
  });

  app.post<{ Body: PasswordChangeRequest }>(
    "/api/profile/password",
    { schema: { body: PasswordChangeBodySchema } },
    async (request, reply) => {
      const caller = callerOf(request);
      const { currentPassword, newPassword } = request.body;
      // The rule of registration and reset; the app's own text for the one rule it checks too.
      const problem = newPasswordProblem(newPassword);
      if (problem) return refuse(reply, 400, problem === PASSWORD_TOO_SHORT ? SHORT_NEW_PASSWORD : problem);
      const user = findUserById(ctx.db, caller.id);
      if (!user) return refuse(reply, 400, WRONG_CURRENT_PASSWORD);
      const queueing = { queueLength: ctx.settings.hashQueueLength };
      const current = await limitedCurrentPassword(ctx, user.id, async () =>
        (await verifyPassword(currentPassword, user.passwordHash, queueing)) && isWellFormedText(currentPassword),
      );
      if (current.outcome === "limited") return refuseRateLimited(reply, current.retryAfterSeconds);
      if (current.outcome === "busy") return refusePasswordsBusy(reply);
      // 400, not 401: the access token is fine, and a 401 would make the app refresh it.
      if (current.outcome === "wrong") return refuse(reply, 400, WRONG_CURRENT_PASSWORD);
      let passwordHash: string;
      try {
        passwordHash = await hashPassword(newPassword, ctx.settings.scryptLog2N, queueing);
      } catch (error) {
        if (error instanceof HashQueueFull) return refusePasswordsBusy(reply);
        throw error;
      }
      const now = ctx.settings.now();
      setPasswordHash(ctx.db, user.id, passwordHash, now);
      revokeOtherSessions(ctx.db, user.id, caller.sessionId, now);
      return okAs("profilePassword", { changed: true });
    },
  );

  app.put<{ Body: Preferences }>(
    "/api/profile/preferences",
    { schema: { body: PreferencesBodySchema } },
    async (request, reply) => {
      const { cuisinePreferences, mealPreference, foodRestrictions, dislikedFoods, glucoseUnit } = request.body;
      const changes = Object.fromEntries(
        Object.entries({ cuisinePreferences, mealPreference, foodRestrictions, dislikedFoods, glucoseUnit }).filter(
          ([, value]) => value !== undefined,
        ),
      ) as Preferences;
      const problem = textProblem({ foodRestrictions, dislikedFoods });
      if (problem) return refuse(reply, 400, problem);
      const record = updatePreferences(ctx.db, callerOf(request).id, changes, ctx.settings.now());
      return record ? okAs("profilePreferences", profileView(record)) : refuse(reply, 404, NO_ASSESSMENT);
    },
  );
}

export const profileRoutes: RouteModule = { name: "profile", register };
