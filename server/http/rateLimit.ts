// Fixed-window counters in memory: enough for one local process. A refused attempt gets 429,
// a Retry-After header and an error that says "rate limit". The table has a ceiling: a flood of
// distinct keys pushes out the oldest windows that are not refusing rather than the process's memory.
import { daysAfter, utcDay } from "../../contract/calendarDays";
import type { FastifyReply } from "fastify";

import type { RateLimit } from "../settings";
import { counted } from "./counted";
import { refuse } from "./replies";

export type Verdict = { allowed: true } | { allowed: false; retryAfterSeconds: number };

export type LimitEntry = { key: string; limit: RateLimit };

export type RateLimiter = {
  /**
   * One attempt under every key. Refused when any key is already at its limit, and then nothing
   * is counted, so a refused caller adds no entries.
   */
  hit(entries: LimitEntry[]): Verdict;
  /** Whether a key is at its limit, without counting. */
  check(entry: LimitEntry): Verdict;
  /** Counts one under a key without refusing (a failure found after the attempt). */
  record(entry: LimitEntry): void;
  /** Takes back one counted attempt that never happened after all (it was turned away later). */
  undo(entry: LimitEntry): void;
  forget(key: string): void;
  /** Entries held, for tests. */
  size(): number;
};

type Window = { count: number; max: number; resetsAt: number };

const SWEEP_EVERY_MS = 60_000;

/**
 * Two tables under one ceiling: counters that are refusing (at their limit) and those that are
 * not. A full table evicts the oldest counter that is not refusing, so a flood of new keys cannot
 * push out a refusal; a refusing one goes only when nothing else is left.
 */
export function createRateLimiter(now: () => number, maxEntries: number): RateLimiter {
  const counting = new Map<string, Window>();
  const refusing = new Map<string, Window>();
  let lastSweep = now();
  const size = () => counting.size + refusing.size;

  function sweep(time: number): void {
    lastSweep = time;
    for (const table of [counting, refusing]) {
      for (const [key, window] of table) if (window.resetsAt <= time) table.delete(key);
    }
  }

  function live(key: string, time: number): Window | null {
    const window = counting.get(key) ?? refusing.get(key);
    return window && window.resetsAt > time ? window : null;
  }

  function evictOne(): void {
    // Map order is insertion order: the first key is the oldest window.
    const table = counting.size > 0 ? counting : refusing;
    table.delete(table.keys().next().value as string);
  }

  function place(key: string, window: Window): void {
    counting.delete(key);
    refusing.delete(key);
    (window.count >= window.max ? refusing : counting).set(key, window);
  }

  function count(key: string, limit: RateLimit, time: number): void {
    const window = live(key, time);
    if (window) {
      window.count += 1;
      if (window.count >= window.max && !refusing.has(key)) place(key, window);
      return;
    }
    counting.delete(key);
    refusing.delete(key);
    if (size() >= maxEntries && time - lastSweep >= 1000) sweep(time);
    while (size() >= maxEntries) evictOne();
    place(key, { count: 1, max: limit.max, resetsAt: time + limit.windowSeconds * 1000 });
  }

  function verdict(entries: LimitEntry[], time: number): Verdict {
    let retryAfterMs = 0;
    for (const { key, limit } of entries) {
      const window = live(key, time);
      if (window && window.count >= limit.max) retryAfterMs = Math.max(retryAfterMs, window.resetsAt - time);
    }
    if (retryAfterMs === 0) return { allowed: true };
    return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil(retryAfterMs / 1000)) };
  }

  return {
    hit(entries) {
      const time = now();
      if (time - lastSweep >= SWEEP_EVERY_MS) sweep(time);
      const result = verdict(entries, time);
      if (result.allowed) for (const { key, limit } of entries) count(key, limit, time);
      return result;
    },
    check(entry) {
      return verdict([entry], now());
    },
    record({ key, limit }) {
      count(key, limit, now());
    },
    undo({ key }) {
      const window = live(key, now());
      if (!window) return;
      window.count -= 1;
      if (window.count <= 0) {
        counting.delete(key);
        refusing.delete(key);
      } else if (window.count < window.max && refusing.has(key)) place(key, window);
    },
    forget(key) {
      counting.delete(key);
      refusing.delete(key);
    },
    size,
  };
}

export function rateLimitMessage(retryAfterSeconds: number): string {
  const minutes = Math.ceil(retryAfterSeconds / 60);
  const wait = retryAfterSeconds < 60 ? counted(retryAfterSeconds, "second", "seconds") : counted(minutes, "minute", "minutes");
  return `Too many attempts: rate limit reached. Try again in ${wait}.`;
}

export function refuseRateLimited(reply: FastifyReply, retryAfterSeconds: number) {
  reply.header("Retry-After", String(retryAfterSeconds));
  return refuse(reply, 429, rateLimitMessage(retryAfterSeconds));
}

/** 429 for a bound that a new UTC day lifts, with Retry-After to its midnight. */
export function refuseUntilTomorrow(reply: FastifyReply, now: number, error: string) {
  // A date alone is read as the UTC midnight that starts it.
  const tomorrow = Date.parse(daysAfter(utcDay(now), 1));
  reply.header("Retry-After", String(Math.max(1, Math.ceil((tomorrow - now) / 1000))));
  return refuse(reply, 429, error);
}
