// Hides the app while the biometric lock asks again, so nothing shows behind the prompt.
import { StyleSheet, Text, View } from "react-native";

import { colors, fonts, spacing } from "../theme/theme";
import { LOCKED_TITLE } from "./biometricUnlock";

export function LockCover() {
  return (
    <View style={styles.cover} accessibilityViewIsModal aria-modal>
      <Text accessibilityRole="header" style={styles.title}>
        {LOCKED_TITLE}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: "center",
    justifyContent: "center",
    padding: spacing.xxl,
    backgroundColor: colors.background,
  },
  title: { fontFamily: fonts.bold, fontSize: 18, fontWeight: "700", color: colors.text },
});
