// The only writer of the auth state. It restores a stored sign-in once at launch, then signs in,
// registers, signs out and reloads the user; the biometric lock is `useBiometricLock`'s.
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";

import { apiFetch } from "../service/apiClient";
import {
  type LoginRequest,
  type MeReply,
  paths,
  type RegisterRequest,
  type SignInReply,
} from "../contract/endpoints";
import {
  clearAll,
  clearDeletedAccount,
  credentialGeneration,
  noSignInStoredAtOnce,
  storeSignIn,
  storeUserIfCurrent,
} from "../service/credentialStore";
import { errorText, hasData } from "../contract/envelope";
import {
  AuthContext,
  type AuthContextValue,
  type AuthResult,
  type AuthState,
  LOADING,
  SIGNED_OUT,
  signedIn,
} from "./AuthContext";
import { restoreSignIn } from "./launchRestore";
import { LockCover } from "./LockCover";
import { sessionStore } from "./sessionStore";
import { sessionFromSignIn, userFromMe } from "./signInReply";
import { useBiometricLock } from "./useBiometricLock";

export const NO_SESSION_IN_REPLY = "The service did not start a session. Please try again.";

// Read by replies that arrive later, so they can tell whether the user signed out meanwhile.
const currentState = () => sessionStore.getSnapshot().state;

type SignInPath = typeof paths.authLogin | typeof paths.authRegister;

export function AuthProvider({ children }: { children: ReactNode }) {
  // A store that shows at once that no sign-in is kept starts signed out: the launch then goes to
  // the sign-in screen without drawing the launch screen first. The restore still runs for the rest.
  useState(() => sessionStore.start(noSignInStoredAtOnce() ? SIGNED_OUT : LOADING));
  const { state, notice } = useSyncExternalStore(sessionStore.subscribe, sessionStore.getSnapshot);
  const restoreStarted = useRef(false);
  const changeState = useCallback((next: AuthState) => sessionStore.set(next), []);
  const lock = useBiometricLock(changeState);
  const { adopt, forUser } = lock;

  useEffect(() => {
    // Once per provider, even when a development render runs effects twice.
    if (restoreStarted.current) return;
    restoreStarted.current = true;
    restoreSignIn()
      .then((outcome) => {
        adopt(outcome);
        // A sign-in made while the restore ran (from a link straight to the sign-in screen) stands.
        if (currentState().isLoading) changeState(outcome.user ? signedIn(outcome.user) : SIGNED_OUT);
      })
      .catch(() => {
        if (currentState().isLoading) changeState(SIGNED_OUT);
      });
  }, [adopt, changeState]);

  const signInThrough = useCallback(
    async (path: SignInPath, body: unknown, fallbackError: string): Promise<AuthResult> => {
      const reply = await apiFetch<SignInReply>(path, {
        method: "POST",
        body: JSON.stringify(body),
        skipAuth: true,
      });
      if (!hasData(reply)) return { success: false, error: reply.error || fallbackError };

      const session = sessionFromSignIn(reply.data);
      if (!session) return { success: false, error: NO_SESSION_IN_REPLY };
      try {
        await storeSignIn(session);
      } catch (error) {
        // Leave no half-written sign-in behind for the next launch to restore.
        await clearAll().catch(() => {});
        return { success: false, error: errorText(error) || fallbackError };
      }
      // Before the new user's screens show: someone else's lock is not theirs.
      await forUser(session.user.userId);
      changeState(signedIn(session.user));
      return { success: true };
    },
    [changeState, forUser],
  );

  const login = useCallback(
    (credentials: LoginRequest) => signInThrough(paths.authLogin, credentials, "Login failed"),
    [signInThrough],
  );

  const register = useCallback(
    (fields: RegisterRequest) => signInThrough(paths.authRegister, fields, "Registration failed"),
    [signInThrough],
  );

  const logout = useCallback(async () => {
    // The service may be out of reach, or never answer; the device signs out all the same.
    await apiFetch(paths.authLogout, { method: "POST" });
    // A store that refuses the delete must not keep the user signed in on this screen.
    await clearAll().catch(() => {});
    changeState(SIGNED_OUT);
  }, [changeState]);

  const signOutDeletedAccount = useCallback(async () => {
    const userId = currentState().user?.userId;
    if (!userId) return;
    // Every sign-in of the account ended with it: a sign-out request would only meet a 401.
    await clearDeletedAccount(userId).catch(() => {});
    await forUser(userId);
    changeState(SIGNED_OUT);
    // A read refused meanwhile may have said the session ended; the account was deleted instead.
    sessionStore.clearNotice();
  }, [changeState, forUser]);

  const refreshUser = useCallback(async () => {
    const signedInAs = currentState().user;
    if (!signedInAs) return;
    const since = credentialGeneration();
    const reply = await apiFetch<MeReply>(paths.authMe);
    const user = hasData(reply) ? userFromMe(reply.data) : null;
    // Applied only while the sign-in it was asked for still stands: a reply that lands after a
    // sign-out, or after someone else signed in, must not bring its user back.
    const stillTheirs = () => currentState().user === signedInAs && since === credentialGeneration();
    if (!user || !stillTheirs()) return;
    try {
      if (!(await storeUserIfCurrent(since, user))) return;
    } catch {
      return;
    }
    if (stillTheirs()) changeState(signedIn(user));
  }, [changeState]);

  const value = useMemo<AuthContextValue>(
    () => ({
      ...state,
      notice,
      clearNotice: sessionStore.clearNotice,
      login,
      register,
      logout,
      signOutDeletedAccount,
      refreshUser,
      biometric: lock.controls,
    }),
    [state, notice, login, register, logout, signOutDeletedAccount, refreshUser, lock.controls],
  );

  return (
    <AuthContext.Provider value={value}>
      {children}
      {lock.locked ? <LockCover /> : null}
    </AuthContext.Provider>
  );
}
