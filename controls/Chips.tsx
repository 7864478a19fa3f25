// Chips: a row of choices of which one is active (a filter, a section), and single action chips
// (a suggested question, an example search).
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from "react-native";

import { borderRadius, colors, spacing } from "../theme/theme";
import { RadioGroup } from "./RadioGroup";

export type ChipOption<V extends string> = { value: V; label: string };

export type ChipRowProps<V extends string> = {
  /** Names the group for screen readers ("Cuisine", "GI"). */
  label: string;
  options: readonly ChipOption<V>[];
  selected: V;
  onSelect: (value: V) => void;
  /** One row that scrolls sideways instead of a fixed row. */
  scrolls?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The active chip is filled primary with a white label; each chip is a radio of the group. */
export function ChipRow<V extends string>({ label, options, selected, onSelect, scrolls = false, style }: ChipRowProps<V>) {
  return (
    <RadioGroup
      look="chips"
      label={label}
      options={options}
      selected={selected}
      onSelect={onSelect}
      scrolls={scrolls}
      style={style}
    />
  );
}

export type ChipProps = { title: string; onPress: () => void; disabled?: boolean };

/** A pressable chip that does one thing. */
export function Chip({ title, onPress, disabled = false }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, styles.plain, pressed && styles.pressed]}
    >
      <Text style={[styles.label, styles.plainLabel]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.full,
  },
  plain: { backgroundColor: colors.surfaceSecondary },
  pressed: { opacity: 0.7 },
  label: { fontSize: 13, fontWeight: "700" },
  plainLabel: { color: colors.textSecondary },
});
