// Every knob of the local service in one object. Defaults come from the environment; tests pass
// their own values (a temp data folder, a cheap scrypt cost, a steerable clock, a quiet log).
import path from "node:path";

import type { Coach } from "./chat/coach";
import { localCoach } from "./chat/localCoach";
import { HASH_SLOTS } from "./auth/passwords";
import { localPhotoEstimator, type PhotoEstimator } from "./scan/estimator";

export type RateLimit = { max: number; windowSeconds: number };

/** Delivers a password-reset link. Mail delivery is not built; see `resetLinkSender`. */
export type ResetLinkSender = (message: { email: string; link: string }) => void | Promise<void>;

export type Settings = {
  host: string;
  port: number;
  /** Origin written into reset links; also decides whether cookies are marked Secure. */
  publicOrigin: string;
  dataDir: string;
  /** The static web build served beside the API. */
  webDir: string;
  /** scrypt cost as log2(N); 17 (N = 131072) or more outside tests. */
  scryptLog2N: number;
  accessTokenSeconds: number;
  refreshTokenSeconds: number;
  resetTokenSeconds: number;
  webSessionSeconds: number;
  /** Sign-in, registration, reset requests and the page's sign-in form, counted per action. */
  authLimitPerAddress: RateLimit;
  /** Registrations and reset requests per e-mail address. Sign-ins are not refused per e-mail. */
  authLimitPerEmail: RateLimit;
  /** Failed sign-ins from one client address for one e-mail address before that pair is refused. */
  signInFailuresPerPair: RateLimit;
  /** Failed sign-ins for one e-mail address, from anywhere, after which its sign-ins are slowed. */
  signInSlowdownAfter: RateLimit;
  /** How long each sign-in of such an e-mail address waits before its password is checked. */
  signInSlowdownMs: number;
  /** Wrong current passwords one user may give the password change before it is refused. */
  passwordChangeFailures: RateLimit;
  /** Password checks that may wait for a hashing thread; one more is refused at once. */
  hashQueueLength: number;
  /** Most entries the in-memory limiter keeps; the oldest that are not refusing go first. */
  limiterMaxEntries: number;
  /** Headers and body of a request must arrive within this time, or the connection is closed. */
  requestTimeoutSeconds: number;
  /** The same for a meal photo upload, which may come from a phone on a slow network. */
  photoUploadTimeoutSeconds: number;
  /** A photo body slower than this, over its last seconds, is ended early. */
  photoUploadMinBytesPerSecond: number;
  /** Open connections one client address may hold at once. */
  connectionsPerAddress: number;
  /** Open connections in all; null for the process's file limit less a reserve. */
  connectionsTotal: number | null;
  /** Host names answered besides the public origin's and the loopback names. */
  allowedHosts: string[];
  /** Meal photo scans per user. */
  scanLimitPerUser: RateLimit;
  /** Meal photo scans being received or worked on at once, in all and per user. */
  scansInFlight: number;
  scansInFlightPerUser: number;
  /** The same per client address; null for one less than `scansInFlight` (at least 1). */
  scansInFlightPerAddress: number | null;
  /** Chat questions per user. */
  chatLimitPerUser: RateLimit;
  /** Health log entries and food-diary entries one user may write in a UTC day. */
  readingsPerDay: number;
  diaryEntriesPerDay: number;
  /** A refresh token sent again by the same client this soon gets the pair it was rotated into. */
  refreshReuseSeconds: number;
  /** Making a meal plan (a week's first, or a regeneration), per user. Reading one is never limited. */
  planLimitPerUser: RateLimit;
  /** Development only: write reset links to the log instead of dropping them. */
  logResetLinks: boolean;
  /** Set when a mail sender exists; none is built into the local service. */
  resetLinkSender: ResetLinkSender | null;
  /** Turns a meal photo into figures. The local one cannot see; a hosted vision model goes here. */
  photoEstimator: PhotoEstimator;
  /** Answers the chat. The local one is rule-based over the knowledge base; a hosted model goes here. */
  coach: Coach;
  /** Trust X-Forwarded-For (only behind a proxy you run). */
  trustProxy: boolean;
  /** Milliseconds since the epoch; tests move it to expire tokens. */
  now: () => number;
  /** The IANA zone whose clocks the demo account's readings and meals follow: the machine's, unless set. */
  demoTimeZone: string;
  /** One line at a time. Never handed a password, token, Authorization header or cookie. */
  log: (line: string) => void;
};

export const MIN_PRODUCTION_SCRYPT_LOG2N = 17;

const projectRoot = path.resolve(__dirname, "..");

type Env = Record<string, string | undefined>;

