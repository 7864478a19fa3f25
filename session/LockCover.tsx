// Hides the app while the biometric lock asks again, so nothing shows behind the prompt: a modal of
// its own, drawn above every sheet and alert open, which stay as they were (what was typed in them
// is there after the unlock) but out of sight and out of what a screen reader reads.
import { useEffect } from "react";
import { Modal, Platform, StyleSheet, Text, View } from "react-native";

import { LayerLevel, useModalLayer } from "../platform/modalLayers";
import { colors, fonts, spacing } from "../theme/theme";
import { LOCKED_TITLE } from "./biometricUnlock";

// What had focus (a field being typed in) has it again after the unlock.
function useFocusBackOnWeb() {
  useEffect(() => {
    if (Platform.OS !== "web" || typeof document === "undefined") return;
    const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    return () => {
      if (focused?.isConnected && focused !== document.body) focused.focus({ preventScroll: true });
    };
  }, []);
}

export function LockCover() {
  // Above every sheet and alert of the app; only the lock's own check goes above it.
  useFocusBackOnWeb();
  const cover = useModalLayer(true, LayerLevel.lockCover);
  return (
    <Modal visible animationType="none" presentationStyle="fullScreen" onRequestClose={() => {}} aria-label={LOCKED_TITLE}>
      <View ref={cover} style={styles.cover} accessibilityViewIsModal aria-modal>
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
