// React Native's Android HTTP client waits for ever on a stalled connection, so every request
// gives up after a time of its own.
export const SERVICE_TIMEOUT_MS = 15_000;
/** A meal photo of several megabytes on a slow phone network. */
export const PHOTO_UPLOAD_TIMEOUT_MS = 120_000;

export const TIMED_OUT = "The service took too long to answer. Please check your connection.";

/** The reason a timed-out request was aborted with, told apart from other failures by identity. */
export class TimedOut extends Error {
  constructor() {
    super(TIMED_OUT);
    this.name = "TimedOut";
  }
}

/**
 * Runs `request` with a signal that aborts after `ms`, or when `outer` aborts. The call ends then
 * even when the work inside does not heed the signal (a shared refresh it waits on), so no request
 * outlives its budget. The timer ends with the request, so nothing is left running.
 */
export async function withTimeout<T>(
  request: (signal: AbortSignal) => Promise<T>,
  ms: number,
  outer?: AbortSignal | null,
): Promise<T> {
  const controller = new AbortController();
  let giveUp: (reason: unknown) => void = () => undefined;
  const aborted = new Promise<never>((_, reject) => (giveUp = reject));
  controller.signal.addEventListener("abort", () => giveUp(controller.signal.reason));
  const timer = setTimeout(() => controller.abort(new TimedOut()), ms);
  const passOn = () => controller.abort(outer?.reason);
  if (outer?.aborted) passOn();
  else outer?.addEventListener("abort", passOn);
  try {
    return await Promise.race([request(controller.signal), aborted]);
  } catch (error) {
    // Some HTTP clients reject with their own AbortError instead of the signal's reason.
    if (controller.signal.reason instanceof TimedOut) throw controller.signal.reason;
    throw error;
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener("abort", passOn);
  }
}
