// Picks the portion multiplier by which the scan screen scales the shown nutrition.
import { StyleSheet, Text, View } from "react-native";

import { RadioGroup } from "../../controls/RadioGroup";
import { isSamePortion, PORTION_OPTIONS } from "../../health/portions";
import { borderRadius, colors, spacing } from "../../theme/theme";
import { portionLabel } from "../../health/vocabulary";

export { PORTION_OPTIONS };

export type PortionAdjusterProps = { value: number; onChange: (portion: number) => void };

const OPTIONS = PORTION_OPTIONS.map((option) => ({ value: option, label: portionLabel(option) }));

export function PortionAdjuster({ value, onChange }: PortionAdjusterProps) {
  // A portion close enough to one of the options (1.005) marks it; any other marks none.
  const selected = PORTION_OPTIONS.find((option) => isSamePortion(value, option)) ?? null;
  return (
    <View style={styles.box}>
      <View style={styles.header}>
        <Text accessibilityRole="header" aria-level={3} style={styles.title}>
          PORTION SIZE
        </Text>
        <Text style={styles.hint}>Adjust nutrition</Text>
      </View>
      <RadioGroup look="segments" label="Portion size" options={OPTIONS} selected={selected} onSelect={onChange} />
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
});
