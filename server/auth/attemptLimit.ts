// Sign-in, registration, reset requests and the page's sign-in form: each counted per client
// address and per e-mail address, separately per action.
import type { FastifyRequest } from "fastify";

import type { ServiceContext } from "../context";
import type { Verdict } from "../http/rateLimit";

export type AuthAction = "login" | "register" | "forgot-password";

export function countAuthAttempt(
  ctx: ServiceContext,
  action: AuthAction,
  request: FastifyRequest,
  email: string,
): Verdict {
  return ctx.limiter.hit([
    { key: `${action}:address:${request.ip}`, limit: ctx.settings.authLimitPerAddress },
    { key: `${action}:email:${email}`, limit: ctx.settings.authLimitPerEmail },
  ]);
}
