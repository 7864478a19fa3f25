// Test double of platform/share: records what would be shared and answers "shared", until a test
// cancels or fails the next share.
import type { ShareAdapter, ShareOutcome, ShareRequest } from "../../platform/types";

const shared: ShareRequest[] = [];
let next: ShareOutcome = "shared";
let failure: Error | null = null;
let forgotten = 0;

export const share: ShareAdapter = {
  async share(request) {
    shared.push(request);
    if (failure) throw failure;
    return next;
  },
  forgetFiles() {
    forgotten += 1;
  },
};

export const shareDouble = {
  reset(): void {
    shared.length = 0;
    next = "shared";
    failure = null;
    forgotten = 0;
  },
  /** How many times the shared files were removed. */
  get forgotten(): number {
    return forgotten;
  },
  /** Every request handed to the share sheet, oldest first. */
  get shared(): readonly ShareRequest[] {
    return shared;
  },
  answer(outcome: ShareOutcome): void {
    next = outcome;
  },
  fail(error: Error = new Error("Sharing is not available")): void {
    failure = error;
  },
};
