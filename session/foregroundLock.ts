// When the app comes back to the front after a while away, the biometric lock asks again.
import { AppState, type AppStateStatus } from "react-native";

/** How long the app may stay in the background before the lock asks again. */
export const RELOCK_AFTER_MS = 5 * 60 * 1000;

/**
 * Calls `onReturn` each time the app becomes active after at least RELOCK_AFTER_MS in the
 * background. "inactive" (iOS's app switcher, a system sheet, the biometric prompt itself) is not
 * time away. Returns the unsubscribe.
 */
export function watchForeground(onReturn: () => void, now: () => number = Date.now): () => void {
  let awaySince: number | null = null;
  const subscription = AppState.addEventListener("change", (state: AppStateStatus) => {
    if (state === "background") {
      awaySince ??= now();
      return;
    }
    if (state !== "active") return;
    const away = awaySince;
    awaySince = null;
    if (away !== null && now() - away >= RELOCK_AFTER_MS) onReturn();
  });
  return () => subscription.remove();
}
