// "Today's meals": the food diary's entries of the device's day with their slot and GI, each to
// change or delete, and the day's totals.
import type { Ref } from "react";
import { StyleSheet, Text, View } from "react-native";

import { slotLabel } from "../../health/mealSlots";
import { formatNumber } from "../../health/numberDisplay";
import { dayTotalsWords, storedPortionLabel } from "../../health/vocabulary";
import type { Failure } from "../../contract/envelope";
import type { PendingMark, ShownMeal } from "./outboxView";
import { PendingNote } from "./PendingNote";
import { borderRadius, colors, spacing } from "../../theme/theme";
import { Button } from "../../controls/Button";
import { GIBadge } from "../../controls/GIBadge";
import { LOAD_FAILED_TITLE, loadFailureText } from "../../controls/LoadErrorState";
import { List, ListItem } from "../../controls/List";

export type TodaysMealsCardProps = {
  meals: readonly ShownMeal[];
  totals: { calories: number; carbs: number };
  /** Why the day's diary could not be read; the meals shown are then only those waiting to send. */
  failure?: Failure | null;
  onEdit: (meal: ShownMeal) => void;
  onDelete: (meal: ShownMeal) => void;
  onDiscard: (pending: PendingMark) => void;
  onRetry: (pending: PendingMark) => void;
  headingRef?: Ref<Text>;
};

export function TodaysMealsCard({ meals, totals, failure = null, onEdit, onDelete, onDiscard, onRetry, headingRef }: TodaysMealsCardProps) {
  const dayTotal = dayTotalsWords(totals);
  // Unread, the day is not known to be empty, and the waiting meals alone are not its totals.
  const unread = failure ? <Text style={styles.empty}>{`${LOAD_FAILED_TITLE}. ${loadFailureText(failure)}`}</Text> : null;
  return (
    <View style={styles.card}>
      <Text ref={headingRef} accessibilityRole="header" aria-level={2} style={styles.title}>
        Today&apos;s meals
      </Text>
      {unread}
      {meals.length === 0 ? (
        unread ? null : <Text style={styles.empty}>Nothing logged today</Text>
      ) : (
        <>
          <List style={styles.meals}>
            {meals.map((meal) => (
              <ListItem key={meal.id} style={styles.mealBlock}>
                <View style={styles.meal}>
                  <View style={styles.mealText}>
                    <Text accessibilityRole="header" aria-level={3} style={styles.name}>
                      {meal.foodName}
                    </Text>
                    {meal.mealType ? <Text style={styles.slot}>{slotLabel(meal.mealType)}</Text> : null}
                    <Text style={styles.detail}>
                      {meal.portion ? `${storedPortionLabel(meal.portion)} · ` : ""}
                      {`${formatNumber(meal.carbs)} g carbs`}
                    </Text>
                  </View>
                  <GIBadge gi={meal.gi} size="sm" />
                </View>
                {meal.pending ? (
                  <PendingNote
                    pending={meal.pending}
                    name={meal.foodName}
                    onChange={meal.pending.editable ? () => onEdit(meal) : undefined}
                    onDiscard={onDiscard}
                    onRetry={onRetry}
                  />
                ) : null}
                {/* A refused write offers its own ways out; a planned meal is changed once the service has it. */}
                {meal.pending?.refused || meal.pending?.editable === false ? null : (
                  <View style={styles.actions}>
                    <Button title="Edit" variant="outline" size="sm" onPress={() => onEdit(meal)} accessibilityLabel={`Edit ${meal.foodName}`} />
                    <Button title="Delete" variant="ghost" size="sm" onPress={() => onDelete(meal)} accessibilityLabel={`Delete ${meal.foodName}`} />
                  </View>
                )}
              </ListItem>
            ))}
          </List>
          {unread ? null : (
            <Text style={styles.totals}>
              {`Today: ${dayTotal.carbs} · ${dayTotal.calories}`}
            </Text>
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    padding: spacing.lg,
    gap: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  title: { fontSize: 16, fontWeight: "800", color: colors.text },
  empty: { fontSize: 14, color: colors.textSecondary },
  meals: { gap: spacing.md },
  mealBlock: { gap: spacing.xs },
  meal: { flexDirection: "row", alignItems: "center", gap: spacing.md },
  actions: { flexDirection: "row", gap: spacing.sm },
  slot: { fontSize: 12, fontWeight: "700", color: colors.textSecondary },
  mealText: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: "700", color: colors.text },
  detail: { fontSize: 13, color: colors.textSecondary },
  totals: {
    fontSize: 14,
    fontWeight: "700",
    color: colors.text,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingTop: spacing.sm,
  },
});
