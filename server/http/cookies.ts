// The few cookies of the web pages. Their values are our own base64url tokens, so reading and
// writing them needs no encoding rules beyond refusing anything else.
import type { FastifyReply, FastifyRequest } from "fastify";

export type CookieOptions = { maxAgeSeconds: number; secure: boolean };

const VALUE_SHAPE = /^[A-Za-z0-9_-]{1,200}$/;

export function readCookie(request: FastifyRequest, name: string): string | null {
  const header = request.headers.cookie;
  if (typeof header !== "string") return null;
  for (const pair of header.split(";")) {
    const at = pair.indexOf("=");
    if (at < 0 || pair.slice(0, at).trim() !== name) continue;
    const value = pair.slice(at + 1).trim();
    return VALUE_SHAPE.test(value) ? value : null;
  }
  return null;
}

function appendSetCookie(reply: FastifyReply, line: string): void {
  const existing = reply.getHeader("set-cookie");
  const lines = existing === undefined ? [] : Array.isArray(existing) ? existing : [String(existing)];
  reply.header("set-cookie", [...lines, line]);
}

/** HttpOnly and SameSite=Lax always: page scripts never need them, other sites never send them. */
export function setCookie(reply: FastifyReply, name: string, value: string, options: CookieOptions): void {
  if (!VALUE_SHAPE.test(value)) throw new Error(`Cookie ${name} has a value of the wrong shape`);
  const parts = [`${name}=${value}`, "Path=/", `Max-Age=${Math.floor(options.maxAgeSeconds)}`, "HttpOnly", "SameSite=Lax"];
  if (options.secure) parts.push("Secure");
  appendSetCookie(reply, parts.join("; "));
}

export function clearCookie(reply: FastifyReply, name: string): void {
  appendSetCookie(reply, `${name}=; Path=/; Max-Age=0; HttpOnly; SameSite=Lax`);
}
