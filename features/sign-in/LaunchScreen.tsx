// The launch screen: shown while the stored sign-in is restored, then replaced for good.
import { useNavigation, useRouter } from "expo-router";
import { StackActions } from "expo-router/react-navigation";
import { useEffect, useLayoutEffect } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useAuth } from "../../session";
import { launchNeedsSignIn, launchRoute } from "../../session/launchDecision";
import { BrandTile } from "../../controls/BrandTile";
import { Wordmark } from "../../controls/Wordmark";
import { colors, spacing } from "../../theme/theme";

export default function LaunchScreen() {
  const { isLoading, isAuthenticated, user } = useAuth();
  const router = useRouter();
  const navigation = useNavigation();
  const userId = typeof user?.userId === "string" ? user.userId : "";
  const signsIn = !isLoading && launchNeedsSignIn(isAuthenticated, userId);

  // Signed out: leave before this screen is drawn, so the sign-in screen is the first one seen.
  // The sign-in stack is a screen of this one and opens on the sign-in screen. Going there by
  // name skips reading the path, whose first locale-aware comparison alone costs a slow phone
  // about 50 ms of the first start.
  useLayoutEffect(() => {
    if (signsIn) navigation.dispatch(StackActions.replace("(auth)"));
  }, [signsIn, navigation]);

  useEffect(() => {
    if (isLoading || signsIn) return;
    // A decision overtaken by a newer auth state must not move the app.
    let current = true;
    launchRoute(isAuthenticated, userId).then((route) => {
      if (current) router.replace(route);
    });
    return () => {
      current = false;
    };
  }, [isLoading, signsIn, isAuthenticated, userId, router]);

  // Leaving at once: nothing to lay out (the navigators measure the page before it is painted).
  if (signsIn) return null;
  return (
    <View style={styles.screen}>
      <BrandTile />
      <View style={styles.wordmark}>
        <Wordmark variant="launch" />
      </View>
      <Text style={styles.tagline}>AI-Powered Diabetes Diet Platform</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: spacing.xxl,
    backgroundColor: colors.background,
  },
  wordmark: { marginTop: spacing.xl },
  tagline: {
    marginTop: spacing.sm,
    fontSize: 15,
    color: colors.textSecondary,
    textAlign: "center",
  },
});
