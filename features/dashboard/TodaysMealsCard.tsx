// "Today's meals": the food diary's entries of the current day with their GI, and the day's totals.
import { StyleSheet, Text, View } from "react-native";

import { formatNumber } from "../../health/numberDisplay";
import { borderRadius, colors, spacing } from "../../theme/theme";
import { GIBadge } from "../../controls/GIBadge";

export type DiaryMeal = { id: string; foodName: string; portion: string; carbs: number; gi: number };

export type TodaysMealsCardProps = {
  meals: readonly DiaryMeal[];
  totals: { calories: number; carbs: number };
};

export function TodaysMealsCard({ meals, totals }: TodaysMealsCardProps) {
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={styles.title}>
        Today&apos;s meals
      </Text>
      {meals.length === 0 ? (
        <Text style={styles.empty}>Nothing logged today</Text>
      ) : (
        <>
          {meals.map((meal) => (
            <View key={meal.id} style={styles.meal}>
              <View style={styles.mealText}>
                <Text style={styles.name}>{meal.foodName}</Text>
                <Text style={styles.detail}>
                  {meal.portion ? `${meal.portion} · ` : ""}
                  {`${formatNumber(meal.carbs)} g carbs`}
                </Text>
              </View>
              <GIBadge gi={meal.gi} size="sm" />
            </View>
          ))}
          <Text style={styles.totals}>
            {`Today: ${formatNumber(totals.carbs)} g carbs · ${formatNumber(totals.calories)} kcal`}
          </Text>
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
  meal: { flexDirection: "row", alignItems: "center", gap: spacing.md },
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
