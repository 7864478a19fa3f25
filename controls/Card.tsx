// The one card surface: white, rounded, padded; content laid out by the caller.
import type { ReactNode } from "react";
import { type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";

import { borderRadius, colors, spacing } from "../theme/theme";

export type CardProps = { children: ReactNode; style?: StyleProp<ViewStyle>; accessibilityLabel?: string };

export function Card({ children, style, accessibilityLabel }: CardProps) {
  return (
    <View style={[styles.card, style]} accessibilityLabel={accessibilityLabel}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: borderRadius.md, padding: spacing.md, gap: spacing.sm },
});
