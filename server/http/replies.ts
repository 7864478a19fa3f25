// Every reply body is an envelope: `success`, then `data` or `error`.
import type { FastifyInstance, FastifyReply } from "fastify";

import type { ReplyOf } from "../../contract/api";
import type { EndpointName } from "../../contract/endpoints";
import { type Envelope, type Failure, failure } from "../../contract/envelope";

export type Success<T> = Envelope<T> & { success: true; data: T };

export const ok = <T>(data: T): Success<T> => ({ success: true, data });

/** A record as replies carry it: a field that is null (not known, not taken) is left out. */
export type WithoutNulls<T> = { [K in keyof T as null extends T[K] ? never : K]: T[K] } & {
  [K in keyof T as null extends T[K] ? K : never]?: Exclude<T[K], null>;
};

export const withoutNulls = <T extends object>(record: T): WithoutNulls<T> =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null)) as WithoutNulls<T>;

/**
 * A success of this endpoint: its data must have the type the endpoint's reply schema gives, so
 * the service's own (stricter) types cannot drift from the contract the app reads replies by.
 */
export const okAs = <E extends EndpointName>(_endpoint: E, data: ReplyOf<E>): Success<ReplyOf<E>> => ok(data);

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
