// The day plan opens from its path alone: with nothing below it in the stack, Back (the header's
// and Android's) goes to Home rather than leaving the user stranded or closing the app.
import { useRouter } from "expo-router";
import { HeaderBackButton, type HeaderBackButtonProps } from "expo-router/react-navigation";
import { useEffect } from "react";
import { BackHandler } from "react-native";

import { HOME_ROUTE } from "../../session";

/** True when nothing is below this screen; Android's back then goes to Home. */
export function useBackToHome(): boolean {
  const router = useRouter();
  useEffect(() => {
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
      if (router.canGoBack()) return false;
      router.replace(HOME_ROUTE);
      return true;
    });
    return () => subscription.remove();
  }, [router]);
  return !router.canGoBack();
}

/** The header's back control in place of the stack's own, which has nothing to go back to. */
export function DayBackButton(props: HeaderBackButtonProps) {
  const router = useRouter();
  return (
    <HeaderBackButton
      {...props}
      label="Home"
      accessibilityLabel="Back to Home"
      onPress={() => router.replace(HOME_ROUTE)}
    />
  );
}
