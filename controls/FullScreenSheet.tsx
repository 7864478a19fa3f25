// A sheet that slides up over the whole screen, with its title and a "Cancel" that closes it; the
// system back action closes it too. Its fields stay clear of the keyboard on both platforms.
import type { ReactNode } from "react";
import { KeyboardAvoidingView, Modal, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaProvider, SafeAreaView } from "react-native-safe-area-context";

import { colors, spacing } from "../theme/theme";
import { KEYBOARD_BEHAVIOR } from "./keyboardBehavior";
import { isTopLayer, useModalLayer } from "../platform/modalLayers";
import { useReducedMotion } from "./useReducedMotion";

export type FullScreenSheetProps = {
  visible: boolean;
  title: string;
  onClose: () => void;
  children?: ReactNode;
};

export function FullScreenSheet({ visible, title, onClose, children }: FullScreenSheetProps) {
  const reducedMotion = useReducedMotion();
  const layer = useModalLayer(visible);
  // Escape closes the sheet only when it is on top, not beneath an alert or the lock's cover.
  const handleRequestClose = () => {
    if (isTopLayer(layer)) onClose();
  };
  return (
    <Modal
      visible={visible}
      animationType={reducedMotion ? "none" : "slide"}
      presentationStyle="fullScreen"
      onRequestClose={handleRequestClose}
      aria-label={title}
    >
      {/* A modal is a window of its own: it needs its own safe-area measurements. */}
      <SafeAreaProvider>
        {/* On iOS, VoiceOver keeps to the sheet; the web hides what is behind it (modalLayers). */}
        <SafeAreaView ref={layer} style={styles.screen} accessibilityViewIsModal>
          <KeyboardAvoidingView style={styles.screen} behavior={KEYBOARD_BEHAVIOR}>
            <View style={styles.header}>
              <Text accessibilityRole="header" aria-level={2} style={styles.title}>
                {title}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Cancel"
                onPress={onClose}
                hitSlop={spacing.sm}
                style={({ pressed }) => pressed && styles.pressed}
              >
                <Text style={styles.cancel}>Cancel</Text>
              </Pressable>
            </View>
            <ScrollView
              style={styles.screen}
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
            >
              {children}
            </ScrollView>
          </KeyboardAvoidingView>
        </SafeAreaView>
      </SafeAreaProvider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    backgroundColor: colors.surface,
  },
  title: { fontSize: 18, fontWeight: "800", color: colors.text },
  cancel: { fontSize: 16, fontWeight: "600", color: colors.primary },
  pressed: { opacity: 0.7 },
  content: { padding: spacing.xl, gap: spacing.lg },
});
