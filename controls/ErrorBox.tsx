// A form's error, announced and scrolled into view as soon as it appears. Nothing is drawn while
// there is none. The alert role reaches screen readers on the web, the live region on Android;
// VoiceOver hears neither, so iOS is told in so many words.
import { useContext, useEffect, useRef } from "react";
import {
  AccessibilityInfo,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  View,
} from "react-native";

import { borderRadius, colors, spacing } from "../theme/theme";
import { RevealInFormContext } from "./FormScreen";

/** `id`: for the fields the error is about, which are described by it. */
export type ErrorBoxProps = { message: string; id?: string };

export function ErrorBox({ message, id }: ErrorBoxProps) {
  const reveal = useContext(RevealInFormContext);
  // Where the box sits in the form, once it has been laid out; the first layout reveals it.
  const top = useRef<number | null>(null);
  const revealOnLayout = useRef(false);

  useEffect(() => {
    if (!message) {
      top.current = null;
      return;
    }
    if (Platform.OS === "ios") AccessibilityInfo.announceForAccessibility(message);
    if (top.current === null) revealOnLayout.current = true;
    else reveal(top.current);
  }, [message, reveal]);

  function handleLayout(event: LayoutChangeEvent) {
    top.current = event.nativeEvent.layout.y;
    if (revealOnLayout.current) {
      revealOnLayout.current = false;
      reveal(top.current);
    }
  }

  if (!message) return null;
  return (
    <View
      nativeID={id}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      onLayout={handleLayout}
      style={styles.box}
    >
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.errorLight,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    marginBottom: spacing.lg,
  },
  text: { color: colors.error, fontSize: 14, fontWeight: "600", textAlign: "center" },
});
