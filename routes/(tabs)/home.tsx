// The Home tab: the user's plan for one of four weeks, a day at a time, with swaps and ratings.
import { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { useLatestRequest, useSignedInUser } from "../../session";
import { Button } from "../../controls/Button";
import { EmptyState } from "../../controls/EmptyState";
import { ErrorBox } from "../../controls/ErrorBox";
import { LoadingScreen } from "../../controls/LoadingScreen";
import { MealCard } from "../../controls/MealCard";
import { PageTitle } from "../../controls/PageTitle";
import { SignedOutView } from "../../controls/SignedOutView";
import { TabScreen } from "../../controls/TabScreen";
import { noNarrowerThanAWord } from "../../controls/wholeWords";
import { codeLabel } from "../../health/codeLabel";
import { getDiabetesStageLabel } from "../../health/diabetesStageLabel";
import { getHbA1cColor } from "../../health/hba1c";
import { formatNumber } from "../../health/numberDisplay";
import { borderRadius, colors, spacing, white } from "../../theme/theme";
import { dialogs } from "../../platform/dialogs";
import { type AssessmentRecord, loadAssessment } from "../../service/assessment";
import type { MealRating } from "../../contract/endpoints";
import { loadSwapFoods } from "../../service/foods";
import {
  generateErrorText,
  type PlanDay,
  type PlanMeal,
  type PlanRecord,
  planDays,
  readPlanReply,
  requestNewPlan,
  requestWeekPlan,
  sendMealFeedback,
} from "../../service/plan";
import {
  dayAt,
  dayLabel,
  figureText,
  mealFigures,
  slotMeals,
  summaryFigures,
} from "../../service/planDay";

const WEEKS = [1, 2, 3, 4] as const;
const SWAP_NAMES_SHOWN = 5;
const LOAD_FAILED = "Failed to load your data.";

export default function HomeScreen() {
  const user = useSignedInUser();
  const userId = user.status === "signedIn" ? user.userId : null;
  const beginLoad = useLatestRequest();
  const beginGenerate = useLatestRequest();
  const [assessment, setAssessment] = useState<AssessmentRecord | null>(null);
  const [plan, setPlan] = useState<PlanRecord | null>(null);
  const [source, setSource] = useState<string | null>(null);
  const [selectedDay, setSelectedDay] = useState(0);
  const [week, setWeek] = useState(1);
  const [initialLoading, setInitialLoading] = useState(true);
  const [generating, setGenerating] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState("");
  const [feedback, setFeedback] = useState<Record<string, MealRating>>({});
  // The week on show when a reply comes in: a plan for another week is never applied.
  const weekShown = useRef(1);
  const generateRunning = useRef(false);

  // The assessment, then the week's plan; a load that a newer one has overtaken applies nothing.
  const runLoad = useCallback(
    async (forUser: string, forWeek: number) => {
      const ticket = beginLoad();
      try {
        const record = await loadAssessment(forUser);
        if (!ticket.isCurrent()) return;
        if (record) setAssessment(record);
        const reply = readPlanReply(await requestWeekPlan(forUser, forWeek));
        if (!ticket.isCurrent() || weekShown.current !== forWeek) return;
        if (reply) {
          setPlan(reply.plan);
          if (reply.source) setSource(reply.source);
        }
      } catch {
        if (ticket.isCurrent()) setError(LOAD_FAILED);
      } finally {
        if (ticket.isCurrent()) setInitialLoading(false);
      }
    },
    [beginLoad],
  );

  useEffect(() => {
    if (user.status === "loading") return;
    // Nobody to load for: whatever is still on its way is overtaken.
    if (userId === null) beginLoad();
    else void runLoad(userId, weekShown.current);
  }, [user.status, userId, beginLoad, runLoad]);

  function handleWeek(next: number) {
    if (userId === null) return;
    weekShown.current = next;
    setWeek(next);
    setInitialLoading(true);
    void runLoad(userId, next);
  }

  async function handleRefresh() {
    if (userId === null) return;
    setRefreshing(true);
    await runLoad(userId, weekShown.current);
    setRefreshing(false);
  }

  async function handleGenerate() {
    if (userId === null || generateRunning.current) return;
    generateRunning.current = true;
    setGenerating(true);
    setError("");
    const forWeek = weekShown.current;
    const ticket = beginGenerate();
    const envelope = await requestNewPlan(userId, forWeek);
    generateRunning.current = false;
    if (!ticket.isCurrent()) return;
    setGenerating(false);
    // The user has moved to another week meanwhile: this plan (or its failure) is not theirs to see.
    if (weekShown.current !== forWeek) return;
    const reply = readPlanReply(envelope);
    if (reply) {
      setPlan(reply.plan);
      if (reply.source) setSource(reply.source);
    } else {
      setError(generateErrorText(envelope.error));
    }
  }

  async function handleSwap(meal: PlanMeal, mealType: string) {
    if (!assessment) return;
    const first = assessment.cuisinePreferences?.[0];
    const cuisine = typeof first === "string" && first !== "" ? first : "MIXED";
    const foods = await loadSwapFoods(cuisine, mealType);
    if (!foods) return;
    if (foods.length === 0) {
      dialogs.alert("No Alternatives", "No swap options found for this meal type.");
      return;
    }
    const names = foods.slice(0, SWAP_NAMES_SHOWN).map((food) => food.name);
    dialogs.alert("Swap Options", `Low GI alternatives for ${meal.name}:\n\n${names.join("\n")}`, [
      { text: "OK" },
    ]);
  }

  function handleFeedback(mealName: string, mealType: string, rating: MealRating) {
    // No week in the key: a rating shows on the same day and slot of every week.
    const key = `${selectedDay}-${mealType}`;
    setFeedback((previous) => ({ ...previous, [key]: rating }));
    sendMealFeedback({ mealName, mealType, dayOfWeek: selectedDay, weekNumber: week, rating });
  }

  if (user.status === "loading" || (userId !== null && initialLoading)) {
    return (
      <LoadingScreen
        message="Loading your plan..."
        submessage="Analyzing your profile & cuisine preferences"
      />
    );
  }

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

  const days = planDays(plan);
  const day = dayAt(days, selectedDay);
  const greetingName = assessment?.name || user.user.name || "there";

  return (
    <TabScreen refreshing={refreshing} onRefresh={handleRefresh}>
      <PageTitle title="Home" />
      <Header name={greetingName} assessment={assessment} />
      {source === "template" ? (
        <View style={styles.templateBadge}>
          <Text style={styles.templateText}>{"\u26A1 Instant plan from template"}</Text>
        </View>
      ) : null}
      {assessment ? <FigureCards assessment={assessment} /> : null}
      <View style={styles.disclaimer}>
        <Text style={styles.disclaimerText}>
          {"\u{1F3E5} AI-generated plan. Consult your doctor before following."}
        </Text>
      </View>
      <WeekRow week={week} onSelect={handleWeek} />
      {error ? <ErrorBox message={error} /> : null}

      {days.length > 0 ? (
        <>
          <DayTabs days={days} selected={selectedDay} onSelect={setSelectedDay} />
          {day ? <DaySummary day={day} /> : null}
          {day
            ? slotMeals(day).map(({ mealType, meal }) => (
                <MealCard
                  key={mealType}
                  name={meal.name}
                  mealType={mealType}
                  {...mealFigures(meal.nutrition)}
                  prepTimeMin={meal.prepTimeMin}
                  onSwap={() => void handleSwap(meal, mealType)}
                  onThumbsUp={() => handleFeedback(meal.name, mealType, "thumbs_up")}
                  onThumbsDown={() => handleFeedback(meal.name, mealType, "thumbs_down")}
                  feedbackGiven={feedback[`${selectedDay}-${mealType}`] ?? null}
                />
              ))
            : null}
          <Button
            title="Generate New Plan"
            variant="outline"
            fullWidth
            loading={generating}
            onPress={() => void handleGenerate()}
          />
        </>
      ) : (
        <EmptyState
          emoji={"\u{1F37D}"}
          title="No plan yet"
          text="Generate your first personalized meal plan"
        >
          <Button
            title="Generate My Plan"
            size="lg"
            loading={generating}
            onPress={() => void handleGenerate()}
          />
        </EmptyState>
      )}
    </TabScreen>
  );
}

function Header({ name, assessment }: { name: string; assessment: AssessmentRecord | null }) {
  const hba1c = assessment?.hba1cLevel;
  const stage = assessment?.diabetesStage;
  return (
    <View style={styles.header}>
      <View style={styles.greeting}>
        <Text accessibilityRole="header" style={styles.hello}>
          {`Hello, ${name}`}
        </Text>
        <Text style={styles.subtitle}>Your weekly meal plan</Text>
      </View>
      {assessment && typeof hba1c === "number" ? (
        <View style={styles.hba1c}>
          <View style={[styles.hba1cBadge, { borderColor: getHbA1cColor(hba1c) }]}>
            <Text style={[styles.hba1cText, { color: getHbA1cColor(hba1c) }]}>
              {`HbA1c ${formatNumber(hba1c)}%`}
            </Text>
          </View>
          {typeof stage === "string" ? (
            <Text style={[styles.stage, { color: getDiabetesStageLabel(stage).color }]}>
              {getDiabetesStageLabel(stage).label}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

function FigureCards({ assessment }: { assessment: AssessmentRecord }) {
  const { bmi, primaryGoal, calorieTarget } = assessment;
  const target = calorieTarget ? formatNumber(calorieTarget) : "---";
  const figures = [
    { emoji: "\u2696\uFE0F", value: typeof bmi === "number" ? formatNumber(bmi) : "---", label: "BMI" },
    { emoji: "\u{1F3AF}", value: primaryGoal ?? "", label: "Goal" },
    { emoji: "\u{1F525}", value: `${target} kcal`, label: "Target" },
  ];
  return (
    <View style={styles.figureRow}>
      {figures.map(({ emoji, value, label }) => (
        <View key={label} style={styles.figureCard}>
          <Text style={styles.figureEmoji} accessibilityElementsHidden importantForAccessibility="no">
            {emoji}
          </Text>
          <Text style={styles.figureValue}>{codeLabel(value)}</Text>
          <Text style={styles.figureLabel}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

function WeekRow({ week, onSelect }: { week: number; onSelect: (week: number) => void }) {
  return (
    <View style={styles.weekRow}>
      <Text style={styles.weekLabel}>Week:</Text>
      <View style={styles.weekButtons} role="radiogroup" aria-label="Week">
        {WEEKS.map((number) => {
          const active = number === week;
          return (
            <Pressable
              key={number}
              role="radio"
              aria-checked={active}
              accessibilityLabel={`Week ${number}`}
              onPress={() => onSelect(number)}
              style={[styles.weekButton, active && styles.weekButtonActive]}
            >
              <Text style={[styles.weekText, active && styles.activeText]}>{number}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

type DayTabsProps = { days: PlanDay[]; selected: number; onSelect: (index: number) => void };

function DayTabs({ days, selected, onSelect }: DayTabsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.dayTabs}
      role="tablist"
      aria-label="Days"
    >
      {days.map((day, index) => {
        const active = index === selected;
        const label = dayLabel(day, index);
        const kcal = `${figureText(day.totalCalories)} kcal`;
        return (
          <Pressable
            key={index}
            role="tab"
            aria-selected={active}
            onPress={() => onSelect(index)}
            style={[styles.dayTab, active && styles.dayTabActive]}
          >
            <Text style={[styles.dayName, active && styles.activeText]}>{label}</Text>
            <Text style={[styles.dayKcal, active && styles.activeText]}>{kcal}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const orDashes = (value: number | null) => (value === null ? "---" : formatNumber(value));

function DaySummary({ day }: { day: PlanDay }) {
  const figures = summaryFigures(day);
  const items = [
    { label: "Calories", value: figureText(figures.calories) },
    { label: "Carbs", value: `${figureText(figures.carbs)}g` },
    { label: "Protein", value: `${orDashes(figures.protein)}g` },
    { label: "Fiber", value: `${orDashes(figures.fiber)}g` },
  ];
  return (
    <View style={styles.summary}>
      {items.map(({ label, value }) => (
        <View key={label} style={styles.summaryItem}>
          <Text style={styles.summaryValue}>{value}</Text>
          <Text style={styles.summaryLabel}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", alignItems: "flex-start", gap: spacing.sm },
  greeting: { flex: 1, gap: 2, ...noNarrowerThanAWord },
  hello: { fontSize: 24, fontWeight: "800", color: colors.text },
  subtitle: { fontSize: 14, color: colors.textSecondary },
  hba1c: { alignItems: "flex-end", gap: spacing.xs },
  hba1cBadge: {
    borderWidth: 2,
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    backgroundColor: colors.surface,
  },
  hba1cText: { fontSize: 14, fontWeight: "800" },
  stage: { fontSize: 12, fontWeight: "700" },
  templateBadge: {
    alignSelf: "flex-start",
    backgroundColor: colors.warningLight,
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  templateText: { fontSize: 12, fontWeight: "700", color: colors.giMediumText },
  figureRow: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  figureCard: {
    flex: 1,
    ...noNarrowerThanAWord,
    alignItems: "center",
    gap: 2,
    padding: spacing.md,
    borderRadius: borderRadius.md,
    backgroundColor: colors.surface,
  },
  figureEmoji: { fontSize: 20 },
  figureValue: { fontSize: 14, fontWeight: "800", color: colors.text, textAlign: "center" },
  figureLabel: { fontSize: 11, color: colors.textSecondary },
  disclaimer: {
    backgroundColor: colors.infoLight,
    borderRadius: borderRadius.md,
    padding: spacing.md,
  },
  disclaimerText: { fontSize: 12, color: colors.text, textAlign: "center" },
  weekRow: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: spacing.md },
  weekLabel: { fontSize: 14, fontWeight: "700", color: colors.text },
  weekButtons: { flexDirection: "row", flexWrap: "wrap", flexShrink: 1, gap: spacing.sm },
  weekButton: {
    width: 40,
    height: 40,
    borderRadius: borderRadius.sm,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.borderSecondary,
  },
  weekButtonActive: { backgroundColor: colors.primary, borderColor: colors.primary },
  weekText: { fontSize: 15, fontWeight: "800", color: colors.text },
  activeText: { color: white },
  dayTabs: { gap: spacing.sm },
  dayTab: {
    alignItems: "center",
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.md,
    backgroundColor: colors.surface,
  },
  dayTabActive: { backgroundColor: colors.primary },
  dayName: { fontSize: 14, fontWeight: "800", color: colors.text },
  dayKcal: { fontSize: 11, color: colors.textSecondary },
  summary: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "space-around",
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: borderRadius.md,
    backgroundColor: colors.surface,
  },
  summaryItem: { alignItems: "center", gap: 2 },
  summaryValue: { fontSize: 16, fontWeight: "800", color: colors.text },
  summaryLabel: { fontSize: 11, color: colors.textSecondary },
});
