// The launch restore: a stored sign-in comes back only behind the biometric check (when the lock
// is on) and only while the service has not rejected it.
import { firstRun } from "../platform/firstRun";
import { apiFetch } from "../service/apiClient";
import type { MeReply } from "../contract/endpoints";
import { paths } from "../contract/endpoints";
import {
  clearEverything,
  getAccessToken,
  getBiometricEnabled,
  getUserData,
  type StoredUser,
} from "../service/credentialStore";
import { hasData } from "../contract/envelope";
import { SERVICE_TIMEOUT_MS, withTimeout } from "../service/serviceTimeout";
import { biometricLabel, getBiometricKind, promptBiometric } from "./biometricUnlock";
import type { BiometricKind } from "./biometricUnlock";
import { userFromMe } from "./signInReply";

export type RestoreOutcome = {
  kind: BiometricKind;
  lockOn: boolean;
  /** The user to sign in, or null to end signed out. */
  user: StoredUser | null;
};

// Words in the service's error that mean the stored sign-in is no longer accepted. Any other
// failure (no connection, a service fault) keeps the stored user signed in.
const REJECTED_SIGN_IN = ["expired", "invalid", "unauthorized", "please log in"];

export const unlockPrompt = (kind: BiometricKind) =>
  `Unlock VerdaLumo AI with ${biometricLabel(kind)}`;

/**
 * iOS keeps keychain items when the app is uninstalled; a reinstalled app must not bring back the
 * old sign-in or its lock. Where the marker cannot be read the install is taken as known.
 */
async function forgetPreviousInstall(): Promise<void> {
  const startedBefore = await firstRun.hasStartedBefore().catch(() => true);
  if (startedBefore) return;
  await clearEverything();
  await firstRun.markStarted();
}

export async function restoreSignIn(): Promise<RestoreOutcome> {
  const kind = await getBiometricKind();
  let lockOn = false;
  try {
    await forgetPreviousInstall();
    lockOn = (await getBiometricEnabled()) && kind !== "none";
    const token = await getAccessToken();
    const stored = await getUserData();
    if (!token || !stored) return { kind, lockOn, user: null };

    if (lockOn) {
      const check = await promptBiometric(unlockPrompt(kind));
      if (!check.success) return { kind, lockOn, user: null };
    }

    // A check that times out fails with a transport error, so it counts as a service out of reach.
    const reply = await withTimeout(
      (signal) => apiFetch<MeReply>(paths.authMe, { signal }),
      SERVICE_TIMEOUT_MS,
    );
    // The confirmed user is shown, not stored: the store keeps what the last sign-in wrote.
    if (hasData(reply)) {
      const confirmed = userFromMe(reply.data);
      // A reply that holds no usable user tells nothing about the sign-in.
      return { kind, lockOn, user: confirmed ?? stored };
    }

    const error = typeof reply.error === "string" ? reply.error.toLowerCase() : "";
    const rejected = REJECTED_SIGN_IN.some((word) => error.includes(word));
    return { kind, lockOn, user: rejected ? null : stored };
  } catch {
    return { kind, lockOn, user: null };
  }
}
