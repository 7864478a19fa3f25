// The launch restore: a stored sign-in comes back only behind the biometric check (when the lock
// is on) and only while the service has not rejected it.
import { firstRun } from "../platform/firstRun";
import { apiFetch } from "../service/apiClient";
import type { MeReply } from "../contract/endpoints";
import { paths } from "../contract/endpoints";
import {
  claimUnownedLock,
  clearEverything,
  credentialGeneration,
  getAccessToken,
  getBiometricEnabled,
  getUserData,
  ownSignIn,
  type StoredUser,
} from "../service/credentialStore";
import { type Envelope, hasData } from "../contract/envelope";
import { biometricLabel, getBiometricKind, unlock } from "./biometricUnlock";
import type { BiometricKind } from "./biometricUnlock";
import { readPendingPhoto } from "./pendingPhoto";
import { userFromMe } from "./signInReply";

export type RestoreOutcome = {
  kind: BiometricKind;
  lockOn: boolean;
  /** The user to sign in, or null to end signed out. */
  user: StoredUser | null;
};

// The stored sign-in is no longer accepted: the session ended, or the service refused the token.
// Any other failure (no connection, a time-out, a service fault) keeps the stored user signed in.
const rejectsSignIn = (reply: Envelope<unknown>) =>
  reply.kind === "session_ended" || (reply.kind === "refused" && (reply.status === 401 || reply.status === 403));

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
  let release = () => {};
  try {
    await forgetPreviousInstall();
    readPendingPhoto();
    const token = await getAccessToken();
    const stored = await getUserData();
    if (!token || !stored) return { kind, lockOn, user: null };
    await claimUnownedLock(stored.userId);
    lockOn = (await getBiometricEnabled(stored.userId)) && kind !== "none";

    // A check the system interrupted offers "Try again" and "Use password"; the user's own
    // cancel or a failure goes to the sign-in.
    if (lockOn && !(await unlock(unlockPrompt(kind), false))) return { kind, lockOn, user: null };
    // The requests from here on go with this user's token only.
    ownSignIn(stored.userId);
    const since = credentialGeneration();
    // Let go only of this restore's own claim, not of a sign-in made meanwhile.
    release = () => {
      if (credentialGeneration() === since) ownSignIn(null);
    };

    // A check that times out counts as a service out of reach.
    const reply = await apiFetch<MeReply>(paths.authMe);
    // The confirmed user is shown, not stored: the store keeps what the last sign-in wrote.
    if (hasData(reply)) {
      const confirmed = userFromMe(reply.data);
      // A reply that holds no usable user tells nothing about the sign-in.
      return { kind, lockOn, user: confirmed ?? stored };
    }

    if (!rejectsSignIn(reply)) return { kind, lockOn, user: stored };
    release();
    return { kind, lockOn, user: null };
  } catch {
    release();
    return { kind, lockOn, user: null };
  }
}
