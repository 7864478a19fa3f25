// One day of the week-1 plan in detail: totals and average GI, every meal with its ingredients and
// swaps, and the day's drinks. Opened from its path alone ("/plan/2").
import { useIsRestoring } from "@tanstack/react-query";
import { Stack, useLocalSearchParams } from "expo-router";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { useSignedInUser } from "../../session";
import { GIBadge } from "../../controls/GIBadge";
import { LoadErrorState } from "../../controls/LoadErrorState";
import { LoadingScreen } from "../../controls/LoadingScreen";
import { MealCard } from "../../controls/MealCard";
import { OfflineNotice } from "../../controls/OfflineNotice";
import { PageTitle } from "../../controls/PageTitle";
import { borderRadius, colors, spacing } from "../../theme/theme";
import { DayBackButton, useBackToHome } from "./dayBack";
import { Figure, MealDetails } from "./DayPanels";
import { averageGI, dayAt, figureText, mealFigures, parseDayIndex,
  parseWeek, slotMeals, weekdayName } from "./planDay";
import { useOfflineSince } from "../../service/keptData";
import { failureOf, noDataFailure } from "../../service/queries";
import { planLoadFailure } from "./planRecord";
import { usePlanWeekQuery } from "./queries";
import { type PlanDay, planDays } from "./planRecord";
import { useMainLandmark } from "../../controls/screenShown";
import { List, ListItem } from "../../controls/List";
import { Decoration } from "../../controls/Decoration";

const NO_PLAN = "No plan data available.";
const DAY_NOT_FOUND = "Day not found in plan.";
const DAY_LOAD_FAILED = "Failed to load day plan.";

export default function DayDetailScreen() {
  const { day: dayParam, week: weekParam } = useLocalSearchParams<{ day?: string; week?: string }>();
  const dayIndex = parseDayIndex(dayParam);
  const user = useSignedInUser();
  const userId = user.status === "signedIn" ? user.userId : null;
  const plan = usePlanWeekQuery(userId, parseWeek(weekParam));
  // The kept plan comes back before the query asks the service.
  const restoring = useIsRestoring();
  const offlineSince = useOfflineSince([plan]);
  const cold = useBackToHome();
  const main = useMainLandmark();

  const header = cold ? <Stack.Screen options={{ headerLeft: DayBackButton }} /> : null;
  if (user.status === "loading" || (userId !== null && plan.isPending && (plan.isFetching || restoring))) {
    return (
      <>
        {header}
        <LoadingScreen message="Loading day plan..." />
      </>
    );
  }
  // Not loaded is not "not found": the day may well be in the plan the service holds.
  const unloaded = userId !== null ? noDataFailure(plan) : null;
  if (unloaded) {
    return (
      <View style={styles.errorScreen} {...main}>
        {header}
        <PageTitle title="Day Plan" />
        <LoadErrorState
          failure={planLoadFailure(failureOf(unloaded))}
          onRetry={() => void plan.refetch()}
          retrying={plan.isFetching}
          title={DAY_LOAD_FAILED}
        />
      </View>
    );
  }
  const day = plan.data ? dayAt(planDays(plan.data.plan), dayIndex) : null;
  if (userId === null || !day || dayIndex === null) {
    return (
      <View style={styles.errorScreen} {...main}>
        {header}
        <PageTitle title="Day Plan" />
        <Decoration style={styles.errorEmoji}>
          {"\u{1F614}"}
        </Decoration>
        <Text style={styles.errorText} accessibilityRole="alert">
          {userId === null ? NO_PLAN : DAY_NOT_FOUND}
        </Text>
      </View>
    );
  }
  return (
    <>
      {header}
      <DayView day={day} index={dayIndex} offlineSince={offlineSince} />
    </>
  );
}

function DayView({ day, index, offlineSince }: { day: PlanDay; index: number; offlineSince: number | null }) {
  const summary = day.nutritionSummary;
  const gi = averageGI(day);
  const drinks = Array.isArray(day.drinks) ? day.drinks : [];
  const main = useMainLandmark();

  return (
    // Focusable, so that keyboard users can scroll a day that holds no control.
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} {...main} focusable>
      <PageTitle title="Day Plan" />
      <OfflineNotice savedAt={offlineSince} />
      <View style={styles.headerCard}>
        <Text accessibilityRole="header" style={styles.dayName}>
          {weekdayName(day, index)}
        </Text>
        <View style={styles.figures}>
          <Figure value={figureText(day.totalCalories)} label="kcal" />
          <Figure value={`${figureText(day.totalCarbs)} g`} label="carbs" />
          {summary ? (
            <>
              <Figure value={`${figureText(summary.protein)} g`} label="protein" tint={colors.primary} />
              <Figure value={`${figureText(summary.fiber)} g`} label="fiber" tint={colors.accent} />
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
          <Decoration>{"\u{1F3E5} "}</Decoration>
          AI-generated plan. GI values are approximate. Consult your healthcare provider before following.
        </Text>
      </View>

      <Text accessibilityRole="header" aria-level={2} style={styles.sectionTitle}>
        Meals
      </Text>
      <List style={styles.list}>
        {slotMeals(day).map(({ mealType, meal }) => (
          <ListItem key={mealType} style={styles.meal}>
            <MealCard
              name={meal.name}
              mealType={mealType}
              {...mealFigures(meal.nutrition)}
              prepTimeMin={meal.prepTimeMin}
            />
            <MealDetails meal={meal} />
          </ListItem>
        ))}
      </List>

      {drinks.length > 0 ? (
        <>
          <Text accessibilityRole="header" aria-level={2} style={styles.sectionTitle}>
            Recommended Drinks
          </Text>
          <List style={styles.list}>
            {drinks.map((drink, index) => (
              <ListItem key={`${index}-${drink.name}`}>
                <MealCard name={drink.name} mealType="DRINKS" {...mealFigures(drink.nutrition)} />
              </ListItem>
            ))}
          </List>
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.lg },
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
  // Enlarged, the totals wrap onto more rows instead of running into each other.
  figures: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-around", gap: spacing.md },
  averageGI: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", justifyContent: "center" },
  averageLabel: { fontSize: 14, fontWeight: "600", color: colors.text },
  disclaimer: {
    backgroundColor: colors.errorLight,
    borderRadius: borderRadius.md,
    padding: spacing.md,
  },
  disclaimerText: { fontSize: 12, color: colors.text, lineHeight: 18 },
  sectionTitle: { fontSize: 18, fontWeight: "800", color: colors.text },
  meal: { gap: spacing.sm },
});
