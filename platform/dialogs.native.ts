// Device implementation; its web sibling is dialogs.web.ts.
// The platform draws its own alerts here, so nothing is published for DialogHost.
import { Alert } from "react-native";

import type { DialogsAdapter } from "./types";

export const dialogs: DialogsAdapter = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
  subscribe(listener) {
    listener([]);
    return () => {};
  },
  press() {},
};
