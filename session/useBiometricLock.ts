// The biometric lock of the auth provider: the device's kind and the stored switch as the launch
// restore found them, the check again when the app comes back to the front after a while away,
// and the switch itself (on only after a check the user passed).
import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import { errorText } from "../contract/envelope";
import { setBiometricEnabled } from "../service/credentialStore";
import { type AuthResult, type AuthState, type BiometricControls, SIGNED_OUT } from "./AuthContext";
import { type BiometricKind, biometricLabel, isInterrupted, promptBiometric, unlock } from "./biometricUnlock";
import { watchForeground } from "./foregroundLock";
import { unlockPrompt } from "./launchRestore";
import { sessionStore } from "./sessionStore";

export const BIOMETRICS_UNAVAILABLE = "Biometrics not available on this device";

export const enablePrompt = (kind: BiometricKind) => `Enable ${biometricLabel(kind)} for VerdaLumo AI`;

const currentState = () => sessionStore.getSnapshot().state;

export type BiometricLock = {
  controls: BiometricControls;
  /** True while the check asked on coming back to the front is on screen. */
  locked: boolean;
  /** What the launch restore found: the device's kind and whether the lock is on. */
  adopt(found: { kind: BiometricKind; lockOn: boolean }): void;
};

/** `changeState` signs the user out when they choose the password instead of the check. */
export function useBiometricLock(changeState: (next: AuthState) => void): BiometricLock {
  const [kind, setKind] = useState<BiometricKind>("none");
  const [lockOn, setLockOn] = useState(false);
  const [locked, setLocked] = useState(false);
  // Read by the foreground watch, which lives as long as the provider.
  const lockNow = useRef({ kind, lockOn, locked });
  useEffect(() => {
    lockNow.current = { kind, lockOn, locked };
  }, [kind, lockOn, locked]);

  useEffect(
    () =>
      watchForeground(async () => {
        const { kind: lockKind, lockOn: on, locked: already } = lockNow.current;
        if (!on || already || !currentState().isAuthenticated) return;
        const signedInAs = currentState().user;
        setLocked(true);
        const passed = await unlock(unlockPrompt(lockKind), true);
        setLocked(false);
        // "Use password": the sign-in screen, as after a check refused at launch.
        if (!passed && currentState().user === signedInAs) changeState(SIGNED_OUT);
      }),
    [changeState],
  );

  const adopt = useCallback((found: { kind: BiometricKind; lockOn: boolean }) => {
    setKind(found.kind);
    setLockOn(found.lockOn);
  }, []);

  const enable = useCallback(async (): Promise<AuthResult> => {
    if (kind === "none") return { success: false, error: BIOMETRICS_UNAVAILABLE };
    const check = await promptBiometric(enablePrompt(kind));
    // Nobody refused an interrupted check: the switch stays off without a word.
    if (!check.success) return { success: false, error: isInterrupted(check) ? "cancelled" : check.error || "cancelled" };
    try {
      await setBiometricEnabled(true);
    } catch (error) {
      return { success: false, error: errorText(error) || "biometric_failed" };
    }
    setLockOn(true);
    return { success: true };
  }, [kind]);

  const disable = useCallback(async () => {
    try {
      await setBiometricEnabled(false);
    } catch {
      // The stored flag is still on, so the switch stays on as well.
      return;
    }
    setLockOn(false);
  }, []);

  const controls = useMemo<BiometricControls>(
    () => ({ available: kind !== "none", enabled: lockOn, label: biometricLabel(kind), enable, disable }),
    [kind, lockOn, enable, disable],
  );
  return { controls, locked, adopt };
}
