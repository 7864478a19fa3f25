/**
 * Why a request failed, so that callers decide by the kind and never by the words of an error:
 * - network: the service could not be reached;
 * - timeout: it did not answer in time;
 * - session_ended: the sign-in is over (a refused refresh, or a 401 a refresh could not mend);
 * - refused: the service answered with a failure envelope (its HTTP status beside it);
 * - bad_reply: the reply was not a readable envelope.
 * The service's own replies carry no kind; the app's API client adds it.
 */
export type FailureKind = "network" | "timeout" | "session_ended" | "refused" | "bad_reply";

/** Every service reply and every API-client result. */
export type Envelope<T = unknown> = {
  success: boolean;
  data?: T;
  error?: string;
  kind?: FailureKind;
  /** The HTTP status of a refused request. */
  status?: number;
};

export type Failure = { success: false; error: string; kind?: FailureKind; status?: number };

export function failure(error: string, kind?: FailureKind, status?: number): Failure {
  const result: Failure = { success: false, error };
  if (kind) result.kind = kind;
  if (status !== undefined) result.status = status;
  return result;
}

/** A record is taken from a reply only when it succeeded and carries data. */
export function hasData<T>(envelope: Envelope<T>): envelope is Envelope<T> & { data: T } {
  return envelope.success === true && envelope.data !== undefined && envelope.data !== null;
}

/** The message a thrown failure carries, or the empty text. */
// Not `instanceof Error`: errors raised by the HTTP client or a device module may come from
// another realm.
export function errorText(error: unknown): string {
  if (typeof error === "string") return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === "string" ? message : "";
}
