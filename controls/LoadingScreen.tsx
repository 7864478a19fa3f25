// The full-screen view a screen shows while its first data is on the way.
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { colors, spacing } from "../theme/theme";

export type LoadingScreenProps = {
  message?: string;
  submessage?: string;
};

export function LoadingScreen({ message = "Loading...", submessage }: LoadingScreenProps) {
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={message} />
      <Text style={styles.message}>{message}</Text>
      {submessage ? <Text style={styles.submessage}>{submessage}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: "center",
    justifyContent: "center",
    padding: spacing.xxl,
  },
  message: {
    marginTop: spacing.lg,
    fontSize: 17,
    fontWeight: "700",
    color: colors.text,
    textAlign: "center",
  },
  submessage: {
    marginTop: spacing.sm,
    fontSize: 14,
    color: colors.textSecondary,
    textAlign: "center",
  },
});
