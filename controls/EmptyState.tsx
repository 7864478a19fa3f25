// A panel for "nothing here yet": a large emoji, a title, a line and an optional action below.
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { borderRadius, colors, spacing } from "../theme/theme";
import { Decoration } from "./Decoration";

export type EmptyStateProps = { emoji: string; title: string; text?: string; children?: ReactNode };

export function EmptyState({ emoji, title, text, children }: EmptyStateProps) {
  return (
    <View style={styles.panel}>
      <Decoration style={styles.emoji}>
        {emoji}
      </Decoration>
      <Text accessibilityRole="header" aria-level={2} style={styles.title}>
        {title}
      </Text>
      {text ? <Text style={styles.text}>{text}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignItems: "center",
    gap: spacing.sm,
    padding: spacing.xxl,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surface,
  },
  emoji: { fontSize: 48 },
  title: { fontSize: 18, fontWeight: "800", color: colors.text, textAlign: "center" },
  text: { fontSize: 14, color: colors.textSecondary, textAlign: "center", lineHeight: 20 },
});
