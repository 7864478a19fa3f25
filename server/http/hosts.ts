// Only the service's own names are answered. A page on another site that points its own name at
// this machine (DNS rebinding) sends that name as Host, so it is refused before any route runs.
// The pages' forms also must come from a page of this origin, whatever cookies the browser holds.
import type { FastifyInstance, FastifyRequest } from "fastify";

import { isLoopbackHost } from "../../contract/apiOrigin";
import type { Settings } from "../settings";
import { sendFailure } from "./replies";

export const NO_HOST = "Bad request: the Host header is missing.";
export const WRONG_HOST = "Misdirected request: this service does not answer to that host name.";

// A name or a bracketed IPv6 address, and a port: nothing URL would read as a user or a path.
const HOST_SHAPE = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i;

/** A Host header as URL writes it (lower case, no default port); null when it is not one. */
function normalHost(host: string): URL | null {
  if (!HOST_SHAPE.test(host)) return null;
  try {
    return new URL(`http://${host}`);
  } catch {
    return null;
  }
}

export function hostAllowed(settings: Pick<Settings, "publicOrigin" | "allowedHosts">): (host: string) => boolean {
  const own = new Set([new URL(settings.publicOrigin).hostname, ...settings.allowedHosts]);
  return (host) => {
    const url = normalHost(host);
    return url !== null && (own.has(url.hostname) || isLoopbackHost(url.hostname));
  };
}

export function installHostCheck(app: FastifyInstance, settings: Settings): void {
  const allowed = hostAllowed(settings);
  app.addHook("onRequest", async (request, reply) => {
    const host = request.headers.host;
    if (typeof host !== "string" || host === "") return sendFailure(reply, 400, NO_HOST);
    if (!allowed(host)) return sendFailure(reply, 421, WRONG_HOST);
  });
}

function originHost(value: string): string | null {
  try {
    const url = new URL(value);
    return url.protocol === "http:" || url.protocol === "https:" ? url.host : null;
  } catch {
    return null;
  }
}

/**
 * Whether a form post came from a page of this origin: by Origin, else by Referer. A browser sends
 * one of them with every form post; a request with neither carries no browser's cookies by accident.
 */
export function postedFromOwnPage(request: FastifyRequest): boolean {
  const host = normalHost(request.headers.host ?? "")?.host ?? null;
  const { origin, referer } = request.headers;
  if (typeof origin === "string") return host !== null && originHost(origin) === host;
  if (typeof referer === "string") return host !== null && originHost(referer) === host;
  return true;
}

/** How a browser came to open a page, by its Fetch Metadata. */
export type Arrival = "own" | "unknown" | "elsewhere";

/**
 * "own": from a page of this origin, or from no page at all (a phone's in-app browser, the address
 * bar); "elsewhere": from another site, or another port of this machine (same-site); "unknown": a
 * browser that sends no Sec-Fetch-Site.
 */
export function arrivalOf(request: FastifyRequest): Arrival {
  const site = request.headers["sec-fetch-site"];
  if (site === undefined) return "unknown";
  return site === "same-origin" || site === "none" ? "own" : "elsewhere";
}
