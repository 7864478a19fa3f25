// Device implementation; its web sibling is phoneCall.web.ts. The dialler opens through a tel: link.
import { Linking } from "react-native";

import type { PhoneCallAdapter } from "./types";

export const phoneCall: PhoneCallAdapter = {
  canDial: true,
  async dial(number) {
    try {
      await Linking.openURL(`tel:${number}`);
      return true;
    } catch {
      return false;
    }
  },
};
