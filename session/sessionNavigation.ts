// Moves across the sign-in line. Back never crosses it: entering the app returns to the tabs if
// they are below (never a second copy), and leaving clears the stack down to the sign-in screen.
import { useRouter } from "expo-router";
import { useCallback, useMemo } from "react";

import { HOME_ROUTE, SIGN_IN_ROUTE } from "./routePaths";

export function useSessionNavigation() {
  const router = useRouter();
  const enterApp = useCallback(() => router.dismissTo(HOME_ROUTE), [router]);
  const leaveToSignIn = useCallback(() => {
    if (router.canDismiss()) router.dismissAll();
    router.replace(SIGN_IN_ROUTE);
  }, [router]);
  return useMemo(() => ({ enterApp, leaveToSignIn }), [enterApp, leaveToSignIn]);
}
