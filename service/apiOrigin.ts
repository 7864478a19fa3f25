// The service origin rule, checked when the app is built (app.config.ts) so that a bad
// EXPO_PUBLIC_API_BASE stops the build instead of breaking the running app.

export const DEFAULT_API_BASE = "http://localhost:8787";
export const API_BASE_SETTING = "EXPO_PUBLIC_API_BASE";

const LOOPBACK_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

export type OriginCheck = { ok: true; origin: string } | { ok: false; error: string };

export function isLoopbackHost(hostname: string): boolean {
  if (!LOOPBACK_HOSTS.test(hostname)) return false;
  if (!hostname.startsWith("127.")) return true;
  return hostname.split(".").every((part) => Number(part) <= 255);
}

export function checkApiOrigin(value: string | undefined): OriginCheck {
  const text = value === undefined || value === "" ? DEFAULT_API_BASE : value;
  const fail = (why: string): OriginCheck => ({
    ok: false,
    error: `${API_BASE_SETTING} "${text}" ${why}`,
  });
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return fail("is not a URL; give a scheme and host such as https://api.example.com");
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    return fail("must use https (http only for a loopback host)");
  }
  if (url.username || url.password) return fail("must not hold a user name or password");
  // URL normalises "https://host" to "https://host/"; the text itself must carry no path at all.
  if (text !== url.origin) {
    return fail("must be a scheme and host (and port) only: no path, query or trailing slash");
  }
  if (url.protocol === "http:" && !isLoopbackHost(url.hostname)) {
    return fail("must use https for a host other than localhost, 127.0.0.0/8 or [::1]");
  }
  return { ok: true, origin: url.origin };
}
