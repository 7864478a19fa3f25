// Test double of platform/print: records each report begun and the request handed over, and
// answers "shared", until a test blocks the next page or fails the next report.
import type { PrintAdapter, PrintOutcome, PrintRequest } from "../../platform/types";

type Begun = { request: PrintRequest | null; cancelled: boolean };

const begun: Begun[] = [];
let blocked = false;
let failure: Error | null = null;
let next: PrintOutcome = "shared";

export const print: PrintAdapter = {
  begin() {
    if (blocked) return null;
    const report: Begun = { request: null, cancelled: false };
    begun.push(report);
    return {
      async show(request) {
        report.request = request;
        if (failure) throw failure;
        return next;
      },
      cancel() {
        report.cancelled = true;
      },
    };
  },
};

export const printDouble = {
  reset(): void {
    begun.length = 0;
    blocked = false;
    failure = null;
    next = "shared";
  },
  /** Every report begun, oldest first: what was handed over, and whether it was called off. */
  get begun(): readonly Begun[] {
    return begun;
  },
  /** The requests handed over, oldest first. */
  get printed(): PrintRequest[] {
    return begun.flatMap((report) => (report.request ? [report.request] : []));
  },
  /** The next `begin` gets no page, as behind a pop-up blocker. */
  block(): void {
    blocked = true;
  },
  fail(error: Error = new Error("Printing is not available")): void {
    failure = error;
  },
  answer(outcome: PrintOutcome): void {
    next = outcome;
  },
};
