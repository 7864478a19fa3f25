// The only road from the app to the service. Every outcome, failures included, comes back as an
// envelope: nothing here throws to the caller.
import {
  clearAll,
  getAccessToken,
  getRefreshToken,
  setAccessToken,
  setRefreshToken,
} from "./credentialStore";
import { type Envelope, failure, hasData } from "./envelope";
import { DEFAULT_API_BASE } from "./apiOrigin";
import { paths } from "./contract";

/** Checked when the app is built; see app.config.ts. */
export const API_BASE: string = process.env.EXPO_PUBLIC_API_BASE || DEFAULT_API_BASE;

export const NETWORK_ERROR = "Network error. Please check your connection.";
export const SESSION_EXPIRED = "Session expired. Please log in again.";
export const UNEXPECTED_REPLY = "Unexpected reply from the service.";

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

export type RequestOptions = {
  method?: HttpMethod;
  /** A JSON document; apiPost and apiPut serialise the caller's value into it. */
  body?: string;
  headers?: Record<string, string>;
  /** No bearer token, and no refresh on a 401 (sign-in, registration, password reset). */
  skipAuth?: boolean;
};

const JSON_TYPE = "application/json";

// One refresh at a time across the app; every caller that meets a 401 meanwhile waits for it.
let pendingRefresh: Promise<boolean> | null = null;

export async function apiFetch<T = unknown>(
  path: string,
  options: RequestOptions = {},
): Promise<Envelope<T>> {
  try {
    return (await send(path, options, false)) as Envelope<T>;
  } catch (error) {
    return failure(messageOf(error));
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
  const token = skipAuth ? null : await getAccessToken();

  const headers = mergeHeaders(
    { "Content-Type": JSON_TYPE },
    token ? { Authorization: `Bearer ${token}` } : {},
    callerHeaders ?? {},
  );
  const response = await fetch(API_BASE + path, { ...passThrough, headers });

  if (response.status !== 401 || !token) return readEnvelope(response);

  if (isRetry || !(await refreshTokens())) {
    await clearAll();
    return failure(SESSION_EXPIRED);
  }
  return send(path, { ...options, skipAuth: false }, true);
}

function refreshTokens(): Promise<boolean> {
  if (!pendingRefresh) {
    // The record is cleared before any waiter resumes, so a later 401 starts a fresh refresh.
    pendingRefresh = runRefresh().finally(() => {
      pendingRefresh = null;
    });
  }
  return pendingRefresh;
}

async function runRefresh(): Promise<boolean> {
  try {
    const refreshToken = await getRefreshToken();
    if (!refreshToken) return false;

    // Sent outside send(): a refused refresh must not trigger a refresh of its own.
    const response = await fetch(API_BASE + paths.authRefresh, {
      method: "POST",
      headers: { "Content-Type": JSON_TYPE },
      body: JSON.stringify({ refreshToken }),
    });
    const reply = response.ok ? await readEnvelope(response) : null;
    const tokens = reply && hasData(reply) ? (reply.data as Partial<TokenPair>) : null;
    if (!tokens || !isToken(tokens.accessToken) || !isToken(tokens.refreshToken)) {
      await clearAll();
      return false;
    }
    await setAccessToken(tokens.accessToken);
    await setRefreshToken(tokens.refreshToken);
    return true;
  } catch {
    return false;
  }
}

type TokenPair = { accessToken: string; refreshToken: string };

const isToken = (value: unknown): value is string => typeof value === "string" && value !== "";

async function readEnvelope(response: Response): Promise<Envelope> {
  const body: unknown = await response.json();
  // A JSON reply that is not an object (null, a number, a list) would break every caller.
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    return failure(UNEXPECTED_REPLY);
  }
  return body as Envelope;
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

function messageOf(error: unknown): string {
  // Not `instanceof Error`: errors raised by the HTTP client may come from another realm.
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === "string" && message) return message;
  if (typeof error === "string" && error) return error;
  return NETWORK_ERROR;
}
