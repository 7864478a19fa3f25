// Draws the alerts that the dialogs adapter publishes where the platform draws none (the web, and
// with it the simulated biometric prompt). Mounted once at the root; on a device it stays empty.
import { useEffect, useState } from "react";
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { borderRadius, colors, fonts, spacing } from "../theme/theme";
import { dialogs } from "../platform/dialogs";
import type { DialogButton, OpenDialog } from "../platform/types";
import { isTopLayer, LayerLevel, type ModalLevel, useModalLayer } from "../platform/modalLayers";
import { useReducedMotion } from "./useReducedMotion";

export function DialogHost() {
  const [open, setOpen] = useState<readonly OpenDialog[]>([]);

  useEffect(() => dialogs.subscribe(setOpen), []);

  // The lock's own check has a window of its own, above the lock's cover; any other alert waits
  // beneath the cover until the unlock. Each alert is a window of its own, which takes focus when it
  // opens and gives it back when it closes, even when the next one follows at once.
  const dialog = open.find((candidate) => !candidate.overLock);
  const overLock = open.find((candidate) => candidate.overLock);
  return (
    <>
      {dialog ? <AlertWindow key={dialog.id} dialog={dialog} level={LayerLevel.app} /> : null}
      {overLock ? <AlertWindow key={overLock.id} dialog={overLock} level={LayerLevel.overLock} /> : null}
    </>
  );
}

function AlertWindow({ dialog, level }: { dialog: OpenDialog; level: ModalLevel }) {
  const reducedMotion = useReducedMotion();
  const layer = useModalLayer(true, level);

  function handlePress(index: number) {
    dialogs.press(dialog.id, index);
  }

  // Escape and the back gesture close an alert that says what closing does, and one with a single
  // button; otherwise they answer the way the cancel button does, and without one the alert stays.
  // Only the alert on top answers: one beneath the lock's cover is not seen.
  function handleRequestClose() {
    if (!isTopLayer(layer)) return;
    if (dialog.onDismiss) {
      dialogs.dismiss(dialog.id);
      return;
    }
    const cancel = dialog.buttons.findIndex((button) => button.style === "cancel");
    if (cancel >= 0) handlePress(cancel);
    else if (dialog.buttons.length === 1) handlePress(0);
  }

  const stacked = dialog.buttons.length > 2;

  return (
    // The web draws the modal as a dialog of its own, which needs the alert's name too.
    <Modal
      visible
      transparent
      animationType={reducedMotion ? "none" : "fade"}
      onRequestClose={handleRequestClose}
      aria-label={dialog.title}
    >
      <View ref={layer} style={styles.backdrop}>
        <View role="alertdialog" accessible aria-modal aria-label={dialog.title} style={styles.card}>
          {/* The title stays in sight; a message taller than the screen scrolls under it. */}
          <Text role="heading" aria-level={2} style={styles.title}>
            {dialog.title}
          </Text>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
            <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
              {dialog.buttons.map((button, index) => (
                <Pressable
                  key={`${dialog.id}-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={button.text}
                  onPress={() => handlePress(index)}
                  style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
                >
                  <Text style={[styles.buttonText, buttonTextStyle(button)]}>{button.text}</Text>
                </Pressable>
              ))}
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

function buttonTextStyle({ style }: DialogButton) {
  if (style === "destructive") return styles.destructiveText;
  if (style === "cancel") return styles.cancelText;
  return null;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: spacing.xxl,
    backgroundColor: `${colors.text}73`, // the text colour at 45 % opacity
  },
  card: {
    width: "100%",
    maxWidth: 360,
    maxHeight: "100%",
    padding: spacing.xl,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surface,
  },
  body: { flexShrink: 1 },
  bodyContent: { flexGrow: 0 },
  title: {
    fontFamily: fonts.bold,
    fontSize: 18,
    fontWeight: "700",
    color: colors.text,
  },
  message: {
    marginTop: spacing.sm,
    fontFamily: fonts.regular,
    fontSize: 15,
    lineHeight: 21,
    color: colors.textSecondary,
  },
  buttons: {
    flexDirection: "row",
    justifyContent: "flex-end",
    flexWrap: "wrap",
    gap: spacing.sm,
    marginTop: spacing.xl,
  },
  buttonsStacked: {
    flexDirection: "column",
    alignItems: "stretch",
  },
  button: {
    minHeight: 44,
    justifyContent: "center",
    alignItems: "center",
    paddingHorizontal: spacing.lg,
    borderRadius: borderRadius.sm,
  },
  buttonPressed: {
    backgroundColor: colors.surfaceSecondary,
  },
  buttonText: {
    fontFamily: fonts.bold,
    fontSize: 16,
    fontWeight: "600",
    color: colors.primary,
  },
  cancelText: {
    color: colors.textSecondary,
  },
  destructiveText: {
    color: colors.error,
  },
});
