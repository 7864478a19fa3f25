// The Home tab: the user's plan for one of four weeks, a day at a time, with swaps and ratings.
import { useRouter } from "expo-router";
import { useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { type SignedInUser, useSignedInUser } from "../../session";
import { Button } from "../../controls/Button";
import { EmptyState } from "../../controls/EmptyState";
import { ErrorBox } from "../../controls/ErrorBox";
import { LoadErrorState } from "../../controls/LoadErrorState";
import { OfflineNotice } from "../../controls/OfflineNotice";
import { LoadingScreen } from "../../controls/LoadingScreen";
import { List, ListItem } from "../../controls/List";
import { MealCard } from "../../controls/MealCard";
import { PageTitle } from "../../controls/PageTitle";
import { SignedOutView } from "../../controls/SignedOutView";
import { TabScreen } from "../../controls/TabScreen";
import { useRefetchOnFocus } from "../../controls/useRefetchOnFocus";
import { borderRadius, colors, spacing } from "../../theme/theme";
import { DaySummary, DayTabs, FigureCards, Header, OldAnswersNotice, WeekRow } from "./HomePanels";
import { dayAt, dayPlanPath, mealFigures, slotMeals } from "./planDay";
import { type AteState, useEatPlannedMeal } from "./queries";
import type { PlanSlot } from "../../contract/codes";
import { mealKey, type PlanMeal, planDays } from "./planRecord";
import { MealNotes, SwapPanel } from "./SwapPanel";
import { useHomePlan } from "./useHomePlan";
import { swapKey, useMealSwap } from "./useMealSwap";
import { Decoration } from "../../controls/Decoration";
import { LiveRegion } from "../../controls/LiveRegion";
import { useFocusOnChange } from "../../controls/accessibilityFocus";

const LOAD_FAILED = "Failed to load your data.";

const Loading = () => (
  <LoadingScreen message="Loading your plan..." submessage="Analyzing your profile & cuisine preferences" />
);

export default function HomeScreen() {
  const user = useSignedInUser();
  if (user.status === "loading") return <Loading />;
  if (user.status === "signedOut") {
    return (
      <>
        <PageTitle title="Home" />
        <SignedOutView
          emoji={"\u{1F35B}"}
          title="Welcome to VerdaLumo AI"
          line="Sign in to see your personalized diabetes diet plan"
        />
      </>
    );
  }
  return <SignedInHome user={user} />;
}

function SignedInHome({ user }: { user: Extract<SignedInUser, { status: "signedIn" }> }) {
  const home = useHomePlan(user.userId);
  const router = useRouter();
  const [selectedDay, setSelectedDay] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const eat = useEatPlannedMeal(user.userId);
  const swap = useMealSwap(user.userId, home.week);
  useRefetchOnFocus(home.reload);
  // After the first plan, a week that is still on its way loads under the week row, which keeps
  // focus, instead of taking the whole screen; the change is read out.
  const [shownOnce, setShownOnce] = useState(false);
  if (!home.loading && !shownOnce) setShownOnce(true);
  const [weekChosen, setWeekChosen] = useState(false);
  const weekNews = !weekChosen ? "" : home.loading ? `Loading the plan for week ${home.week}.` : `Showing week ${home.week}.`;

  // "Make a new plan" goes with the notice once the new plan is in: a line says so and takes focus.
  const madeForOldAnswers = Boolean(home.reply?.madeForOldAnswers);
  const [renewing, setRenewing] = useState(false);
  const renewed = renewing && !madeForOldAnswers && !home.generating;
  const renewedLine = useFocusOnChange<Text>(renewed ? "renewed" : null);

  function handleWeek(next: number) {
    setWeekChosen(true);
    setRenewing(false);
    home.chooseWeek(next);
  }

  function handleNewPlanForAnswers() {
    setRenewing(true);
    home.generate();
  }

  /** Kept by the service with the plan: eaten shows after a reload and on another device too. */
  function ateState(dayOfWeek: number, mealType: PlanSlot): AteState | undefined {
    if (home.reply?.eaten.has(mealKey(dayOfWeek, mealType))) return "done";
    return eat.stateOf({ week: home.week, dayOfWeek, mealType });
  }

  function handleAte(dayOfWeek: number, mealType: PlanSlot, meal: PlanMeal) {
    if (ateState(dayOfWeek, mealType)) return;
    void eat.run({ week: home.week, dayOfWeek, mealType }, meal);
  }

  async function handleRefresh() {
    setRefreshing(true);
    await home.reload();
    setRefreshing(false);
  }

  async function handleSwap(meal: PlanMeal, mealType: PlanSlot) {
    // Without the assessment the service has no profile to choose swaps for.
    if (!home.assessment) return;
    await swap.show(meal, mealType, selectedDay);
  }

  if (home.loading && !shownOnce) return <Loading />;
  if (home.loadFailure) {
    return (
      <TabScreen>
        <PageTitle title="Home" />
        <LoadErrorState failure={home.loadFailure} onRetry={() => void home.reload()} retrying={home.retrying} title={LOAD_FAILED} />
      </TabScreen>
    );
  }

  const days = planDays(home.reply?.plan);
  const day = dayAt(days, selectedDay);
  const greetingName = home.assessment?.name || user.user.name || "there";

  return (
    <TabScreen refreshing={refreshing} onRefresh={() => void handleRefresh()}>
      <PageTitle title="Home" />
      <Header name={greetingName} assessment={home.assessment} />
      <OfflineNotice savedAt={home.offlineSince} />
      {home.source === "template" ? (
        <View style={styles.templateBadge}>
          <Text style={styles.templateText}>
            <Decoration>{"\u26A1 "}</Decoration>
            Instant plan from template
          </Text>
        </View>
      ) : null}
      {home.assessment ? <FigureCards assessment={home.assessment} /> : null}
      <View style={styles.disclaimer}>
        <Text style={styles.disclaimerText}>
          <Decoration>{"\u{1F3E5} "}</Decoration>
          AI-generated plan. Consult your doctor before following.
        </Text>
      </View>
      {madeForOldAnswers && days.length > 0 ? (
        <OldAnswersNotice busy={home.generating} onNewPlan={handleNewPlanForAnswers} />
      ) : renewed ? (
        <Text ref={renewedLine} style={styles.renewed}>
          Your new plan is made for your current answers.
        </Text>
      ) : null}
      <WeekRow week={home.week} onSelect={handleWeek} />
      <LiveRegion message={weekNews} />
      {home.generateError ? <ErrorBox message={home.generateError} /> : null}

      {home.loading ? (
        <View style={styles.weekLoading}>
          <ActivityIndicator color={colors.primary} />
          <Text style={styles.weekLoadingText}>{`Loading week ${home.week}...`}</Text>
        </View>
      ) : days.length > 0 ? (
        <>
          <DayTabs days={days} selected={selectedDay} onSelect={setSelectedDay} />
          {day ? <DaySummary day={day} /> : null}
          {day ? (
            <List style={styles.meals}>
              {slotMeals(day).map(({ mealType, meal }) => (
                <ListItem key={mealType} style={styles.meal}>
                  <MealCard
                    name={meal.name}
                    mealType={mealType}
                    {...mealFigures(meal.nutrition)}
                    prepTimeMin={meal.prepTimeMin}
                    onSwap={() => void handleSwap(meal, mealType)}
                    onThumbsUp={() => home.rate({ mealName: meal.name, mealType, dayOfWeek: selectedDay }, "thumbs_up")}
                    onThumbsDown={() => home.rate({ mealName: meal.name, mealType, dayOfWeek: selectedDay }, "thumbs_down")}
                    feedbackGiven={home.ratings[`${selectedDay}-${mealType}`] ?? null}
                    onAte={() => handleAte(selectedDay, mealType, meal)}
                    ate={ateState(selectedDay, mealType)}
                    headingLevel={2}
                  />
                  <MealNotes meal={meal} />
                  <Button
                    title="Ingredients and swaps"
                    accessibilityLabel={`Ingredients and swaps for ${meal.name}`}
                    variant="outline"
                    size="sm"
                    onPress={() => router.push(dayPlanPath(selectedDay, home.week))}
                  />
                  {/* Options for a meal a new plan has since replaced are not shown. */}
                  {swap.open?.key === swapKey(home.week, selectedDay, mealType) && swap.open.meal.name === meal.name ? (
                    <SwapPanel
                      mealName={meal.name}
                      options={swap.open.options}
                      applying={swap.applying}
                      onChoose={(option) => void swap.choose(option)}
                      onClose={swap.close}
                    />
                  ) : null}
                </ListItem>
              ))}
            </List>
          ) : null}
          <Button title="Generate New Plan" variant="outline" fullWidth loading={home.generating} onPress={home.generate} />
        </>
      ) : (
        <EmptyState emoji={"\u{1F37D}"} title="No plan yet" text="Generate your first personalized meal plan">
          <Button title="Generate My Plan" size="lg" loading={home.generating} onPress={home.generate} />
        </EmptyState>
      )}
    </TabScreen>
  );
}

const styles = StyleSheet.create({
  renewed: { fontSize: 14, fontWeight: "700", color: colors.success },
  weekLoading: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: spacing.sm, padding: spacing.xl },
  weekLoadingText: { fontSize: 14, fontWeight: "600", color: colors.textSecondary },
  meals: { gap: spacing.lg },
  meal: { gap: spacing.sm },
  templateBadge: {
    alignSelf: "flex-start",
    backgroundColor: colors.warningLight,
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  templateText: { fontSize: 12, fontWeight: "700", color: colors.giMediumText },
  disclaimer: {
    backgroundColor: colors.infoLight,
    borderRadius: borderRadius.md,
    padding: spacing.md,
  },
  disclaimerText: { fontSize: 12, color: colors.text, textAlign: "center" },
});
