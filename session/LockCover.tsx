// Hides the app while the biometric lock asks again, so nothing shows behind the prompt: a modal of
// its own, drawn above every sheet and alert already open, which stay as they were (what was typed
// in them is there after the unlock) but out of sight and out of what a screen reader reads.
import { useEffect, useRef } from "react";
import { Modal, Platform, StyleSheet, Text, View } from "react-native";

import { colors, fonts, spacing } from "../theme/theme";
import { LOCKED_TITLE } from "./biometricUnlock";

/**
 * The web draws each modal in a layer of its own under the page's body. While the cover shows,
 * every other layer (the app, its open sheets) is inert and hidden from assistive technology. Alerts
 * stay usable: the lock's own check and its "Try again" are drawn as alerts.
 */
function useOnlyLayerOnWeb(cover: { current: unknown }) {
  useEffect(() => {
    if (Platform.OS !== "web") return;
    const own = cover.current as HTMLElement | null;
    if (!own || typeof document === "undefined") return;
    // What had focus (a field being typed in) has it again after the unlock.
    const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const layers = Array.from(document.body.children);
    const ownLayer = layers.find((layer) => layer.contains(own));
    // Alerts drawn with the cover (the check itself) or before it go above it, where they can be used.
    const firstAlert = layers.find((layer) => layer !== ownLayer && layer.querySelector('[role="alertdialog"]'));
    if (ownLayer && firstAlert && layers.indexOf(firstAlert) < layers.indexOf(ownLayer)) {
      document.body.insertBefore(ownLayer, firstAlert);
    }
    const hidden: HTMLElement[] = [];
    for (const layer of layers) {
      if (!(layer instanceof HTMLElement) || layer.contains(own) || layer.hasAttribute("inert")) continue;
      if (layer.querySelector('[role="alertdialog"]')) continue;
      layer.setAttribute("inert", "");
      layer.setAttribute("aria-hidden", "true");
      hidden.push(layer);
    }
    return () => {
      for (const layer of hidden) {
        layer.removeAttribute("inert");
        layer.removeAttribute("aria-hidden");
      }
      if (focused?.isConnected && focused !== document.body) focused.focus({ preventScroll: true });
    };
  }, [cover]);
}

export function LockCover() {
  const cover = useRef<View>(null);
  useOnlyLayerOnWeb(cover);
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
