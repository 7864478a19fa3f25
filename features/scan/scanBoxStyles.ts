// The look the scan screen's boxes share.
import { StyleSheet } from "react-native";

import { borderRadius, colors, spacing } from "../../theme/theme";

export const scanBoxStyles = StyleSheet.create({
  box: {
    backgroundColor: colors.surface,
    borderRadius: borderRadius.xl,
    padding: spacing.lg,
    gap: spacing.md,
  },
  line: { fontSize: 14, lineHeight: 20, color: colors.textSecondary },
});
