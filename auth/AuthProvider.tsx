// The only writer of the auth state. It restores a stored sign-in once at launch, then signs in,
// registers, signs out, reloads the user and switches the biometric lock.
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";

import { apiFetch } from "../service/apiClient";
import {
  type LoginRequest,
  type MeReply,
  paths,
  type RegisterRequest,
  type SignInReply,
} from "../service/contract";
import {
  clearAll,
  setAccessToken,
  setBiometricEnabled,
  setRefreshToken,
  setUserData,
} from "../service/credentialStore";
import { hasData } from "../service/envelope";
import {
  AuthContext,
  type AuthContextValue,
  type AuthResult,
  type AuthState,
  LOADING,
  SIGNED_OUT,
  signedIn,
} from "./AuthContext";
import { type BiometricKind, biometricLabel, promptBiometric } from "./biometricUnlock";
import { errorText } from "./errorText";
import { restoreSignIn } from "./launchRestore";
import { sessionFromSignIn, userFromMe } from "./signInReply";

export const BIOMETRICS_UNAVAILABLE = "Biometrics not available on this device";
export const NO_SESSION_IN_REPLY = "The service did not start a session. Please try again.";

export const enablePrompt = (kind: BiometricKind) =>
  `Enable ${biometricLabel(kind)} for VerdaLumo AI`;

type SignInPath = typeof paths.authLogin | typeof paths.authRegister;

export function AuthProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<AuthState>(LOADING);
  const [kind, setKind] = useState<BiometricKind>("none");
  const [lockOn, setLockOn] = useState(false);
  // Read by replies that arrive later, so they can tell whether the user signed out meanwhile.
  const stateRef = useRef(state);
  const restoreStarted = useRef(false);

  const changeState = useCallback((next: AuthState) => {
    stateRef.current = next;
    setState(next);
  }, []);

  useEffect(() => {
    // Once per provider, even when a development render runs effects twice.
    if (restoreStarted.current) return;
    restoreStarted.current = true;
    restoreSignIn().then((outcome) => {
      setKind(outcome.kind);
      setLockOn(outcome.lockOn);
      changeState(outcome.user ? signedIn(outcome.user) : SIGNED_OUT);
    });
  }, [changeState]);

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
        await setAccessToken(session.accessToken);
        await setRefreshToken(session.refreshToken);
        await setUserData(session.user);
      } catch (error) {
        // Leave no half-written sign-in behind for the next launch to restore.
        await clearAll().catch(() => {});
        return { success: false, error: errorText(error) || fallbackError };
      }
      changeState(signedIn(session.user));
      return { success: true };
    },
    [changeState],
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
    // The service may be out of reach; the device signs out all the same.
    await apiFetch(paths.authLogout, { method: "POST" });
    // A store that refuses the delete must not keep the user signed in on this screen.
    await clearAll().catch(() => {});
    changeState(SIGNED_OUT);
  }, [changeState]);

  const refreshUser = useCallback(async () => {
    if (!stateRef.current.isAuthenticated) return;
    const reply = await apiFetch<MeReply>(paths.authMe);
    // A reply that lands after a sign-out must not bring the user back.
    if (!hasData(reply) || !stateRef.current.isAuthenticated) return;
    const user = userFromMe(reply.data);
    try {
      await setUserData(user);
    } catch {
      return;
    }
    if (stateRef.current.isAuthenticated) changeState(signedIn(user));
  }, [changeState]);

  const enable = useCallback(async (): Promise<AuthResult> => {
    if (kind === "none") return { success: false, error: BIOMETRICS_UNAVAILABLE };
    const check = await promptBiometric(enablePrompt(kind));
    if (!check.success) return { success: false, error: check.error || "cancelled" };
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

  const value = useMemo<AuthContextValue>(
    () => ({
      ...state,
      login,
      register,
      logout,
      refreshUser,
      biometric: {
        available: kind !== "none",
        enabled: lockOn,
        label: biometricLabel(kind),
        enable,
        disable,
      },
    }),
    [state, kind, lockOn, login, register, logout, refreshUser, enable, disable],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
