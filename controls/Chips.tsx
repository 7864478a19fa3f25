// Chips: a row of choices of which one is active (a filter, a section), a row of which any are on
// (cuisines), and single action chips (a suggested question, an example search).
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from "react-native";

import { borderRadius, colors, spacing, white } from "../theme/theme";
import { spaceToggles } from "./choiceKeys";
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

export type ToggleChipsProps<V extends string> = {
  /** Names the group for screen readers ("Cuisines"). */
  label: string;
  options: readonly ChipOption<V>[];
  selected: readonly V[];
  onToggle: (value: V) => void;
};

/** Chips of which any number are on: each a checkbox of the group, filled primary when on. */
export function ToggleChips<V extends string>({ label, options, selected, onToggle }: ToggleChipsProps<V>) {
  return (
    <View role="group" aria-label={label} style={styles.row}>
      {options.map((option) => {
        const on = selected.includes(option.value);
        return (
          <Pressable
            key={option.value}
            role="checkbox"
            aria-checked={on}
            accessibilityLabel={option.label}
            {...spaceToggles(() => onToggle(option.value))}
            onPress={() => onToggle(option.value)}
            style={({ pressed }) => [styles.chip, on ? styles.on : styles.plain, pressed && styles.pressed]}
          >
            <Text style={[styles.label, on ? styles.onLabel : styles.plainLabel]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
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
  row: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  // Edged as well as filled, so that an "on" chip stands out with forced colours; the edge comes
  // out of the inner spacing.
  on: {
    backgroundColor: colors.primary,
    borderWidth: 2,
    borderColor: colors.primary,
    paddingHorizontal: spacing.md - 2,
    paddingVertical: spacing.sm - 2,
  },
  onLabel: { color: white },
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
