// The service origin rule. Plain CommonJS because app.config.ts loads it when the app is built,
// so that a bad EXPO_PUBLIC_API_BASE stops the build instead of breaking the running app.

const DEFAULT_API_BASE = "http://localhost:8787";
const API_BASE_SETTING = "EXPO_PUBLIC_API_BASE";

/** @param {string} hostname */
function isLoopbackHost(hostname) {
  if (hostname === "localhost" || hostname === "[::1]") return true;
  const parts = hostname.split(".");
  return (
    parts.length === 4 &&
    parts[0] === "127" &&
    parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255)
  );
}

/**
 * Tokens travel to this origin, so plain http is allowed only for a loopback host.
 * @param {string | undefined} value
 * @returns {{ ok: true, origin: string } | { ok: false, error: string }}
 */
function checkApiOrigin(value) {
  const text = value === undefined || value === "" ? DEFAULT_API_BASE : value;
  /** @param {string} why */
  const fail = (why) => ({ ok: /** @type {const} */ (false), error: `${API_BASE_SETTING} "${text}" ${why}` });
  let url;
  try {
    url = new URL(text);
  } catch {
    return fail("is not a URL: give a scheme and host, such as https://api.example.com");
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    return fail("must use https (http only for a loopback host)");
  }
  // URL turns "https://host" into "https://host/": the text itself must be the bare origin.
  if (text !== url.origin) {
    return fail("must be a scheme and host (and port) only: no path, query, user or trailing slash");
  }
  if (url.protocol === "http:" && !isLoopbackHost(url.hostname)) {
    return fail("must use https for a host other than localhost, 127.0.0.0/8 or [::1]");
  }
  return { ok: /** @type {const} */ (true), origin: url.origin };
}

module.exports = { DEFAULT_API_BASE, API_BASE_SETTING, isLoopbackHost, checkApiOrigin };
