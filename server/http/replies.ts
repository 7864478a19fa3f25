// Every reply body is an envelope: `success`, then `data` or `error`.
import type { FastifyInstance, FastifyReply } from "fastify";

import { type Envelope, type Failure, failure } from "../../contract/envelope";

export type Success<T> = Envelope<T> & { success: true; data: T };

export const ok = <T>(data: T): Success<T> => ({ success: true, data });

/** Sets the status and returns the failure envelope for the handler to return. */
export function refuse(reply: FastifyReply, status: number, error: string): Failure {
  reply.code(status);
  return failure(error);
}

export function sendFailure(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).type("application/json; charset=utf-8").send(failure(error));
}

/** API replies carry tokens and health data: no cache, shared or private, keeps them. */
export function installNoStore(app: FastifyInstance): void {
  app.addHook("onSend", async (request, reply) => {
    if (request.url.startsWith("/api/") && !reply.hasHeader("cache-control")) reply.header("Cache-Control", "no-store");
  });
}
