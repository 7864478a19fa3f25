// One control for every row of choices of which one is on: chips (filters), segments (sections),
// squares (the weeks), tabs (the days) and icons (a rating). Each choice is a radio of the named
// group (a tab of a tab list for days); the selected one is filled primary with a white label, and
// edged, so that it stands out with forced colours too.
// The group is one stop for Tab; the arrows move within it and Space or Enter chooses.
import type { ReactNode } from "react";
import { Pressable, ScrollView, type StyleProp, StyleSheet, Text, View, type ViewStyle } from "react-native";

import { borderRadius, colors, spacing, white } from "../theme/theme";
import { choiceKeyProps } from "./choiceKeys";
import { noNarrowerThanAWord } from "./wholeWords";

export type RadioOption<V extends string | number> = {
  value: V;
  label: string;
  /** What a screen reader says, when it differs from the label ("Week 2" for "2"). */
  accessibilityLabel?: string;
  /** A second line under the label (a day's kcal). */
  detail?: string;
  /** The icons look: the fill of this choice once selected, instead of primary. */
  selectedColor?: string;
};

export type RadioLook = "chips" | "segments" | "squares" | "tabs" | "icons";

export type RadioGroupProps<V extends string | number> = {
  /** Names the group for screen readers ("Cuisine", "Week", "Days"). */
  label: string;
  options: readonly RadioOption<V>[];
  /** null: none chosen yet (a meal not rated). */
  selected: V | null;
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
  const selectedIndex = options.findIndex((option) => option.value === selected);
  const tabStop = selectedIndex >= 0 ? selectedIndex : 0;
  const items: ReactNode[] = options.map((option, index) => {
    const active = index === selectedIndex;
    const state = asTabs ? { "aria-selected": active } : { "aria-checked": active };
    const activeStyle = option.selectedColor
      ? { backgroundColor: option.selectedColor, borderColor: option.selectedColor }
      : styles.active;
    const keys = choiceKeyProps(() => onSelect(option.value));
    return (
      <Pressable
        key={String(option.value)}
        role={asTabs ? "tab" : "radio"}
        // A choice with a second line is named by both lines.
        accessibilityLabel={option.accessibilityLabel ?? (option.detail ? undefined : option.label)}
        {...state}
        tabIndex={index === tabStop ? 0 : -1}
        {...keys}
        onPress={() => onSelect(option.value)}
        style={[itemStyles[look], active ? [activeStyle, selectedFrames[look]] : plainStyles[look]]}
      >
        <Text style={[labelStyles[look], active && !option.selectedColor && styles.activeLabel]}>{option.label}</Text>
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
  icons: {},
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
  icons: {
    width: 40,
    height: 40,
    borderRadius: borderRadius.full,
    alignItems: "center",
    justifyContent: "center",
  },
});

// The selected choice is edged as well as filled, the edge taken out of its inner spacing so that it
// keeps its size: with forced colours (Windows high contrast) fills are dropped and only the edge
// tells it from the others.
const EDGE = 2;
const selectedFrames = StyleSheet.create({
  chips: { borderWidth: EDGE, paddingHorizontal: spacing.md - EDGE, paddingVertical: spacing.sm - EDGE },
  segments: { borderWidth: EDGE, paddingHorizontal: spacing.xs - EDGE, paddingVertical: spacing.sm - EDGE },
  // A square is always outlined; the selected one's edge is the thicker.
  squares: { borderWidth: EDGE + 1 },
  tabs: { borderWidth: EDGE, paddingHorizontal: spacing.md - EDGE, paddingVertical: spacing.sm - EDGE },
  icons: { borderWidth: EDGE },
});

const plainStyles = StyleSheet.create({
  chips: { backgroundColor: colors.surfaceSecondary },
  segments: {},
  squares: { backgroundColor: colors.surface, borderColor: colors.borderSecondary },
  tabs: { backgroundColor: colors.surface },
  icons: { backgroundColor: colors.surfaceSecondary },
});

const labelStyles = StyleSheet.create({
  chips: { fontSize: 13, fontWeight: "700", color: colors.textSecondary },
  segments: { fontSize: 14, fontWeight: "700", color: colors.textSecondary },
  squares: { fontSize: 15, fontWeight: "800", color: colors.text },
  tabs: { fontSize: 14, fontWeight: "800", color: colors.text },
  icons: { fontSize: 18 },
});
