// The photo box: the camera and the gallery, both held while a scan runs.
import { StyleSheet, Text, View } from "react-native";

import { Button } from "../../controls/Button";
import type { ImageSource } from "../../platform/types";
import { colors } from "../../theme/theme";
import { scanBoxStyles } from "./scanBoxStyles";

export type PhotoBoxProps = { busy: boolean; onPick: (source: ImageSource) => void };

export function PhotoBox({ busy, onPick }: PhotoBoxProps) {
  return (
    <View style={scanBoxStyles.box}>
      <Text style={styles.caption}>AI photo scan</Text>
      <Text style={scanBoxStyles.line}>
        Snap any meal — we&apos;ll estimate carbs, GI, and your glucose impact.
      </Text>
      <Button
        title="📷 Take Photo"
        size="lg"
        fullWidth
        loading={busy}
        onPress={() => onPick("camera")}
        style={busy && styles.busyButton}
      />
      <Button
        title="🖼️ From Gallery"
        variant="outline"
        textStyle={styles.galleryLabel}
        fullWidth
        disabled={busy}
        onPress={() => onPick("library")}
        style={busy && styles.busyButton}
      />
      <Text style={styles.footnote}>
        Estimate from a photo. Verify against the package label or our food database for clinical
        accuracy.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: {
    fontSize: 12,
    fontWeight: "800",
    letterSpacing: 0.8,
    textTransform: "uppercase",
    color: colors.textSecondary,
  },
  busyButton: { opacity: 0.6 },
  // Orange on white is too faint to read as a label; the orange stays in the outline.
  galleryLabel: { color: colors.text },
  footnote: { fontSize: 12, lineHeight: 17, fontStyle: "italic", color: colors.textSecondary },
});
