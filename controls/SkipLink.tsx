// "Skip to main content": the first stop of Tab on the web, shown only while it has focus; it
// takes focus to the main content of the screen on show. A device has no such link.
import { useState } from "react";
import { Platform, StyleSheet, Text } from "react-native";

import { colors, spacing, white } from "../theme/theme";
import { moveAccessibilityFocus } from "./accessibilityFocus";
import { MAIN_CONTENT_ID } from "./screenShown";

export function SkipLink() {
  const [focused, setFocused] = useState(false);
  if (Platform.OS !== "web") return null;
  // A real link to the content, which the browser and its tools know as a skip link.
  const web = { href: `#${MAIN_CONTENT_ID}`, onFocus: () => setFocused(true), onBlur: () => setFocused(false) } as object;
  return (
    <Text
      role="link"
      {...web}
      onPress={(event) => {
        event.preventDefault();
        moveAccessibilityFocus(document.getElementById(MAIN_CONTENT_ID) as never);
      }}
      style={[styles.link, !focused && styles.offScreen]}
    >
      Skip to main content
    </Text>
  );
}

const styles = StyleSheet.create({
  link: {
    position: "absolute",
    top: spacing.sm,
    left: spacing.sm,
    zIndex: 10,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.text,
    color: white,
    fontWeight: "700",
  },
  // Out of sight but still read and reached, until it has focus.
  offScreen: { width: 1, height: 1, overflow: "hidden", padding: 0, opacity: 0 },
});
