// Test double of platform/phoneCall: a phone that records each number dialled, until a test makes
// it a browser (no calls).
import type { PhoneCallAdapter } from "../../platform/types";

const dialled: string[] = [];
let canDial = true;

export const phoneCall: PhoneCallAdapter = {
  get canDial() {
    return canDial;
  },
  async dial(number) {
    if (!canDial) return false;
    dialled.push(number);
    return true;
  },
};

export const phoneCallDouble = {
  reset(): void {
    dialled.length = 0;
    canDial = true;
  },
  /** Every number dialled, oldest first. */
  get dialled(): readonly string[] {
    return dialled;
  },
  /** A browser: no calls. */
  setCanDial(next: boolean): void {
    canDial = next;
  },
};
