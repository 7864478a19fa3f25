// Picks the portion multiplier by which the scan screen scales the shown nutrition.
import { Pressable, StyleSheet, Text, View } from "react-native";

import { formatNumber } from "../../health/numberDisplay";
import { isSamePortion, PORTION_OPTIONS } from "../../health/portions";
import { borderRadius, colors, spacing, white } from "../../theme/theme";

export { PORTION_OPTIONS };

export type PortionAdjusterProps = { value: number; onChange: (portion: number) => void };

export function PortionAdjuster({ value, onChange }: PortionAdjusterProps) {
  return (
    <View style={styles.box}>
      <View style={styles.header}>
        <Text style={styles.title}>PORTION SIZE</Text>
        <Text style={styles.hint}>Adjust nutrition</Text>
      </View>
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Portion size">
        {PORTION_OPTIONS.map((option) => {
          const active = isSamePortion(value, option);
          const label = `${formatNumber(option)}x`;
          return (
            <Pressable
              key={option}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={active}
              onPress={() => onChange(option)}
              style={[styles.option, active && styles.active]}
            >
              <Text style={[styles.optionLabel, active && styles.activeLabel]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    padding: spacing.lg,
    gap: spacing.md,
  },
  header: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  title: { fontSize: 12, fontWeight: "800", letterSpacing: 0.5, color: colors.text },
  hint: { fontSize: 11, color: colors.textTertiary },
  row: { flexDirection: "row", gap: spacing.sm },
  option: {
    flex: 1,
    alignItems: "center",
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.md,
    backgroundColor: colors.surfaceSecondary,
  },
  active: { backgroundColor: colors.primary },
  optionLabel: { fontSize: 14, fontWeight: "700", color: colors.textSecondary },
  activeLabel: { color: white },
});
