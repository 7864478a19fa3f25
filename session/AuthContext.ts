// The app-wide auth state as screens see it. Screens read it through useAuth; only AuthProvider
// writes it.
import { createContext } from "react";

import type { LoginRequest, RegisterRequest } from "../contract/endpoints";
import type { StoredUser } from "../service/credentialStore";

export type { StoredUser };

/** Always one of three shapes, replaced as a whole: loading, signed out, signed in. */
export type AuthState =
  | { isLoading: true; isAuthenticated: false; user: null }
  | { isLoading: false; isAuthenticated: false; user: null }
  | { isLoading: false; isAuthenticated: true; user: StoredUser };

export const LOADING: AuthState = { isLoading: true, isAuthenticated: false, user: null };
export const SIGNED_OUT: AuthState = { isLoading: false, isAuthenticated: false, user: null };
export const signedIn = (user: StoredUser): AuthState => ({
  isLoading: false,
  isAuthenticated: true,
  user,
});

export type AuthResult = { success: true } | { success: false; error?: string };

export type BiometricControls = {
  /** The device offers a biometric kind. */
  available: boolean;
  /** The lock is on. */
  enabled: boolean;
  /** "Face Unlock", "Fingerprint", "Iris" or "Biometric". */
  label: string;
  enable(): Promise<AuthResult>;
  disable(): Promise<void>;
};

export type AuthContextValue = AuthState & {
  /** Why the last session ended on its own ("Your session has ended…"), until the sign-in screen shows it. */
  notice: string | null;
  clearNotice(): void;
  login(credentials: LoginRequest): Promise<AuthResult>;
  register(fields: RegisterRequest): Promise<AuthResult>;
  logout(): Promise<void>;
  /** The service has deleted the account: signed out here, with nothing sent, the user's lock gone too. */
  signOutDeletedAccount(): Promise<void>;
  refreshUser(): Promise<void>;
  biometric: BiometricControls;
};

const refused = async (): Promise<AuthResult> => ({ success: false });
const nothing = async (): Promise<void> => {};

/** What a screen outside the provider sees: still loading, and every operation a no-op. */
export const defaultAuthValue: AuthContextValue = {
  ...LOADING,
  notice: null,
  clearNotice: () => {},
  login: refused,
  register: refused,
  logout: nothing,
  signOutDeletedAccount: nothing,
  refreshUser: nothing,
  biometric: {
    available: false,
    enabled: false,
    label: "Biometric",
    enable: refused,
    disable: nothing,
  },
};

export const AuthContext = createContext<AuthContextValue>(defaultAuthValue);
