// The only road from the app to the service. Every outcome, failures included, comes back as an
// envelope: nothing here throws to the caller.
import {
  clearAllIfCurrent,
  credentialGeneration,
  getAccessToken,
  getRefreshToken,
  isToken,
  storeRefreshedTokens,
  type TokenPair,
} from "./credentialStore";
import { type Envelope, errorText, failure, hasData } from "../contract/envelope";
import { DEFAULT_API_BASE } from "../contract/apiOrigin";
import { paths } from "../contract/endpoints";
import { SERVICE_TIMEOUT_MS, withTimeout } from "./serviceTimeout";

/** Checked when the app is built; see app.config.ts. */
export const API_BASE: string = process.env.EXPO_PUBLIC_API_BASE || DEFAULT_API_BASE;

export const NETWORK_ERROR = "Network error. Please check your connection.";
export const SESSION_EXPIRED = "Session expired. Please log in again.";
export const UNEXPECTED_REPLY = "Unexpected reply from the service.";

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

/** Anything else (`signal` among them) goes to the HTTP client unchanged. */
export type RequestOptions = Omit<RequestInit, "method" | "body" | "headers"> & {
  method?: HttpMethod;
  /** A JSON document; apiPost and apiPut serialise the caller's value into it. */
  body?: string;
  headers?: Record<string, string>;
  /** No bearer token, and no refresh on a 401 (sign-in, registration, password reset). */
  skipAuth?: boolean;
};

const JSON_TYPE = "application/json";

// One refresh at a time across the app; every caller that meets a 401 meanwhile waits for it.
// It belongs to the sign-in it began under (see credentialGeneration).
let pendingRefresh: { since: number; outcome: Promise<boolean> } | null = null;

export async function apiFetch<T = unknown>(
  path: string,
  options: RequestOptions = {},
): Promise<Envelope<T>> {
  try {
    return (await send(path, options, false)) as Envelope<T>;
  } catch (error) {
    return failure(errorText(error) || NETWORK_ERROR);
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
  const token = skipAuth ? null : await getAccessToken();

  const headers = mergeHeaders(
    { "Content-Type": JSON_TYPE },
    token ? { Authorization: `Bearer ${token}` } : {},
    callerHeaders ?? {},
  );
  const response = await fetch(API_BASE + path, { ...passThrough, headers });

  if (response.status !== 401 || !token) return readEnvelope(response);

  // Signed out or signed in afresh while this request was out: its sign-in is over, and the
  // store (perhaps another user's now) is not this request's to refresh or clear.
  if (since !== credentialGeneration()) return failure(SESSION_EXPIRED);
  // A refresh finished while this request was out: its token is the answer, not another refresh.
  if (!isRetry && (await getAccessToken()) !== token) return send(path, { ...options, skipAuth: false }, true);
  if (isRetry || !(await refreshTokens(since))) {
    await clearAllIfCurrent(since);
    return failure(SESSION_EXPIRED);
  }
  if (since !== credentialGeneration()) return failure(SESSION_EXPIRED);
  return send(path, { ...options, skipAuth: false }, true);
}

function refreshTokens(since: number): Promise<boolean> {
  if (pendingRefresh?.since !== since) {
    // The record is cleared before any waiter resumes, so a later 401 starts a fresh refresh.
    const outcome: Promise<boolean> = runRefresh(since).finally(() => {
      if (pendingRefresh?.outcome === outcome) pendingRefresh = null;
    });
    pendingRefresh = { since, outcome };
  }
  return pendingRefresh.outcome;
}

async function runRefresh(since: number): Promise<boolean> {
  try {
    const refreshToken = await getRefreshToken();
    // Read after a sign-in that came meanwhile, it would be the new user's token to spend.
    if (!refreshToken || since !== credentialGeneration()) return false;

    // Sent outside send(): a refused refresh must not trigger a refresh of its own.
    const reply = await withTimeout(async (signal) => {
      const response = await fetch(API_BASE + paths.authRefresh, {
        method: "POST",
        headers: { "Content-Type": JSON_TYPE },
        body: JSON.stringify({ refreshToken }),
        signal,
      });
      return response.ok ? await readEnvelope(response) : null;
    }, SERVICE_TIMEOUT_MS);
    const tokens = reply && hasData(reply) ? (reply.data as Partial<TokenPair>) : null;
    if (!tokens || !isToken(tokens.accessToken) || !isToken(tokens.refreshToken)) {
      await clearAllIfCurrent(since);
      return false;
    }
    // False when the user signed out or in meanwhile: those tokens belong to nobody now.
    return await storeRefreshedTokens(since, {
      accessToken: tokens.accessToken,
      refreshToken: tokens.refreshToken,
    });
  } catch {
    return false;
  }
}

async function readEnvelope(response: Response): Promise<Envelope> {
  const body: unknown = await response.json();
  // A JSON reply that is not an object (null, a number, a list) would break every caller.
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    return failure(UNEXPECTED_REPLY);
  }
  // An error that is not a text is no error text: callers fall back to their own.
  const { error, ...rest } = body as Record<string, unknown>;
  return (typeof error === "string" ? body : rest) as Envelope;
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
