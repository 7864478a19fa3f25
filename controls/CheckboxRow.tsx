// A tick box with its text; a tap anywhere on the row toggles it, and so do Space and Enter.
import { useId } from "react";
import { Platform, Pressable, StyleSheet, Text, View } from "react-native";

import { borderRadius, colors, spacing } from "../theme/theme";
import { spaceToggles } from "./choiceKeys";
import { Decoration } from "./Decoration";

export type CheckboxRowProps = {
  label: string;
  checked: boolean;
  onToggle: () => void;
  /** Read after the label, e.g. what the tick allows. */
  hint?: string;
};

export function CheckboxRow({ label, checked, onToggle, hint }: CheckboxRowProps) {
  const hintId = useId();
  const onWeb = Platform.OS === "web";

  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      accessibilityHint={onWeb ? undefined : hint}
      aria-describedby={onWeb && hint ? hintId : undefined}
      onPress={onToggle}
      style={styles.row}
      {...spaceToggles(onToggle)}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? (
          <Decoration style={styles.tick}>
            ✓
          </Decoration>
        ) : null}
      </View>
      <Text style={styles.label}>{label}</Text>
      {onWeb && hint ? (
        <Text nativeID={hintId} style={styles.offScreen}>
          {hint}
        </Text>
      ) : null}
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
  // Read by screen readers through aria-describedby, not drawn.
  offScreen: { position: "absolute", width: 1, height: 1, overflow: "hidden", opacity: 0 },
});
