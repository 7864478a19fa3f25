// The only road from the app to the service. Every outcome, failures included, comes back as an
// envelope: nothing here throws to the caller.
import {
  clearAllIfCurrent,
  credentialGeneration,
  isToken,
  ownAccessToken,
  ownRefreshToken,
  storeRefreshedTokens,
  type TokenPair,
} from "./credentialStore";
import { type Envelope, failure, hasData } from "../contract/envelope";
import { reportSessionEnded } from "./sessionSignals";
import { DEFAULT_API_BASE } from "../contract/apiOrigin";
import { paths } from "../contract/endpoints";
import { SERVICE_TIMEOUT_MS, TIMED_OUT, TimedOut, withTimeout } from "./serviceTimeout";

/** Checked when the app is built; see app.config.ts. */
export const API_BASE: string = process.env.EXPO_PUBLIC_API_BASE || DEFAULT_API_BASE;

export const NETWORK_ERROR = "Network error. Please check your connection.";
export const SESSION_EXPIRED = "Session expired. Please log in again.";
export const UNEXPECTED_REPLY = "Unexpected reply from the service.";
export { TIMED_OUT };

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

/** Anything else (`signal` among them) goes to the HTTP client unchanged. */
export type RequestOptions = Omit<RequestInit, "method" | "body" | "headers"> & {
  method?: HttpMethod;
  /** A JSON document; apiPost and apiPut serialise the caller's value into it. */
  body?: string;
  headers?: Record<string, string>;
  /** No bearer token, and no refresh on a 401 (sign-in, registration, password reset). */
  skipAuth?: boolean;
  /** How long the whole call may take, refresh and retry included; SERVICE_TIMEOUT_MS by default. */
  timeoutMs?: number;
};

const JSON_TYPE = "application/json";

// One refresh at a time across the app; every caller that meets a 401 meanwhile waits for it.
// It belongs to the sign-in it began under (see credentialGeneration).
let pendingRefresh: { since: number; outcome: Promise<RefreshOutcome> } | null = null;

export async function apiFetch<T = unknown>(
  path: string,
  options: RequestOptions = {},
): Promise<Envelope<T>> {
  const { timeoutMs = SERVICE_TIMEOUT_MS, signal, ...rest } = options;
  try {
    return (await withTimeout((bounded) => send(path, { ...rest, signal: bounded }, false), timeoutMs, signal)) as Envelope<T>;
  } catch (error) {
    if (error instanceof TimedOut) return failure(TIMED_OUT, "timeout");
    // The transport's own words ("Failed to fetch", "Network request failed") are no words for a patient.
    return failure(NETWORK_ERROR, "network");
  }
}

export const apiGet = <T = unknown>(path: string) => apiFetch<T>(path, { method: "GET" });

export const apiPost = <T = unknown>(path: string, value: unknown) =>
  apiFetch<T>(path, { method: "POST", body: JSON.stringify(value) });

export const apiPut = <T = unknown>(path: string, value: unknown) =>
  apiFetch<T>(path, { method: "PUT", body: JSON.stringify(value) });

export const apiDelete = <T = unknown>(path: string) => apiFetch<T>(path, { method: "DELETE" });

async function send(path: string, options: RequestOptions, isRetry: boolean): Promise<Envelope> {
  const { skipAuth = false, headers: callerHeaders, ...passThrough } = options;
  const since = credentialGeneration();
  const own = skipAuth ? null : await ownAccessToken();
  const token = own?.token ?? null;
  // A request that needs the sign-in goes nowhere without it: the session has ended. Nor with
  // another user's, stored by another tab: it would read or write that user's records.
  if (own && own.token === null) {
    if (own.changedElsewhere && since === credentialGeneration()) reportSessionEnded(since, "changedElsewhere");
    return failure(SESSION_EXPIRED, "session_ended");
  }

  const headers = mergeHeaders(
    { "Content-Type": JSON_TYPE },
    token ? { Authorization: `Bearer ${token}` } : {},
    callerHeaders ?? {},
  );
  const response = await fetch(API_BASE + path, { ...passThrough, headers });

  if (response.status !== 401 || !token) return readEnvelope(response);

  // Signed out or signed in afresh while this request was out: its sign-in is over, and the
  // store (perhaps another user's now) is not this request's to refresh or clear.
  if (since !== credentialGeneration()) return failure(SESSION_EXPIRED, "session_ended");
  // A refresh finished while this request was out: its token is the answer, not another refresh.
  if (!isRetry && (await ownAccessToken()).token !== token) return send(path, { ...options, skipAuth: false }, true);
  const outcome = isRetry ? "refused" : await refreshTokens(since);
  if (outcome === "unreachable") {
    // The service could not be asked: the sign-in may well stand, so it is kept.
    return failure(NETWORK_ERROR, "network");
  }
  if (outcome === "refused") {
    const stillThisSignIn = since === credentialGeneration();
    // A store that cannot even blank its entries still ends the session on screen.
    await clearAllIfCurrent(since).catch(() => false);
    if (stillThisSignIn) reportSessionEnded(since);
    return failure(SESSION_EXPIRED, "session_ended");
  }
  if (since !== credentialGeneration()) return failure(SESSION_EXPIRED, "session_ended");
  return send(path, { ...options, skipAuth: false }, true);
}

