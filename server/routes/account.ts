// The account as a whole: deleted behind its password, and downloaded as one document.
import type { FastifyInstance } from "fastify";

import { AccountDeleteBodySchema, type AccountDeleteRequest } from "../../contract/api/account";

import { deleteAccount, exportAccount } from "../accounts/accountData";
import { findUserById } from "../accounts/users";
import { limitedCurrentPassword, refusePasswordsBusy } from "../auth/attemptLimit";
import { isWellFormedText } from "../auth/credentialRules";
import { verifyPassword } from "../auth/passwords";
import { callerOf } from "../auth/requireUser";
import { lowWatchOf } from "../chat/lowWatch";
import type { ServiceContext } from "../context";
import { refuseRateLimited } from "../http/rateLimit";
import { okAs, refuse } from "../http/replies";
import type { RouteModule } from "./index";

export const WRONG_ACCOUNT_PASSWORD = "Password is incorrect.";
export const ACCOUNT_GONE = "This account no longer exists.";

function register(app: FastifyInstance, ctx: ServiceContext): void {
  app.delete<{ Body: AccountDeleteRequest }>(
    "/api/account",
    { schema: { body: AccountDeleteBodySchema } },
    async (request, reply) => {
      const caller = callerOf(request);
      const user = findUserById(ctx.db, caller.id);
      if (!user) return refuse(reply, 404, ACCOUNT_GONE);
      // The password change's count: a stolen token gets one budget of guesses, not one per endpoint.
      const check = await limitedCurrentPassword(ctx, user.id, async () =>
        (await verifyPassword(request.body.password, user.passwordHash, { queueLength: ctx.settings.hashQueueLength })) &&
        isWellFormedText(request.body.password),
      );
      if (check.outcome === "limited") return refuseRateLimited(reply, check.retryAfterSeconds);
      if (check.outcome === "busy") return refusePasswordsBusy(reply);
      // 400, not 401: the access token is fine, and a 401 would make the app refresh it.
      if (check.outcome === "wrong") return refuse(reply, 400, WRONG_ACCOUNT_PASSWORD);
      deleteAccount(ctx.db, user.id);
      // What the coach remembers of the user in memory goes with the rows.
      lowWatchOf(ctx).forget(user.id);
      return okAs("accountDelete", { deleted: true });
    },
  );

  app.get("/api/account/export", async (request, reply) => {
    const document = exportAccount(ctx.db, callerOf(request).id, ctx.settings.now());
    return document ? okAs("accountExport", document) : refuse(reply, 404, ACCOUNT_GONE);
  });
}

export const accountRoutes: RouteModule = { name: "account", register };
