// A region that screen readers watch: what comes into it is read out. It is on screen from the
// start (one that arrives with its text is not read). The web and Android follow the region itself;
// VoiceOver does not, so on iOS `message` is said in so many words each time it changes. With no
// children the region draws nothing and holds `message` for screen readers alone.
import { type ReactNode, useEffect } from "react";
import { AccessibilityInfo, Platform, type StyleProp, StyleSheet, Text, View, type ViewStyle } from "react-native";

export type LiveRegionProps = {
  /** What is read out; empty for nothing. */
  message: string;
  /** What the region draws, when it draws what it says. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export function LiveRegion({ message, children, style }: LiveRegionProps) {
  useEffect(() => {
    if (Platform.OS === "ios" && message) AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
  const drawn = children !== undefined;
  return (
    <View role="status" aria-live="polite" accessibilityLiveRegion="polite" style={drawn ? style : styles.unseen}>
      {drawn ? children : message ? <Text>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Read out but not drawn: a region of no size at all may be skipped.
  unseen: { position: "absolute", width: 1, height: 1, overflow: "hidden", opacity: 0 },
});
