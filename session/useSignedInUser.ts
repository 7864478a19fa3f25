// Who the signed-in screens load for: loading, signed out, or signed in with a user id.
import { useAuth } from "./useAuth";
import type { StoredUser } from "./AuthContext";

export type SignedInUser =
  | { status: "loading" }
  | { status: "signedOut" }
  | { status: "signedIn"; userId: string; user: StoredUser };

/** "Signed in" without a user, or with an empty user id, has nobody to load for: signed out. */
export function useSignedInUser(): SignedInUser {
  const auth = useAuth();
  if (auth.isLoading) return { status: "loading" };
  if (!auth.isAuthenticated || !auth.user || !auth.user.userId) return { status: "signedOut" };
  return { status: "signedIn", userId: auth.user.userId, user: auth.user };
}
