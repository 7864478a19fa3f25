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
