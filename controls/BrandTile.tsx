// The app's mark: a stethoscope on an orange tile, above the wordmark. Decoration only.
import { StyleSheet, Text, View } from "react-native";

import { borderRadius, colors } from "../theme/theme";

export function BrandTile() {
  return (
    <View style={styles.tile} aria-hidden>
      <Text style={styles.emoji}>🩺</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 72,
    height: 72,
    borderRadius: borderRadius.xl,
    backgroundColor: colors.primary,
    alignItems: "center",
    justifyContent: "center",
    boxShadow: `0px 6px 16px ${colors.primary}4D`,
  },
  // White on the tile; the surface token is the app's white.
  emoji: { fontSize: 36, color: colors.surface },
});
