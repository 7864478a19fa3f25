// The data layer's idea of "the app is in front": on a phone, the app state; the web keeps the
// query library's own page-visibility listener.
import { focusManager } from "@tanstack/react-query";
import { AppState, Platform } from "react-native";

let installed = false;

export function followAppState(): void {
  if (installed || Platform.OS === "web") return;
  installed = true;
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener("change", (state) => setFocused(state === "active"));
    return () => subscription.remove();
  });
}
