// A tick box with its text; a tap anywhere on the row toggles it.
import { Pressable, StyleSheet, Text, View } from "react-native";

import { borderRadius, colors, spacing } from "../health/theme";

export type CheckboxRowProps = {
  label: string;
  checked: boolean;
  onToggle: () => void;
};

export function CheckboxRow({ label, checked, onToggle }: CheckboxRowProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={onToggle}
      style={styles.row}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingVertical: spacing.sm },
  box: {
    width: 24,
    height: 24,
    borderRadius: borderRadius.sm - 2,
    borderWidth: 2,
    borderColor: colors.borderSecondary,
    backgroundColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
    marginRight: spacing.md,
  },
  boxChecked: { backgroundColor: colors.primary, borderColor: colors.primary },
  // White on the filled box; the surface token is the app's white.
  tick: { color: colors.surface, fontSize: 14, fontWeight: "800" },
  label: { flex: 1, fontSize: 15, fontWeight: "600", color: colors.text },
});
