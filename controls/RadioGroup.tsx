// One control for every row of choices of which one is on: chips (filters), segments (sections),
// squares (the weeks) and tabs (the days). Each choice is a radio of the named group (a tab of a
// tab list for days); the selected one is filled primary with a white label.
import type { ReactNode } from "react";
import { Pressable, ScrollView, type StyleProp, StyleSheet, Text, View, type ViewStyle } from "react-native";

import { borderRadius, colors, spacing, white } from "../theme/theme";
import { noNarrowerThanAWord } from "./wholeWords";

export type RadioOption<V extends string | number> = {
  value: V;
  label: string;
  /** What a screen reader says, when it differs from the label ("Week 2" for "2"). */
  accessibilityLabel?: string;
  /** A second line under the label (a day's kcal). */
  detail?: string;
};

export type RadioLook = "chips" | "segments" | "squares" | "tabs";

export type RadioGroupProps<V extends string | number> = {
  /** Names the group for screen readers ("Cuisine", "Week", "Days"). */
  label: string;
  options: readonly RadioOption<V>[];
  selected: V;
  onSelect: (value: V) => void;
  look: RadioLook;
  /** One row that scrolls sideways instead of wrapping. */
  scrolls?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function RadioGroup<V extends string | number>({
  label,
  options,
  selected,
  onSelect,
  look,
  scrolls = false,
  style,
}: RadioGroupProps<V>) {
  const asTabs = look === "tabs";
  const items: ReactNode[] = options.map((option) => {
    const active = option.value === selected;
    const state = asTabs ? { "aria-selected": active } : { "aria-checked": active };
    return (
      <Pressable
        key={String(option.value)}
        role={asTabs ? "tab" : "radio"}
        accessibilityLabel={option.accessibilityLabel ?? option.label}
        {...state}
        onPress={() => onSelect(option.value)}
        style={[itemStyles[look], active ? styles.active : plainStyles[look]]}
      >
        <Text style={[labelStyles[look], active && styles.activeLabel]}>{option.label}</Text>
        {option.detail ? <Text style={[styles.detail, active && styles.activeLabel]}>{option.detail}</Text> : null}
      </Pressable>
    );
  });
  const group = { role: asTabs ? ("tablist" as const) : ("radiogroup" as const), "aria-label": label };
  return scrolls ? (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.row, rowStyles[look]]}
      style={style}
      {...group}
    >
      {items}
    </ScrollView>
  ) : (
    <View style={[styles.row, styles.wrap, rowStyles[look], style]} {...group}>
      {items}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: spacing.sm },
  wrap: { flexWrap: "wrap" },
  active: { backgroundColor: colors.primary, borderColor: colors.primary },
  activeLabel: { color: white },
  detail: { fontSize: 11, color: colors.textSecondary },
});

const rowStyles = StyleSheet.create({
  chips: {},
  // Equal while the labels fit; a label too wide for its share takes more, and the row wraps.
  segments: { gap: spacing.xs, padding: spacing.xs, borderRadius: borderRadius.md, backgroundColor: colors.surface },
  squares: { flexShrink: 1 },
  tabs: {},
});

const itemStyles = StyleSheet.create({
  chips: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, borderRadius: borderRadius.full },
  segments: {
    flex: 1,
    ...noNarrowerThanAWord,
    alignItems: "center",
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.sm,
  },
  squares: {
    width: 40,
    height: 40,
    borderRadius: borderRadius.sm,
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 1,
  },
  tabs: {
    alignItems: "center",
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.md,
  },
});

const plainStyles = StyleSheet.create({
  chips: { backgroundColor: colors.surfaceSecondary },
  segments: {},
  squares: { backgroundColor: colors.surface, borderColor: colors.borderSecondary },
  tabs: { backgroundColor: colors.surface },
});

const labelStyles = StyleSheet.create({
  chips: { fontSize: 13, fontWeight: "700", color: colors.textSecondary },
  segments: { fontSize: 14, fontWeight: "700", color: colors.textSecondary },
  squares: { fontSize: 15, fontWeight: "800", color: colors.text },
  tabs: { fontSize: 14, fontWeight: "800", color: colors.text },
});
