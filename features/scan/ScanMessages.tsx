// The error line, the toast region and the result's announcement on the scan screen.
import { useEffect } from "react";
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from "react-native";

import { Decoration } from "../../controls/Decoration";
import { borderRadius, colors, spacing } from "../../theme/theme";

const TOAST_GREEN = colors.success;

export type ScanMessagesProps = {
  error: string;
  toast: string;
  /** What a new result is read out as; empty while there is none. */
  announcement: string;
};

export function ScanMessages({ error, toast, announcement }: ScanMessagesProps) {
  // VoiceOver reads neither an alert role nor a live region.
  useEffect(() => {
    if (Platform.OS === "ios" && error) AccessibilityInfo.announceForAccessibility(error);
  }, [error]);
  useEffect(() => {
    if (Platform.OS === "ios" && announcement) AccessibilityInfo.announceForAccessibility(announcement);
  }, [announcement]);

  return (
    <>
      {error ? (
        <View accessible accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.errorBox}>
          <Text style={styles.errorText}>
            <Decoration>{"❌ "}</Decoration>
            {error}
          </Text>
        </View>
      ) : null}
      {/* The region stays on screen between toasts: one that appears with its text is not read out. */}
      <View
        accessible={toast !== ""}
        accessibilityLiveRegion="polite"
        role="status"
        style={toast ? styles.toast : styles.quietRegion}
      >
        {toast ? <Text style={styles.toastText}>{toast}</Text> : null}
      </View>
      {/* Mounted from the start for the same reason; the result itself is drawn below. */}
      <View accessibilityLiveRegion="polite" role="status" style={styles.unseen}>
        {announcement ? <Text>{announcement}</Text> : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  errorBox: { backgroundColor: colors.errorLight, borderRadius: borderRadius.md, padding: spacing.md },
  errorText: { fontSize: 14, fontWeight: "600", color: colors.error },
  // Out of the column's flow (and its gap) while it holds nothing.
  quietRegion: { position: "absolute", width: 0, height: 0, overflow: "hidden" },
  // Read out but not drawn: a region of no size at all may be skipped.
  unseen: { position: "absolute", width: 1, height: 1, overflow: "hidden", opacity: 0 },
  toast: { backgroundColor: colors.successLight, borderRadius: borderRadius.md, padding: spacing.md },
  toastText: { fontSize: 14, fontWeight: "700", color: TOAST_GREEN, textAlign: "center" },
});
