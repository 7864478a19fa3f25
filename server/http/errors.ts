// Failures that Fastify raises before a handler runs, and faults inside one, as envelopes.
import type { ServerResponse } from "node:http";
import type { Socket } from "node:net";
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import type { Settings } from "../settings";
import { closeWithFailure, REQUEST_TIMED_OUT } from "./connections";
import { failure } from "../../contract/envelope";
import { sendFailure } from "./replies";

const tooLarge = new Set(["FST_ERR_CTP_BODY_TOO_LARGE"]);
const badJson = new Set(["FST_ERR_CTP_INVALID_JSON_BODY", "FST_ERR_CTP_EMPTY_JSON_BODY"]);

export function installErrorHandling(app: FastifyInstance, settings: Settings): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) return sendFailure(reply, 400, error.message);
    if (tooLarge.has(error.code) || error.statusCode === 413) {
      return sendFailure(reply, 413, "Request body is too large.");
    }
    // By code only: a SyntaxError thrown inside a handler is our fault, not the caller's.
    if (badJson.has(error.code)) {
      return sendFailure(reply, 400, "Malformed JSON in the request body.");
    }
    if (error.code === "FST_ERR_CTP_INVALID_MEDIA_TYPE") {
      return sendFailure(reply, 415, "Unsupported content type: send application/json.");
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return sendFailure(reply, status, error.message);
    // The stack goes to the log only; the reply says nothing about the inside.
    settings.log(`error ${request.method} ${request.url.split("?")[0]}: ${error.stack ?? error.message}`);
    return sendFailure(reply, 500, "Internal server error.");
  });
}

export const BAD_URL = "Bad request: the address is not valid.";
export const UNREADABLE_REQUEST = "Bad request: the request could not be read.";
export const HEADERS_TOO_LARGE = "Request headers are too large.";

/** Errors Fastify meets before it has a route: a URL that does not decode, for one. */
export function answerFrameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
  const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
  return sendFailure(reply, status, error.code === "FST_ERR_BAD_URL" ? BAD_URL : UNREADABLE_REQUEST);
}

export const EXPECTATION_FAILED = "Expectation failed: only \"Expect: 100-continue\" is understood.";
export const CONNECT_REFUSED = "Method not allowed: this service is not a proxy.";

/**
 * The reply Node is writing on this socket for an earlier request that arrived whole, if it is
 * unfinished. A request still arriving is the one that could not be read, so it is not waited for.
 */
function replyInFlight(socket: Socket): ServerResponse | null {
  const current = (socket as Socket & { _httpMessage?: ServerResponse | null })._httpMessage;
  return current && current.req.complete && !current.writableFinished && !current.destroyed ? current : null;
}

/** Calls `then` once every earlier reply on the socket is out, so a pipelined good request keeps its answer. */
function afterRepliesInFlight(socket: Socket, then: () => void): void {
  const current = replyInFlight(socket);
  if (!current) {
    then();
    return;
  }
  // The next queued reply, if any, takes the socket once this one finishes.
  const next = () => setImmediate(() => afterRepliesInFlight(socket, then));
  current.once("finish", next);
  current.once("close", next);
}

/** Requests Node itself could not read (a bad request line, too large headers, too slow headers). */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === "ECONNRESET" || socket.destroyed) return;
  let answered = false;
  afterRepliesInFlight(socket, () => {
    if (answered) return;
    answered = true;
    if (error.code === "ERR_HTTP_REQUEST_TIMEOUT") closeWithFailure(socket, 408, REQUEST_TIMED_OUT);
    else if (error.code === "HPE_HEADER_OVERFLOW") closeWithFailure(socket, 431, HEADERS_TOO_LARGE);
    else closeWithFailure(socket, 400, UNREADABLE_REQUEST);
  });
}

/** Requests that Node answers itself, without a body, unless someone listens. */
export function installParserAnswers(app: FastifyInstance): void {
  app.server.on("checkExpectation", (_request, response: ServerResponse) => {
    const body = JSON.stringify(failure(EXPECTATION_FAILED));
    response.shouldKeepAlive = false;
    response.writeHead(417, {
      "Content-Type": "application/json; charset=utf-8",
      "Content-Length": Buffer.byteLength(body),
      "Cache-Control": "no-store",
    });
    response.end(body);
  });
  app.server.on("connect", (_request, socket: Socket) => closeWithFailure(socket, 405, CONNECT_REFUSED));
}
