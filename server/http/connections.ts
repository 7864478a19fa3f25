// Slow and greedy clients: every request has a deadline for arriving whole, and one client
// address, and all of them together, may hold only so many connections. Without them, a client
// that never finishes its body keeps a socket (and a file descriptor) for ever.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import type { Socket } from "node:net";
import type { FastifyInstance, FastifyRequest } from "fastify";

import { failure } from "../../contract/envelope";
import type { Settings } from "../settings";
import { sendFailure } from "./replies";

export const REQUEST_TIMED_OUT = "Request timed out: it did not arrive in time.";
export const TOO_MANY_FROM_ADDRESS = "Too many connections from your address. Close some and try again.";
export const TOO_MANY_CONNECTIONS = "The service has too many connections right now. Try again in a few seconds.";

const STATUS_TEXT: Record<number, string> = {
  400: "Bad Request",
  405: "Method Not Allowed",
  408: "Request Timeout",
  417: "Expectation Failed",
  429: "Too Many Requests",
  431: "Request Header Fields Too Large",
  503: "Service Unavailable",
};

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

/** The soft limit on open files, read once at start; Linux's /proc first, then the shell's ulimit. */
export function openFileLimit(): number {
  try {
    const match = /^Max open files\s+(\d+)/m.exec(fs.readFileSync("/proc/self/limits", "utf8"));
    if (match) return Number(match[1]);
  } catch {
    // Not Linux: ask a shell, which inherits our limits.
  }
  const shell = spawnSync("sh", ["-c", "ulimit -n"], { encoding: "utf8" });
  const value = Number(shell.stdout?.trim());
  return Number.isInteger(value) && value > 0 ? value : 1024;
}

/** Files kept free for the database, the web build and refused clients' short stay. */
export const reservedFiles = (fileLimit: number) => Math.max(64, Math.floor(fileLimit / 10));

/** The total cap: the setting, but never above the file limit less its reserve. */
export function totalConnectionCap(setting: number | null, fileLimit: number): number {
  const ceiling = Math.max(1, fileLimit - reservedFiles(fileLimit));
  return setting === null ? ceiling : Math.min(setting, ceiling);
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
    // A client's request line is read by our own hook, which answers a missing Host with an envelope.
    requireHostHeader: false,
  };
}

/** An idle keep-alive connection is closed at the same time as one that never sent anything. */
export const keepAliveTimeout = (settings: Settings) => settings.requestTimeoutSeconds * 1000;

/** How long a refused connection may stay to read its answer before it is closed regardless. */
const REFUSED_STAY_MS = 1000;
const BUSY_RETRY_SECONDS = 5;

export const UPLOAD_TOO_SLOW = "The upload was too slow and has been stopped. Try again on a better connection.";

/** The span over which an upload's rate is judged: 10 s, or the request timeout when shorter. */
export const uploadRateSpanSeconds = (settings: Settings) => Math.min(10, settings.requestTimeoutSeconds);

/** The body length the client declared; null for a chunked body. */
function declaredLength(request: FastifyRequest): number | null {
  const value = request.headers["content-length"];
  return typeof value === "string" && /^\d+$/.test(value) ? Number(value) : null;
}

type UploadTiming = Pick<Settings, "requestTimeoutSeconds" | "photoUploadTimeoutSeconds" | "photoUploadMinBytesPerSecond">;

/**
 * How long a photo body may take: what its declared length needs at the floor rate, at least the
 * usual request time and at most the upload time.
 */
export function uploadDeadlineSeconds(settings: UploadTiming, declared: number | null): number {
  const { requestTimeoutSeconds, photoUploadTimeoutSeconds, photoUploadMinBytesPerSecond: floor } = settings;
  if (declared === null || floor === 0) return photoUploadTimeoutSeconds;
  return Math.min(photoUploadTimeoutSeconds, Math.max(requestTimeoutSeconds, Math.ceil(declared / floor)));
}

/**
 * The rate a photo body must keep over each span: the floor, or half the pace that brings its
 * declared length in by its deadline when that is more. A large body trickling just above the
 * floor cannot arrive in time, so it gives its scan slot up early instead of at the deadline.
 */
export function uploadFloorRate(settings: UploadTiming, declared: number | null): number {
  const floor = settings.photoUploadMinBytesPerSecond;
  if (declared === null || floor === 0) return floor;
  return Math.max(floor, declared / uploadDeadlineSeconds(settings, declared) / 2);
}

