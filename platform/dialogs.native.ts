// Device implementation; its web sibling is dialogs.web.ts.
// The platform draws its own alerts here, so nothing is published for DialogHost.
import { Alert } from "react-native";

import type { DialogsAdapter } from "./types";

export const dialogs: DialogsAdapter = {
  alert(title, message, buttons, options) {
    // Android's Back closes only an alert that says what closing it does.
    const onDismiss = options?.onDismiss;
    Alert.alert(title, message, buttons, onDismiss ? { cancelable: true, onDismiss } : undefined);
  },
  subscribe(listener) {
    listener([]);
    return () => {};
  },
  press() {},
  dismiss() {},
};
