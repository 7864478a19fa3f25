// A screen that so far shows only its title.
import { StyleSheet, Text, View } from "react-native";

import { colors, spacing } from "../theme/theme";

export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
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
  title: { fontSize: 24, fontWeight: "800", color: colors.text },
});
