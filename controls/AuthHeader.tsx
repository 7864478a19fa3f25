// The top of the sign-in screens: the brand tile, the wordmark and an optional subtitle, which
// is then the screen's heading.
import { StyleSheet, Text, View } from "react-native";

import { colors, spacing } from "../theme/theme";
import { BrandTile } from "./BrandTile";
import { Wordmark } from "./Wordmark";

export type AuthHeaderProps = { subtitle?: string };

export function AuthHeader({ subtitle }: AuthHeaderProps) {
  return (
    <View style={styles.header}>
      <BrandTile />
      <View style={styles.wordmark}>
        <Wordmark />
      </View>
      {subtitle ? (
        <Text accessibilityRole="header" style={styles.subtitle}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: "center", marginBottom: spacing.xxl },
  wordmark: { marginTop: spacing.lg },
  subtitle: {
    marginTop: spacing.sm,
    fontSize: 15,
    color: colors.textSecondary,
    textAlign: "center",
  },
});