const deadlines = new WeakMap<FastifyRequest, NodeJS.Timeout[]>();

function clearDeadline(request: FastifyRequest): void {
  for (const timer of deadlines.get(request) ?? []) clearTimeout(timer);
  deadlines.delete(request);
}

/**
 * A large upload may take long, but must keep moving: a body whose last seconds brought less than
 * its floor rate is ended, so that a client trickling bytes cannot hold a scan slot for the whole
 * upload time. Read from the socket's own count, which leaves the body stream alone.
 */
function watchUploadRate(request: FastifyRequest, settings: Settings): NodeJS.Timeout {
  const socket = request.raw.socket;
  const span = uploadRateSpanSeconds(settings);
  const floor = uploadFloorRate(settings, declaredLength(request));
  const samples = [socket.bytesRead];
  const timer = setInterval(() => {
    samples.push(socket.bytesRead);
    if (samples.length <= span) return;
    const received = samples[samples.length - 1] - samples[samples.length - 1 - span];
    samples.shift();
    if (!request.raw.complete && received < floor * span) {
      clearInterval(timer);
      closeWithFailure(socket, 408, UPLOAD_TOO_SLOW);
    }
  }, 1000);
  timer.unref();
  return timer;
}

type Refusal = { status: 429 | 503; error: string };

/** Installed first: a refused connection's request is answered before anything else reads it. */
export function installConnectionLimits(app: FastifyInstance, settings: Settings, fileLimit = openFileLimit()): void {
  const totalCap = totalConnectionCap(settings.connectionsTotal, fileLimit);
  // Refused clients wait a moment for their envelope, but never so many that the files run out.
  const refusedCap = Math.floor(reservedFiles(fileLimit) / 2);
  const openPerAddress = new Map<string, number>();
  const refused = new WeakMap<Socket, Refusal>();
  let open = 0;
  let refusedOpen = 0;

  function refuseConnection(socket: Socket, refusal: Refusal): void {
    if (refusedOpen >= refusedCap) {
      socket.destroy();
      return;
    }
    refusedOpen += 1;
    refused.set(socket, refusal);
    // The answer needs the request read first; one that never comes is not waited for.
    const timer = setTimeout(() => socket.destroy(), REFUSED_STAY_MS);
    timer.unref();
    socket.once("close", () => {
      clearTimeout(timer);
      refusedOpen -= 1;
    });
  }

  app.server.on("connection", (socket: Socket) => {
    const address = socket.remoteAddress ?? "";
    const fromAddress = (openPerAddress.get(address) ?? 0) + 1;
    if (fromAddress > settings.connectionsPerAddress) {
      refuseConnection(socket, { status: 429, error: TOO_MANY_FROM_ADDRESS });
      return;
    }
    if (open + 1 > totalCap) {
      refuseConnection(socket, { status: 503, error: TOO_MANY_CONNECTIONS });
      return;
    }
    open += 1;
    openPerAddress.set(address, fromAddress);
    socket.once("close", () => {
      open -= 1;
      const left = (openPerAddress.get(address) ?? 1) - 1;
      if (left > 0) openPerAddress.set(address, left);
      else openPerAddress.delete(address);
    });
  });

  app.addHook("onRequest", async (request, reply) => {
    const refusal = refused.get(request.raw.socket);
    if (!refusal) return;
    reply.header("Connection", "close");
    reply.header("Retry-After", String(BUSY_RETRY_SECONDS));
    return sendFailure(reply, refusal.status, refusal.error);
  });

  // From the headers to the end of the body: a route that takes photos may take longer.
  app.addHook("onRequest", async (request) => {
    const seconds = request.routeOptions.config.slowUpload
      ? uploadDeadlineSeconds(settings, declaredLength(request))
      : settings.requestTimeoutSeconds;
    const socket = request.raw.socket;
    const timer = setTimeout(() => closeWithFailure(socket, 408, REQUEST_TIMED_OUT), seconds * 1000);
    timer.unref();
    const watching = request.routeOptions.config.slowUpload && settings.photoUploadMinBytesPerSecond > 0;
    deadlines.set(request, watching ? [timer, watchUploadRate(request, settings)] : [timer]);
  });
  // The body is in once validation starts; a slow handler is not the client's fault.
  app.addHook("preValidation", async (request) => clearDeadline(request));
  app.addHook("onResponse", async (request) => clearDeadline(request));
  app.addHook("onRequestAbort", async (request) => clearDeadline(request));
}
