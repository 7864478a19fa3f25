// The error line and the toast region of the scan screen.
import { StyleSheet, Text, View } from "react-native";

import { borderRadius, colors, spacing } from "../../theme/theme";

const TOAST_GREEN = "#15803D";

export function ScanMessages({ error, toast }: { error: string; toast: string }) {
  return (
    <>
      {error ? (
        <View accessible accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.errorBox}>
          <Text style={styles.errorText}>{`❌ ${error}`}</Text>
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
    </>
  );
}

const styles = StyleSheet.create({
  errorBox: { backgroundColor: colors.errorLight, borderRadius: borderRadius.md, padding: spacing.md },
  errorText: { fontSize: 14, fontWeight: "600", color: colors.error },
  // Out of the column's flow (and its gap) while it holds nothing.
  quietRegion: { position: "absolute", width: 0, height: 0, overflow: "hidden" },
  toast: { backgroundColor: colors.successLight, borderRadius: borderRadius.md, padding: spacing.md },
  toastText: { fontSize: 14, fontWeight: "700", color: TOAST_GREEN, textAlign: "center" },
});
