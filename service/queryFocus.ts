// The data layer's idea of "the app is in front" and "the device is online": on a phone, the app
// state and the network as the device reports it (so a tab refetches when the network returns);
// the web keeps the query library's own page-visibility and online listeners.
import { focusManager, onlineManager } from "@tanstack/react-query";
import { AppState, Platform } from "react-native";

import { network } from "../platform/network";

let installed = false;

export function followAppState(): void {
  if (installed || Platform.OS === "web") return;
  installed = true;
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener("change", (state) => setFocused(state === "active"));
    return () => subscription.remove();
  });
  const { subscribe } = network;
  if (subscribe) onlineManager.setEventListener((setOnline) => subscribe(setOnline));
}
