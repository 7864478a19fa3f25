// The sign-in stack: sign-in first, then registration and the password reset.
import { Stack, useRouter } from "expo-router";
import { useEffect, useState } from "react";

import { RouteErrorView } from "../../controls/RouteErrorView";
import { useSignedInUser } from "../../session";
import { HOME_ROUTE } from "../../session/routePaths";

import { STACK_SCREEN_OPTIONS } from "../../controls/stackScreenOptions";
import { screenShownLayout } from "../../controls/screenShown";

// A link straight to another screen of the stack still has the sign-in screen beneath it.
export const unstable_settings = { initialRouteName: "login" };

export { RouteErrorView as ErrorBoundary };

export default function AuthLayout() {
  const signedIn = useSignedInUser().status === "signedIn";
  const router = useRouter();
  // Someone already signed in who follows a link here goes back to their Home, instead of a
  // second sign-in stacked over their screens.
  const [signedInAtEntry] = useState(signedIn);
  useEffect(() => {
    if (signedInAtEntry) router.dismissTo(HOME_ROUTE);
  }, [signedInAtEntry, router]);

  if (signedInAtEntry) return null;
  return (
    <Stack screenOptions={STACK_SCREEN_OPTIONS} screenLayout={screenShownLayout}>
      <Stack.Screen name="login" />
      <Stack.Screen name="register" />
      <Stack.Screen name="forgot" />
    </Stack>
  );
}
