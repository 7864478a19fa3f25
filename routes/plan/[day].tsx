// One day of the week-1 plan in detail: totals and average GI, every meal with its ingredients and
// swaps, and the day's drinks. Opened from its path alone ("/plan/2").
import { useLocalSearchParams } from "expo-router";
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { useLatestRequest, useSignedInUser } from "../../session";
import { GIBadge } from "../../controls/GIBadge";
import { LoadingScreen } from "../../controls/LoadingScreen";
import { MealCard } from "../../controls/MealCard";
import { PageTitle } from "../../controls/PageTitle";
import { borderRadius, colors, spacing } from "../../theme/theme";
import { loadPlanDay, type PlanDay, type PlanMeal } from "../../service/plan";
import {
  averageGI,
  figureText,
  mealFigures,
  parseDayIndex,
  slotMeals,
  weekdayName,
} from "../../service/planDay";

const NO_PLAN = "No plan data available.";

export default function DayDetailScreen() {
  const { day: dayParam } = useLocalSearchParams<{ day?: string }>();
  const dayIndex = parseDayIndex(dayParam);
  const user = useSignedInUser();
  const userId = user.status === "signedIn" ? user.userId : null;
  const begin = useLatestRequest();
  // The day on show with its index: the view stays until the reply for a new index is in.
  const [shown, setShown] = useState<{ day: PlanDay; index: number } | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState("");

  useEffect(() => {
    if (user.status === "loading") return;
    // Nobody signed in: whatever is still on its way is overtaken, and the error view shows.
    const ticket = begin();
    if (userId === null) return;
    void loadPlanDay(userId, dayIndex).then((outcome) => {
      if (!ticket.isCurrent()) return;
      if ("error" in outcome) {
        setShown(null);
        setError(outcome.error);
      } else {
        setShown(outcome);
        setError("");
      }
      setLoading(false);
    });
  }, [user.status, userId, dayIndex, begin]);

  if (user.status === "loading" || (userId !== null && loading)) {
    return <LoadingScreen message="Loading day plan..." />;
  }

  if (userId === null || error || !shown) {
    return (
      <View style={styles.errorScreen} role="main">
        <PageTitle title="Day Plan" />
        <Text style={styles.errorEmoji} accessibilityElementsHidden importantForAccessibility="no">
          {"\u{1F614}"}
        </Text>
        <Text style={styles.errorText} accessibilityRole="alert">
          {(userId !== null && error) || NO_PLAN}
        </Text>
      </View>
    );
  }

  const { day, index } = shown;
  const summary = day.nutritionSummary;
  const gi = averageGI(day);
  const drinks = Array.isArray(day.drinks) ? day.drinks : [];

  return (
    // Focusable, so that keyboard users can scroll a day that holds no control.
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} role="main" focusable>
      <PageTitle title="Day Plan" />
      <View style={styles.headerCard}>
        <Text accessibilityRole="header" style={styles.dayName}>
          {weekdayName(day, index)}
        </Text>
        <View style={styles.figures}>
          <Figure value={figureText(day.totalCalories)} label="kcal" />
          <Figure value={`${figureText(day.totalCarbs)}g`} label="carbs" />
          {summary ? (
            <>
              <Figure value={`${figureText(summary.protein)}g`} label="protein" tint={colors.primary} />
              <Figure value={`${figureText(summary.fiber)}g`} label="fiber" tint={colors.accent} />
            </>
          ) : null}
        </View>
        {gi !== null ? (
          <View style={styles.averageGI}>
            <Text style={styles.averageLabel}>Average GI: </Text>
            <GIBadge gi={gi} />
          </View>
        ) : null}
      </View>

      <View style={styles.disclaimer}>
        <Text style={styles.disclaimerText}>
          {
            "\u{1F3E5} AI-generated plan. GI values are approximate. Consult your healthcare provider before following."
          }
        </Text>
      </View>

      <Text accessibilityRole="header" aria-level={2} style={styles.sectionTitle}>
        Meals
      </Text>
      {slotMeals(day).map(({ mealType, meal }) => (
        <View key={mealType} style={styles.meal}>
          <MealCard
            name={meal.name}
            mealType={mealType}
            {...mealFigures(meal.nutrition)}
            prepTimeMin={meal.prepTimeMin}
          />
          <MealDetails meal={meal} />
        </View>
      ))}

      {drinks.length > 0 ? (
        <>
          <Text accessibilityRole="header" aria-level={2} style={styles.sectionTitle}>
            Recommended Drinks
          </Text>
          {drinks.map((drink, index) => (
            <MealCard
              key={`${index}-${drink.name}`}
              name={drink.name}
              mealType="DRINKS"
              {...mealFigures(drink.nutrition)}
            />
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

function Figure({ value, label, tint }: { value: string; label: string; tint?: string }) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureValue, tint ? { color: tint } : null]}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

function MealDetails({ meal }: { meal: PlanMeal }) {
  const ingredients = Array.isArray(meal.ingredients) ? meal.ingredients : [];
  const swaps = Array.isArray(meal.substitutions) ? meal.substitutions : [];
  return (
    <>
      {ingredients.length > 0 ? (
        <View style={styles.box}>
          <Text style={styles.boxTitle}>Ingredients</Text>
          {ingredients.map((item, index) => (
            <Text key={index} style={styles.line}>
              {`\u2022 ${figureText(item.amount)} ${item.unit ?? ""} ${item.name ?? ""}${
                item.optional === true ? " (optional)" : ""
              }`}
            </Text>
          ))}
        </View>
      ) : null}
      {swaps.length > 0 ? (
        <View style={[styles.box, styles.swapBox]}>
          <Text style={styles.boxTitle}>Diabetic-Friendly Swaps</Text>
          {swaps.map((swap, index) => (
            <Text key={index} style={styles.line}>
              {`\u2194\uFE0F ${swap}`}
            </Text>
          ))}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl, gap: spacing.lg },
  errorScreen: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.md,
    padding: spacing.xxl,
    backgroundColor: colors.background,
  },
  errorEmoji: { fontSize: 56 },
  errorText: { fontSize: 16, color: colors.textSecondary, textAlign: "center" },
  headerCard: {
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surface,
  },
  dayName: { fontSize: 22, fontWeight: "800", color: colors.text, textAlign: "center" },
  figures: { flexDirection: "row", justifyContent: "space-around" },
  figure: { alignItems: "center", gap: 2 },
  figureValue: { fontSize: 18, fontWeight: "800", color: colors.text },
  figureLabel: { fontSize: 12, color: colors.textSecondary },
  averageGI: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
  averageLabel: { fontSize: 14, fontWeight: "600", color: colors.text },
  disclaimer: {
    backgroundColor: colors.errorLight,
    borderRadius: borderRadius.md,
    padding: spacing.md,
  },
  disclaimerText: { fontSize: 12, color: colors.text, lineHeight: 18 },
  sectionTitle: { fontSize: 18, fontWeight: "800", color: colors.text },
  meal: { gap: spacing.sm },
  box: {
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: borderRadius.md,
    backgroundColor: colors.surface,
  },
  swapBox: { backgroundColor: colors.successLight },
  boxTitle: { fontSize: 13, fontWeight: "800", color: colors.text },
  line: { fontSize: 13, color: colors.text, lineHeight: 20 },
});
