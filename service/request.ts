// The service's endpoints called by name, each reply read through its schema: a reply whose data
// does not fit is a `bad_reply` failure, never a value on screen. Signed-in code only: the launch
// path reads its few replies with the small reader and loads no validation library.
import * as v from "valibot";

import { endpointSchemas, type ReplyOf } from "../contract/api";
import { type EndpointName, endpoints } from "../contract/endpoints";
import { type Envelope, failure } from "../contract/envelope";
import { apiFetch } from "./apiClient";
import { ServiceFailure } from "./queries";
import { serviceReach } from "./serviceReach";

/**
 * The envelope with its data as the schema reads it. A success whose data is missing or does not
 * fit is a failure with no text of its own: the screen says what it says of any unreadable reply.
 */
export function readReply<S extends v.GenericSchema>(schema: S, envelope: Envelope<unknown>): Envelope<v.InferOutput<S>> {
  if (envelope.success !== true) return envelope as Envelope<never>;
  const read = v.safeParse(schema, envelope.data);
  return read.success ? { ...envelope, data: read.output } : failure("", "bad_reply");
}

type Call = {
  /** The request body, serialised as JSON; POST and PUT only. */
  body?: unknown;
  /** How long the whole call may take; the client's usual time-out when left out. */
  timeoutMs?: number;
};

/** Sends the endpoint's request to `path` (built with `paths`) and reads its reply. */
export async function callEndpoint<E extends EndpointName>(name: E, path: string, call: Call = {}): Promise<Envelope<ReplyOf<E>>> {
  const { method } = endpoints[name];
  const envelope = await apiFetch<unknown>(path, {
    method,
    ...(call.body === undefined ? {} : { body: JSON.stringify(call.body) }),
    ...(call.timeoutMs === undefined ? {} : { timeoutMs: call.timeoutMs }),
  });
  serviceReach.report(envelope.success ? undefined : envelope.kind);
  return readReply(endpointSchemas[name].reply, envelope) as Envelope<ReplyOf<E>>;
}

/** The reply's data, or its failure thrown (as a query or a mutation takes it). */
export async function fetchEndpoint<E extends EndpointName>(name: E, path: string, call: Call = {}): Promise<ReplyOf<E>> {
  const envelope = await callEndpoint(name, path, call);
  if (envelope.success !== true || envelope.data === undefined) throw new ServiceFailure(envelope);
  return envelope.data;
}
