// A form's error, announced as soon as it appears. Nothing is drawn while there is none.
import { StyleSheet, Text, View } from "react-native";

import { borderRadius, colors, spacing } from "../health/theme";

export type ErrorBoxProps = { message: string };

export function ErrorBox({ message }: ErrorBoxProps) {
  if (!message) return null;
  return (
    <View accessible accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.box}>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.errorLight,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    marginBottom: spacing.lg,
  },
  text: { color: colors.error, fontSize: 14, fontWeight: "600", textAlign: "center" },
});
