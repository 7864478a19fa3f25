// What screens and layouts use of the auth state.
export { AuthProvider } from "./AuthProvider";
export { useAuth } from "./useAuth";
export {
  AuthContext,
  defaultAuthValue,
  type AuthContextValue,
  type AuthResult,
  type AuthState,
  type BiometricControls,
  type StoredUser,
} from "./AuthContext";
export { biometricLabel, type BiometricKind } from "./biometricUnlock";
export { useSignedInUser, type SignedInUser } from "./useSignedInUser";
export * from "./routePaths";
export { SessionGate } from "./SessionGate";
export { useSessionNavigation } from "./sessionNavigation";
export { SESSION_ENDED_NOTICE } from "./sessionStore";
export { useReminderOpening } from "./useReminderOpening";
