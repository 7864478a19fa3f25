// Chips: a row of choices of which one is active (a filter, a section), and single action chips
// (a suggested question, an example search).
import {
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from "react-native";

import { borderRadius, colors, spacing, white } from "../theme/theme";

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
export function ChipRow<V extends string>({
  label,
  options,
  selected,
  onSelect,
  scrolls = false,
  style,
}: ChipRowProps<V>) {
  const chips = options.map((option) => {
    const active = option.value === selected;
    return (
      <Pressable
        key={option.value}
        accessibilityRole="radio"
        accessibilityLabel={option.label}
        aria-checked={active}
        onPress={() => onSelect(option.value)}
        style={[styles.chip, active ? styles.active : styles.plain]}
      >
        <Text style={[styles.label, active ? styles.activeLabel : styles.plainLabel]}>
          {option.label}
        </Text>
      </Pressable>
    );
  });
  const group = { accessibilityRole: "radiogroup" as const, accessibilityLabel: label };
  return scrolls ? (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={style}
      {...group}
    >
      {chips}
    </ScrollView>
  ) : (
    <View style={[styles.row, styles.wrap, style]} {...group}>
      {chips}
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
  row: { flexDirection: "row", gap: spacing.sm },
  wrap: { flexWrap: "wrap" },
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.full,
  },
  active: { backgroundColor: colors.primary },
  plain: { backgroundColor: colors.surfaceSecondary },
  pressed: { opacity: 0.7 },
  label: { fontSize: 13, fontWeight: "700" },
  activeLabel: { color: white },
  plainLabel: { color: colors.textSecondary },
});
