// Equal segments in one row, one of them selected (filled primary, white label).
import { Pressable, StyleSheet, Text, View } from "react-native";

import { borderRadius, colors, spacing, white } from "../theme/theme";
import type { ChipOption } from "./Chips";
import { noNarrowerThanAWord } from "./wholeWords";

export type SegmentedControlProps<V extends string> = {
  label: string;
  options: readonly ChipOption<V>[];
  selected: V;
  onSelect: (value: V) => void;
};

export function SegmentedControl<V extends string>({
  label,
  options,
  selected,
  onSelect,
}: SegmentedControlProps<V>) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {options.map((option) => {
        const active = option.value === selected;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={active}
            onPress={() => onSelect(option.value)}
            style={[styles.segment, active && styles.active]}
          >
            <Text style={[styles.label, active && styles.activeLabel]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Equal while the labels fit; a label too wide for its share takes more, and the row wraps.
  row: {
    flexDirection: "row",
    flexWrap: "wrap",
    gap: spacing.xs,
    padding: spacing.xs,
    borderRadius: borderRadius.md,
    backgroundColor: colors.surface,
  },
  segment: {
    flex: 1,
    ...noNarrowerThanAWord,
    alignItems: "center",
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.sm,
  },
  active: { backgroundColor: colors.primary },
  label: { fontSize: 14, fontWeight: "700", color: colors.textSecondary },
  activeLabel: { color: white },
});
