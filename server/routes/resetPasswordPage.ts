// The page that a password-reset link opens: a new password for the account, once per link.
import formbody from "@fastify/formbody";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import { consumeResetToken, findResetUser } from "../accounts/passwordResets";
import { setPasswordHash } from "../accounts/users";
import { newPasswordProblem } from "../auth/credentialRules";
import { PASSWORDS_BUSY, PASSWORDS_BUSY_RETRY_SECONDS } from "../auth/attemptLimit";
import { HashQueueFull, hashPassword } from "../auth/passwords";
import { revokeOtherSessions } from "../auth/sessions";
import type { ServiceContext } from "../context";
import { fieldText, type FormFields } from "../pages/assessmentForm";
import { describedBy, html, sendPage } from "../pages/html";
import { postedFromOwnPage } from "../http/hosts";
import { FOREIGN_FORM, formCsrf, formCsrfMatches, STALE_FORM } from "../pages/webSessions";
import type { RouteModule } from "./index";

const TITLE = "Reset your password";
export const LINK_DEAD = "This reset link is invalid, has expired or has already been used. Ask for a new one in the app.";
export const PASSWORDS_DIFFER = "The two passwords do not match.";

async function register(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  await app.register(formbody);

  /** `field`: the field the error is about, if it is about one. */
  function showForm(
    request: FastifyRequest,
    reply: FastifyReply,
    token: string,
    status: number,
    error: string | null,
    field: "password" | "confirm" | null = null,
  ) {
    const errorOn = (name: string) => (error && field === name ? ["reset-error"] : []);
    // The rules in the lead paragraph are the new password's hint.
    const body = html`<p class="lead" id="password-hint">Choose a new password: at least 8 characters, with a number.</p>
${error ? html`<div class="box error" role="alert" id="reset-error">${error}</div>` : ""}
<form method="post" action="/reset-password">
<input type="hidden" name="csrf" value="${formCsrf(ctx, request, reply)}">
<input type="hidden" name="token" value="${token}">
<label for="password">New password</label>
<input id="password" name="password" type="password" required autocomplete="new-password"${describedBy("password-hint", errorOn("password"))}>
<label for="confirm">New password again</label>
<input id="confirm" name="confirm" type="password" required autocomplete="new-password"${describedBy(null, errorOn("confirm"))}>
<button type="submit">Set new password</button>
</form>`;
    return sendPage(reply, status, TITLE, body);
  }

  const showDead = (reply: FastifyReply) =>
    sendPage(reply, 400, TITLE, html`<div class="box error" role="alert">${LINK_DEAD}</div>`);

  app.get<{ Querystring: { token?: string } }>("/reset-password", async (request, reply) => {
    const token = fieldText(request.query.token);
    if (!findResetUser(ctx.db, token, ctx.settings.now())) return showDead(reply);
    return showForm(request, reply, token, 200, null);
  });

  app.post<{ Body: FormFields }>("/reset-password", async (request, reply) => {
    const fields = request.body ?? {};
    const token = fieldText(fields.token);
    const password = fieldText(fields.password);
    if (!postedFromOwnPage(request)) return showForm(request, reply, token, 403, FOREIGN_FORM);
    if (!formCsrfMatches(request, fields.csrf)) return showForm(request, reply, token, 403, STALE_FORM);
    if (!findResetUser(ctx.db, token, ctx.settings.now())) return showDead(reply);
    const problem = newPasswordProblem(password);
    if (problem) return showForm(request, reply, token, 400, problem, "password");
    if (password !== fieldText(fields.confirm)) return showForm(request, reply, token, 400, PASSWORDS_DIFFER, "confirm");

    let passwordHash: string;
    try {
      passwordHash = await hashPassword(password, ctx.settings.scryptLog2N, { queueLength: ctx.settings.hashQueueLength });
    } catch (error) {
      if (!(error instanceof HashQueueFull)) throw error;
      reply.header("Retry-After", String(PASSWORDS_BUSY_RETRY_SECONDS));
      return showForm(request, reply, token, 429, PASSWORDS_BUSY);
    }
    const now = ctx.settings.now();
    const changed = ctx.db.transaction(() => {
      const userId = consumeResetToken(ctx.db, token, now);
      if (!userId) return false;
      setPasswordHash(ctx.db, userId, passwordHash, now);
      // Whoever asked for the reset may not be the only one who knew the old password.
      revokeOtherSessions(ctx.db, userId, null, now);
      return true;
    })();
    if (!changed) return showDead(reply);
    const done = html`<div class="box ok" role="status"><strong>Your password has been changed.</strong>
Return to the VerdaLumo AI app and sign in with it. Every device that was signed in has been signed out.</div>`;
    return sendPage(reply, 200, TITLE, done);
  });
}

export const resetPasswordPage: RouteModule = { name: "reset password page", register };
