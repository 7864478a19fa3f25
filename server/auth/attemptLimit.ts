// Limits on the endpoints that take an e-mail address and no token. Every action is counted per
// client address. Registrations and reset requests are also counted per e-mail address. Sign-ins
// count failures instead: per client address and e-mail pair, so that a stranger's guesses cannot
// lock the owner out, and per e-mail from anywhere, which slows that e-mail's sign-ins down.
// Guesses are counted before their hash, so guesses sent at once cannot pass the limit together.
import type { FastifyReply, FastifyRequest } from "fastify";
import { setTimeout as sleep } from "node:timers/promises";

import type { ServiceContext } from "../context";
import type { Verdict } from "../http/rateLimit";
import { sendFailure } from "../http/replies";
import { ClientGone, HashQueueFull } from "./passwords";

export const PASSWORDS_BUSY = "The service is busy checking passwords. Try again in a few seconds.";
export const PASSWORDS_BUSY_RETRY_SECONDS = 2;

/** 429 at once when too many password checks already wait: waiting longer helps nobody. */
export function refusePasswordsBusy(reply: FastifyReply): FastifyReply {
  reply.header("Retry-After", String(PASSWORDS_BUSY_RETRY_SECONDS));
  return sendFailure(reply, 429, PASSWORDS_BUSY);
}

export type AuthAction = "register" | "forgot-password";

export function countAuthAttempt(
  ctx: ServiceContext,
  action: AuthAction,
  request: FastifyRequest,
  email: string,
): Verdict {
  // The address first: a client already refused adds no entry per e-mail.
  return ctx.limiter.hit([
    { key: `${action}:address:${request.ip}`, limit: ctx.settings.authLimitPerAddress },
    { key: `${action}:email:${email}`, limit: ctx.settings.authLimitPerEmail },
  ]);
}

export type SignInOutcome =
  | { outcome: "valid" }
  | { outcome: "invalid" }
  | { outcome: "limited"; retryAfterSeconds: number }
  // Too many password checks were waiting already; nothing counted.
  | { outcome: "busy" }
  // The client hung up before its password was checked: nothing counted, nobody to answer.
  | { outcome: "abandoned" };

/** Runs `verify` (the password check) under the sign-in limits and counts its failure. */
export async function limitedSignIn(
  ctx: ServiceContext,
  request: FastifyRequest,
  email: string,
  verify: (stillWanted: () => boolean) => Promise<boolean>,
): Promise<SignInOutcome> {
  const { limiter, settings } = ctx;
  const address = limiter.hit([{ key: `login:address:${request.ip}`, limit: settings.authLimitPerAddress }]);
  if (!address.allowed) return { outcome: "limited", retryAfterSeconds: address.retryAfterSeconds };
  const pair = { key: `login:pair:${request.ip}:${email}`, limit: settings.signInFailuresPerPair };
  // Counted as a failure now and taken back if it is not one.
  const pairVerdict = limiter.hit([pair]);
  if (!pairVerdict.allowed) return { outcome: "limited", retryAfterSeconds: pairVerdict.retryAfterSeconds };

  const failures = { key: `login:failures:${email}`, limit: settings.signInSlowdownAfter };
  if (!limiter.check(failures).allowed && settings.signInSlowdownMs > 0) await sleep(settings.signInSlowdownMs);
  // A client that has hung up gets no answer, so its password is not worth a hash.
  const stillWanted = () => !request.raw.socket.destroyed;
  let valid: boolean;
  try {
    valid = await verify(stillWanted);
  } catch (error) {
    limiter.undo(pair);
    if (error instanceof ClientGone) return { outcome: "abandoned" };
    if (error instanceof HashQueueFull) return { outcome: "busy" };
    throw error;
  }
  if (valid) {
    limiter.forget(pair.key);
    return { outcome: "valid" };
  }
  limiter.record(failures);
  return { outcome: "invalid" };
}

export type PasswordChangeCheck = { outcome: "right" | "wrong" | "busy" } | { outcome: "limited"; retryAfterSeconds: number };

/** The current password of a change, counted per user before its hash; a right one clears the count. */
export async function limitedCurrentPassword(
  ctx: ServiceContext,
  userId: string,
  verify: () => Promise<boolean>,
): Promise<PasswordChangeCheck> {
  const entry = { key: `password-change:${userId}`, limit: ctx.settings.passwordChangeFailures };
  const verdict = ctx.limiter.hit([entry]);
  if (!verdict.allowed) return { outcome: "limited", retryAfterSeconds: verdict.retryAfterSeconds };
  let right: boolean;
  try {
    right = await verify();
  } catch (error) {
    ctx.limiter.undo(entry);
    if (error instanceof HashQueueFull) return { outcome: "busy" };
    throw error;
  }
  if (right) ctx.limiter.forget(entry.key);
  return { outcome: right ? "right" : "wrong" };
}