type RefreshOutcome = "renewed" | "refused" | "unreachable";

/** The statuses by which the refresh endpoint refuses a refresh token. */
const REFUSED_REFRESH = new Set([401, 403]);

function refreshTokens(since: number): Promise<RefreshOutcome> {
  if (pendingRefresh?.since !== since) {
    // The record is cleared before any waiter resumes, so a later 401 starts a fresh refresh.
    const outcome: Promise<RefreshOutcome> = runRefresh(since).finally(() => {
      if (pendingRefresh?.outcome === outcome) pendingRefresh = null;
    });
    pendingRefresh = { since, outcome };
  }
  return pendingRefresh.outcome;
}

async function runRefresh(since: number): Promise<RefreshOutcome> {
  let refreshToken: string | null;
  try {
    refreshToken = await ownRefreshToken();
  } catch {
    return "refused";
  }
  // Read after a sign-in that came meanwhile, it would be the new user's token to spend.
  if (!refreshToken || since !== credentialGeneration()) return "refused";

  let reply: Envelope | null | undefined;
  try {
    // Sent outside send(): a refused refresh must not trigger a refresh of its own. It has its own
    // time-out: other requests may be waiting on it.
    reply = await withTimeout(async (bounded) => {
      const response = await fetch(API_BASE + paths.authRefresh, {
        method: "POST",
        headers: { "Content-Type": JSON_TYPE },
        body: JSON.stringify({ refreshToken }),
        signal: bounded,
      });
      // Only the refresh endpoint's own refusal ends the sign-in: its 401 or 403, or a reply that
      // says it failed. A busy, slow or rate-limiting service, a proxy's page or a lost connection
      // says nothing of the refresh token.
      if (REFUSED_REFRESH.has(response.status)) return null;
      if (!response.ok) return undefined;
      const envelope = await readEnvelope(response);
      return envelope.kind === "bad_reply" ? undefined : envelope;
    }, SERVICE_TIMEOUT_MS);
  } catch {
    return "unreachable";
  }
  if (reply === undefined) return "unreachable";
  const tokens = reply && hasData(reply) ? (reply.data as Partial<TokenPair>) : null;
  if (!tokens || !isToken(tokens.accessToken) || !isToken(tokens.refreshToken)) return "refused";
  try {
    // False when the user signed out or in meanwhile: those tokens belong to nobody now.
    const stored = await storeRefreshedTokens(since, {
      accessToken: tokens.accessToken,
      refreshToken: tokens.refreshToken,
    });
    return stored ? "renewed" : "refused";
  } catch {
    return "refused";
  }
}

async function readEnvelope(response: Response): Promise<Envelope> {
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    // Nor are a parser's ("Unexpected token < in JSON").
    return failure(UNEXPECTED_REPLY, "bad_reply");
  }
  // A JSON reply that is not an object (null, a number, a list) would break every caller.
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    return failure(UNEXPECTED_REPLY, "bad_reply");
  }
  // An error that is not a text is no error text: callers fall back to their own.
  const { error, kind: _kind, status: _status, ...rest } = body as Record<string, unknown>;
  const envelope = (typeof error === "string" ? { ...rest, error } : rest) as Envelope;
  if (envelope.success !== true) {
    envelope.kind = "refused";
    envelope.status = response.status;
  }
  return envelope;
}

/** Later maps win; header names compare without regard to case, as HTTP does. */
function mergeHeaders(...maps: Record<string, string>[]): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const map of maps) {
    for (const [name, value] of Object.entries(map)) {
      for (const existing of Object.keys(merged)) {
        if (existing.toLowerCase() === name.toLowerCase()) delete merged[existing];
      }
      merged[name] = value;
    }
  }
  return merged;
}
