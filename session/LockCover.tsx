// Hides the app while the biometric lock asks again, so nothing shows behind the prompt: a modal of
// its own, drawn above every sheet and alert open, which stay as they were (what was typed in them
// is there after the unlock) but out of sight and out of what a screen reader reads. On the web the
// cover holds focus while no check is on it, and what had focus before the lock has it again after
// the unlock (modalLayers).
import { Modal, StyleSheet, Text, View } from "react-native";

import { LayerLevel, useModalLayer } from "../platform/modalLayers";
import { colors, fonts, spacing } from "../theme/theme";
import { LOCKED_TITLE } from "./biometricUnlock";

export function LockCover() {
  // Above every sheet and alert of the app; only the lock's own check goes above it.
  const cover = useModalLayer(true, LayerLevel.lockCover);
  return (
    <Modal visible animationType="none" presentationStyle="fullScreen" onRequestClose={() => {}} aria-label={LOCKED_TITLE}>
      {/* Takes focus itself (it has no control), named so that a screen reader says where it is. */}
      <View
        ref={cover}
        role="dialog"
        aria-label={LOCKED_TITLE}
        tabIndex={-1}
        style={styles.cover}
        accessibilityViewIsModal
        aria-modal
      >
        <Text accessibilityRole="header" style={styles.title}>
          {LOCKED_TITLE}
        </Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: spacing.xxl,
    backgroundColor: colors.background,
  },
  title: { fontFamily: fonts.bold, fontSize: 18, fontWeight: "700", color: colors.text },
});