function integer(env: Env, name: string, fallback: number, min: number): number {
  const text = env[name];
  if (text === undefined || text === "") return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${name} must be a whole number of at least ${min} (got "${text}")`);
  }
  return value;
}

const flag = (env: Env, name: string) => ["1", "true", "yes"].includes((env[name] ?? "").toLowerCase());

/** The zone as Intl knows it; a name it does not know stops the start. */
function ianaZone(name: string): string {
  try {
    return new Intl.DateTimeFormat("en-US", { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    throw new Error(`VERDALUMO_DEMO_TIME_ZONE: ${name} is not an IANA time zone`);
  }
}

export function loadSettings(env: Env = process.env, overrides: Partial<Settings> = {}): Settings {
  const port = integer(env, "PORT", 8787, 0);
  const windowSeconds = integer(env, "VERDALUMO_AUTH_LIMIT_WINDOW_SECONDS", 900, 1);
  const settings: Settings = {
    host: env.HOST || "localhost",
    port,
    publicOrigin: env.VERDALUMO_PUBLIC_ORIGIN || `http://localhost:${port}`,
    dataDir: path.resolve(env.VERDALUMO_DATA_DIR || path.join(projectRoot, ".data")),
    webDir: path.resolve(env.VERDALUMO_WEB_DIR || path.join(projectRoot, "dist")),
    // The environment may raise the cost, never lower it: only tests go below the floor.
    scryptLog2N: integer(env, "VERDALUMO_SCRYPT_LOG2N", 17, MIN_PRODUCTION_SCRYPT_LOG2N),
    accessTokenSeconds: integer(env, "VERDALUMO_ACCESS_TOKEN_SECONDS", 15 * 60, 1),
    refreshTokenSeconds: integer(env, "VERDALUMO_REFRESH_TOKEN_SECONDS", 30 * 24 * 3600, 1),
    resetTokenSeconds: integer(env, "VERDALUMO_RESET_TOKEN_SECONDS", 30 * 60, 1),
    webSessionSeconds: integer(env, "VERDALUMO_WEB_SESSION_SECONDS", 12 * 3600, 1),
    authLimitPerAddress: {
      max: integer(env, "VERDALUMO_AUTH_LIMIT_PER_ADDRESS", 30, 1),
      windowSeconds,
    },
    authLimitPerEmail: { max: integer(env, "VERDALUMO_AUTH_LIMIT_PER_EMAIL", 10, 1), windowSeconds },
    signInFailuresPerPair: { max: integer(env, "VERDALUMO_SIGNIN_FAILURES_PER_PAIR", 10, 1), windowSeconds },
    signInSlowdownAfter: { max: integer(env, "VERDALUMO_SIGNIN_SLOWDOWN_AFTER", 10, 1), windowSeconds },
    signInSlowdownMs: integer(env, "VERDALUMO_SIGNIN_SLOWDOWN_MS", 2000, 0),
    passwordChangeFailures: { max: integer(env, "VERDALUMO_PASSWORD_CHANGE_FAILURES", 5, 1), windowSeconds },
    hashQueueLength: integer(env, "VERDALUMO_HASH_QUEUE_LENGTH", HASH_SLOTS, 0),
    limiterMaxEntries: integer(env, "VERDALUMO_LIMITER_MAX_ENTRIES", 100_000, 100),
    requestTimeoutSeconds: integer(env, "VERDALUMO_REQUEST_TIMEOUT_SECONDS", 30, 1),
    photoUploadTimeoutSeconds: integer(env, "VERDALUMO_PHOTO_UPLOAD_TIMEOUT_SECONDS", 120, 1),
    photoUploadMinBytesPerSecond: integer(env, "VERDALUMO_PHOTO_UPLOAD_MIN_BYTES_PER_SECOND", 4096, 0),
    connectionsPerAddress: integer(env, "VERDALUMO_CONNECTIONS_PER_ADDRESS", 64, 1),
    connectionsTotal: env.VERDALUMO_CONNECTIONS_TOTAL ? integer(env, "VERDALUMO_CONNECTIONS_TOTAL", 0, 1) : null,
    allowedHosts: (env.VERDALUMO_ALLOWED_HOSTS ?? "")
      .split(",")
      .map((name) => name.trim().toLowerCase())
      .filter((name) => name !== ""),
    scanLimitPerUser: {
      max: integer(env, "VERDALUMO_SCAN_LIMIT_PER_USER", 30, 1),
      windowSeconds: integer(env, "VERDALUMO_SCAN_LIMIT_WINDOW_SECONDS", 600, 1),
    },
    scansInFlight: integer(env, "VERDALUMO_SCANS_IN_FLIGHT", 4, 1),
    scansInFlightPerUser: integer(env, "VERDALUMO_SCANS_IN_FLIGHT_PER_USER", 2, 1),
    scansInFlightPerAddress: env.VERDALUMO_SCANS_IN_FLIGHT_PER_ADDRESS
      ? integer(env, "VERDALUMO_SCANS_IN_FLIGHT_PER_ADDRESS", 0, 1)
      : null,
    chatLimitPerUser: {
      max: integer(env, "VERDALUMO_CHAT_LIMIT_PER_USER", 30, 1),
      windowSeconds: integer(env, "VERDALUMO_CHAT_LIMIT_WINDOW_SECONDS", 300, 1),
    },
    readingsPerDay: integer(env, "VERDALUMO_READINGS_PER_DAY", 300, 1),
    diaryEntriesPerDay: integer(env, "VERDALUMO_DIARY_ENTRIES_PER_DAY", 300, 1),
    refreshReuseSeconds: integer(env, "VERDALUMO_REFRESH_REUSE_SECONDS", 10, 0),
    planLimitPerUser: {
      max: integer(env, "VERDALUMO_PLAN_LIMIT_PER_USER", 20, 1),
      windowSeconds: integer(env, "VERDALUMO_PLAN_LIMIT_WINDOW_SECONDS", 3600, 1),
    },
    logResetLinks: flag(env, "VERDALUMO_DEV_LOG_RESET_LINKS"),
    resetLinkSender: null,
    photoEstimator: localPhotoEstimator,
    coach: localCoach,
    trustProxy: flag(env, "VERDALUMO_TRUST_PROXY"),
    now: () => Date.now(),
    demoTimeZone: ianaZone(env.VERDALUMO_DEMO_TIME_ZONE || Intl.DateTimeFormat().resolvedOptions().timeZone || "UTC"),
    log: (line) => process.stdout.write(`${line}\n`),
    ...overrides,
  };
  return settings;
}
