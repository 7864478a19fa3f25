// Web implementation; its device sibling is phoneCall.native.ts. A browser places no calls: the
// number is shown as text, to be dialled from a phone.
import type { PhoneCallAdapter } from "./types";

export const phoneCall: PhoneCallAdapter = {
  canDial: false,
  async dial() {
    return false;
  },
};
