// The launch restore: a stored sign-in comes back only behind the biometric check (when the lock
// is on) and only while the service has not rejected it.
import { apiFetch } from "../service/apiClient";
import type { MeReply } from "../service/contract";
import { paths } from "../service/contract";
import {
  getAccessToken,
  getBiometricEnabled,
  getUserData,
  type StoredUser,
} from "../service/credentialStore";
import { hasData } from "../service/envelope";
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

export async function restoreSignIn(): Promise<RestoreOutcome> {
  const kind = await getBiometricKind();
  let lockOn = false;
  try {
    lockOn = (await getBiometricEnabled()) && kind !== "none";
    const token = await getAccessToken();
    const stored = await getUserData();
    if (!token || !stored) return { kind, lockOn, user: null };

    if (lockOn) {
      const check = await promptBiometric(unlockPrompt(kind));
      if (!check.success) return { kind, lockOn, user: null };
    }

    const reply = await apiFetch<MeReply>(paths.authMe);
    // The confirmed user is shown, not stored: the store keeps what the last sign-in wrote.
    if (hasData(reply)) return { kind, lockOn, user: userFromMe(reply.data) };

    const error = typeof reply.error === "string" ? reply.error.toLowerCase() : "";
    const rejected = REJECTED_SIGN_IN.some((word) => error.includes(word));
    return { kind, lockOn, user: rejected ? null : stored };
  } catch {
    return { kind, lockOn, user: null };
  }
}
