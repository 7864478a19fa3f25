// Fixed-window counters in memory: enough for one local process. A refused attempt gets 429,
// a Retry-After header and an error that says "rate limit".
import type { FastifyReply } from "fastify";

import type { RateLimit } from "../settings";
import { refuse } from "./replies";

export type Verdict = { allowed: true } | { allowed: false; retryAfterSeconds: number };

export type RateLimiter = {
  /** Counts one attempt under every key; refused when any key is over its limit. */
  hit(entries: { key: string; limit: RateLimit }[]): Verdict;
};

type Window = { count: number; resetsAt: number };

export function createRateLimiter(now: () => number): RateLimiter {
  const windows = new Map<string, Window>();
  let lastSweep = now();

  function sweep(time: number): void {
    if (time - lastSweep < 60_000) return;
    lastSweep = time;
    for (const [key, window] of windows) if (window.resetsAt <= time) windows.delete(key);
  }

  return {
    hit(entries) {
      const time = now();
      sweep(time);
      let retryAfterMs = 0;
      for (const { key, limit } of entries) {
        let window = windows.get(key);
        if (!window || window.resetsAt <= time) {
          window = { count: 0, resetsAt: time + limit.windowSeconds * 1000 };
          windows.set(key, window);
        }
        window.count += 1;
        if (window.count > limit.max) retryAfterMs = Math.max(retryAfterMs, window.resetsAt - time);
      }
      if (retryAfterMs === 0) return { allowed: true };
      return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil(retryAfterMs / 1000)) };
    },
  };
}

export function rateLimitMessage(retryAfterSeconds: number): string {
  const minutes = Math.ceil(retryAfterSeconds / 60);
  const wait = retryAfterSeconds < 60 ? `${retryAfterSeconds} seconds` : `${minutes} minute${minutes === 1 ? "" : "s"}`;
  return `Too many attempts: rate limit reached. Try again in ${wait}.`;
}

export function refuseRateLimited(reply: FastifyReply, retryAfterSeconds: number) {
  reply.header("Retry-After", String(retryAfterSeconds));
  return refuse(reply, 429, rateLimitMessage(retryAfterSeconds));
}
