// A layout's error boundary: a screen that failed to draw says so plainly and offers a retry,
// instead of a blank or the framework's own page.
import type { ErrorBoundaryProps } from "expo-router";
import { StyleSheet, Text, View } from "react-native";

import { colors, spacing } from "../theme/theme";
import { Button } from "./Button";

export const RENDER_FAILED_TITLE = "Something went wrong";
export const RENDER_FAILED_TEXT = "This screen could not be shown. Nothing you saved has been lost.";

export function RouteErrorView({ retry }: ErrorBoundaryProps) {
  return (
    <View style={styles.screen} role="alert">
      <Text accessibilityRole="header" style={styles.title}>
        {RENDER_FAILED_TITLE}
      </Text>
      <Text style={styles.text}>{RENDER_FAILED_TEXT}</Text>
      <Button title="Try again" onPress={() => void retry()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.lg,
    padding: spacing.xxl,
    backgroundColor: colors.background,
  },
  title: { fontSize: 22, fontWeight: "800", color: colors.text, textAlign: "center" },
  text: { fontSize: 15, color: colors.textSecondary, textAlign: "center", lineHeight: 22 },
});
