// Watches the session from the root: when a signed-in user is signed out (by the sign-out button,
// or because the service ended the session), the app goes to the sign-in screen, whatever is on show.
import { useEffect, useRef } from "react";

import { useAuth } from "./useAuth";
import { useSessionNavigation } from "./sessionNavigation";

export function SessionGate() {
  const { isAuthenticated, isLoading } = useAuth();
  const { leaveToSignIn } = useSessionNavigation();
  const wasSignedIn = useRef(false);

  useEffect(() => {
    if (isLoading) return;
    if (wasSignedIn.current && !isAuthenticated) leaveToSignIn();
    wasSignedIn.current = isAuthenticated;
  }, [isAuthenticated, isLoading, leaveToSignIn]);

  return null;
}
