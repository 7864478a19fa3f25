// The launch screen: shown while the stored sign-in is restored, then replaced for good.
import { useRouter } from "expo-router";
import { useEffect } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useAuth } from "../auth";
import { launchRoute } from "../auth/launchDecision";
import { BrandTile } from "../controls/BrandTile";
import { Wordmark } from "../controls/Wordmark";
import { colors, spacing } from "../health/theme";

export default function IndexScreen() {
  const { isLoading, isAuthenticated, user } = useAuth();
  const router = useRouter();
  const userId = typeof user?.userId === "string" ? user.userId : "";

  useEffect(() => {
    if (isLoading) return;
    // A decision overtaken by a newer auth state must not move the app.
    let current = true;
    launchRoute(isAuthenticated, userId).then((route) => {
      if (current) router.replace(route);
    });
    return () => {
      current = false;
    };
  }, [isLoading, isAuthenticated, userId, router]);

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
