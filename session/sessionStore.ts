// The one owner of the session, outside React: the auth state, whose sign-in it is (the credential
// generation it began under) and the notice the sign-in screen shows when a session ended on its own.
// The auth provider writes it; the API client's report of an ended session lands here directly, so
// the screens follow at once, whatever is on show.
import {
  credentialGeneration,
  disownSignIn,
  getAccessToken,
  getUserData,
  watchStoredSignIn,
} from "../service/credentialStore";
import { onSessionEnded, type SessionEnd } from "../service/sessionSignals";
import { forgetUserData, holdsUserData } from "../service/userData";
import { share } from "../platform/share";
import { type AuthState, LOADING, SIGNED_OUT } from "./AuthContext";

export const SESSION_ENDED_NOTICE = "Your session has ended. Please sign in again.";
export const ACCOUNT_CHANGED_NOTICE = "The account changed in another tab. Please sign in again.";

const NOTICES: Record<SessionEnd, string> = {
  expired: SESSION_ENDED_NOTICE,
  changedElsewhere: ACCOUNT_CHANGED_NOTICE,
};

type Snapshot = { state: AuthState; notice: string | null };

let snapshot: Snapshot = { state: LOADING, notice: null };
// The credential generation of the sign-in on show; an end reported for an older one is stale.
let signedInUnder = -1;
const listeners = new Set<() => void>();

function publish(next: Snapshot) {
  const leavesUser = snapshot.state.user !== null && next.state.user?.userId !== snapshot.state.user.userId;
  snapshot = next;
  // What one user's screens loaded never reaches the next one's.
  if (leavesUser) forgetUserData();
  for (const listener of [...listeners]) listener();
}

export const sessionStore = {
  getSnapshot: (): Snapshot => snapshot,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** A new provider starts from here (a launch, or a test's fresh app). */
  start(state: AuthState): void {
    signedInUnder = state.isAuthenticated ? credentialGeneration() : -1;
    // A previous provider's user (a test's earlier app); a launch has none, and keeps what waits for
    // the user it restores (a pending photo).
    if (snapshot.state.user !== null) forgetUserData();
    snapshot = { state, notice: null };
  },
  /** The provider's own changes: sign-in, restore, sign-out, a reloaded user. */
  set(state: AuthState): void {
    if (state.isAuthenticated) signedInUnder = credentialGeneration();
    publish({ state, notice: state.isAuthenticated ? null : snapshot.notice });
  },
  /** The sign-in screen has shown the notice. */
  clearNotice(): void {
    if (snapshot.notice !== null) publish({ ...snapshot, notice: null });
  },
};

// The files earlier shares wrote hold one user's figures.
holdsUserData(() => share.forgetFiles());

function endSession(why: SessionEnd): void {
  signedInUnder = -1;
  publish({ state: SIGNED_OUT, notice: NOTICES[why] });
}

onSessionEnded((generation, why) => {
  if (!snapshot.state.isAuthenticated || generation < signedInUnder) return;
  // Another tab's sign-in is not this app's to clear; this app only lets go of it.
  if (why === "changedElsewhere") disownSignIn();
  endSession(why);
});

// Another tab signed out, or in as someone else: this tab ends its own session at once, before
// its screens send anything more, and leaves the store to the tab that wrote it.
watchStoredSignIn(() => {
  const signedInAs = snapshot.state.user;
  if (!signedInAs) return;
  void Promise.all([getAccessToken(), getUserData()])
    .catch(() => [null, null] as const)
    .then(([token, stored]) => {
      if (snapshot.state.user !== signedInAs) return;
      if (token && stored?.userId === signedInAs.userId) return;
      disownSignIn();
      endSession("changedElsewhere");
    });
});
