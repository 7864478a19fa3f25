// Under a meal card: the dishes that may take its place, and the notes a planned meal carries
// (what it replaced, what the user's medicines ask of it).
import { useEffect, useRef } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { PlanSwapOption } from "../../contract/endpoints";
import { moveAccessibilityFocus } from "../../controls/accessibilityFocus";
import { Button } from "../../controls/Button";
import { formatNumber } from "../../health/numberDisplay";
import { borderRadius, colors, spacing } from "../../theme/theme";
import type { PlanMeal } from "./planRecord";

type SwapPanelProps = {
  mealName: string;
  options: PlanSwapOption[];
  applying: boolean;
  onChoose: (option: PlanSwapOption) => void;
  onClose: () => void;
};

const figures = ({ nutrition }: PlanSwapOption) =>
  `GI ${formatNumber(nutrition.gi)} · ${formatNumber(nutrition.calories)} kcal · ${formatNumber(nutrition.carbs)} g carbs`;

export function SwapPanel({ mealName, options, applying, onChoose, onClose }: SwapPanelProps) {
  // Opened from the card's Swap: the screen reader and the keyboard go to the options.
  const title = useRef<Text>(null);
  useEffect(() => moveAccessibilityFocus(title.current), []);
  return (
    <View style={styles.panel} role="region" aria-label={`Swap options for ${mealName}`}>
      <Text ref={title} accessibilityRole="header" aria-level={3} style={styles.title}>
        {`Swap ${mealName} for:`}
      </Text>
      {options.map((option) => (
        <View key={option.dishId} style={styles.option}>
          <Text style={styles.name}>{option.name}</Text>
          <Text style={styles.figures}>{figures(option)}</Text>
          {option.medicationNotes?.map((note) => (
            <Text key={note} style={styles.caution}>
              {note}
            </Text>
          ))}
          <Button
            title="Use this"
            size="sm"
            variant="secondary"
            disabled={applying}
            onPress={() => onChoose(option)}
            accessibilityLabel={`Use this: ${option.name} instead of ${mealName}`}
          />
        </View>
      ))}
      <Button title="Keep this meal" size="sm" variant="ghost" onPress={onClose} accessibilityLabel={`Keep this meal: ${mealName}`} />
    </View>
  );
}

/** What the plan says of a meal beside its figures; nothing when it says nothing. */
export function MealNotes({ meal }: { meal: PlanMeal }) {
  const notes = meal.medicationNotes ?? [];
  if (!meal.swappedFrom && notes.length === 0) return null;
  return (
    <View style={styles.notes}>
      {meal.swappedFrom ? <Text style={styles.swapped}>{`Swapped in for ${meal.swappedFrom}`}</Text> : null}
      {notes.map((note) => (
        <Text key={note} style={styles.caution}>
          <Text aria-hidden>{"\u26A0\uFE0F "}</Text>
          {note}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    gap: spacing.sm,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.borderSecondary,
    borderRadius: borderRadius.md,
    backgroundColor: colors.surface,
  },
  title: { fontSize: 15, fontWeight: "800", color: colors.text },
  option: { gap: spacing.xs, paddingVertical: spacing.sm, borderTopWidth: 1, borderTopColor: colors.border },
  name: { fontSize: 14, fontWeight: "700", color: colors.text },
  figures: { fontSize: 12, color: colors.textSecondary },
  caution: {
    fontSize: 12,
    lineHeight: 18,
    color: colors.text,
    backgroundColor: colors.warningLight,
    borderRadius: borderRadius.sm,
    padding: spacing.sm,
  },
  notes: { gap: spacing.xs },
  swapped: { fontSize: 12, fontWeight: "700", color: colors.giLowText },
});
