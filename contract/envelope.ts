/** Every service reply and every API-client result. */
export type Envelope<T = unknown> = {
  success: boolean;
  data?: T;
  error?: string;
};

export type Failure = { success: false; error: string };

export function failure(error: string): Failure {
  return { success: false, error };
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
