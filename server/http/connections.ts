// Slow and greedy clients: every request has a deadline for arriving whole, and one client
// address may hold only so many connections. Without them, a client that never finishes its
// body keeps a socket (and a file descriptor) for ever.
import type { Socket } from "node:net";
import type { FastifyInstance, FastifyRequest } from "fastify";

import { failure } from "../../contract/envelope";
import type { Settings } from "../settings";

export const REQUEST_TIMED_OUT = "Request timed out: it did not arrive in time.";

const STATUS_TEXT: Record<number, string> = { 400: "Bad Request", 408: "Request Timeout", 431: "Request Header Fields Too Large" };

/** A failure envelope written straight to a socket whose request never reached a route, then closed. */
export function closeWithFailure(socket: Socket, status: number, error: string): void {
  if (socket.destroyed) return;
  if (socket.writable) {
    const body = JSON.stringify(failure(error));
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_TEXT[status] ?? "Error"}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nCache-Control: no-store\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/** Node's own timer for the headers (and for a connection that sends nothing); ours for the body. */
export function serverTimeoutOptions(settings: Settings) {
  const headersMs = settings.requestTimeoutSeconds * 1000;
  return {
    headersTimeout: headersMs,
    // The backstop for every request, the longest deadline; the per-route one below is tighter.
    requestTimeout: Math.max(settings.requestTimeoutSeconds, settings.photoUploadTimeoutSeconds) * 1000,
    // How often Node looks for connections past those times (its default is 30 s).
    connectionsCheckingInterval: Math.min(1000, Math.max(100, Math.floor(headersMs / 4))),
  };
}

const deadlines = new WeakMap<FastifyRequest, NodeJS.Timeout>();

function clearDeadline(request: FastifyRequest): void {
  const timer = deadlines.get(request);
  if (timer) clearTimeout(timer);
  deadlines.delete(request);
}

export function installConnectionLimits(app: FastifyInstance, settings: Settings): void {
  const openPerAddress = new Map<string, number>();
  app.server.on("connection", (socket: Socket) => {
    const address = socket.remoteAddress ?? "";
    const open = (openPerAddress.get(address) ?? 0) + 1;
    if (open > settings.connectionsPerAddress) {
      socket.destroy();
      return;
    }
    openPerAddress.set(address, open);
    socket.once("close", () => {
      const left = (openPerAddress.get(address) ?? 1) - 1;
      if (left > 0) openPerAddress.set(address, left);
      else openPerAddress.delete(address);
    });
  });

  // From the headers to the end of the body: a route that takes photos may take longer.
  app.addHook("onRequest", async (request) => {
    const seconds = request.routeOptions.config.slowUpload
      ? settings.photoUploadTimeoutSeconds
      : settings.requestTimeoutSeconds;
    const socket = request.raw.socket;
    const timer = setTimeout(() => closeWithFailure(socket, 408, REQUEST_TIMED_OUT), seconds * 1000);
    timer.unref();
    deadlines.set(request, timer);
  });
  // The body is in once validation starts; a slow handler is not the client's fault.
  app.addHook("preValidation", async (request) => clearDeadline(request));
  app.addHook("onResponse", async (request) => clearDeadline(request));
  app.addHook("onRequestAbort", async (request) => clearDeadline(request));
}
