// Test double of platform/browser: records every URL opened; a test can make opening fail, or
// keep the page open until it closes it.
import type { InAppBrowserAdapter } from "../../platform/types";

const opened: string[] = [];
let failure: Error | null = null;
let holding = false;
let waiting: (() => void)[] = [];

export const browser: InAppBrowserAdapter = {
  async open(url) {
    opened.push(url);
    if (failure) throw failure;
    if (holding) await new Promise<void>((resolve) => waiting.push(resolve));
  },
};

export const browserDouble = {
  /** Pages open and close at once, nothing recorded. */
  reset(): void {
    opened.length = 0;
    failure = null;
    holding = false;
    waiting = [];
  },
  /** Every later open rejects with this error. */
  fail(error: Error = new Error("No browser available")): void {
    failure = error;
  },
  /** Later opens stay open (their calls pending) until `close` is called. */
  holdOpen(): void {
    holding = true;
  },
  /** The user comes back from every page held open; later opens close at once again. */
  close(): void {
    holding = false;
    const resolvers = waiting;
    waiting = [];
    resolvers.forEach((resolve) => resolve());
  },
  /** The URLs opened so far, oldest first. */
  opened: opened as readonly string[],
};
