import { useContext } from "react";

import { AuthContext, type AuthContextValue } from "./AuthContext";

/** The one way a screen reads the auth state and reaches its operations. */
export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}
