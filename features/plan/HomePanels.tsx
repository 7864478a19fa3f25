// The Home tab's panels: the greeting with the HbA1c badge, the profile figures, the notice of a
// plan made for earlier answers, the week row, the day tabs and the day's summary.
import { StyleSheet, Text, View } from "react-native";

import { Button } from "../../controls/Button";
import { RadioGroup } from "../../controls/RadioGroup";

import { noNarrowerThanAWord } from "../../controls/wholeWords";
import { goalLabel } from "../../health/vocabulary";
import { getDiabetesStageLabel } from "../../health/diabetesStageLabel";
import { getHbA1cColor, hba1cText } from "../../health/hba1c";
import { formatNumber } from "../../health/numberDisplay";
import type { AssessmentRecord } from "../../service/assessment";
import { borderRadius, colors, spacing } from "../../theme/theme";
import { dayLabel, figureText, summaryFigures } from "./planDay";
import type { PlanDay } from "./planRecord";
import { Decoration } from "../../controls/Decoration";

const WEEKS = [1, 2, 3, 4] as const;

export function Header({ name, assessment }: { name: string; assessment: AssessmentRecord | null }) {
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
              {`HbA1c ${hba1cText({ hba1cLevel: hba1c, hba1cMmolMol: assessment.hba1cMmolMol }) ?? ""}`}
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

export function FigureCards({ assessment }: { assessment: AssessmentRecord }) {
  const { bmi, primaryGoal, calorieTarget } = assessment;
  const target = calorieTarget ? formatNumber(calorieTarget) : "---";
  const figures = [
    { emoji: "\u2696\uFE0F", value: typeof bmi === "number" ? formatNumber(bmi) : "---", label: "BMI" },
    { emoji: "\u{1F3AF}", value: primaryGoal ? goalLabel(primaryGoal) : "", label: "Goal" },
    { emoji: "\u{1F525}", value: `${target} kcal`, label: "Target" },
  ];
  return (
    <View style={styles.figureRow}>
      {figures.map(({ emoji, value, label }) => (
        <View key={label} style={styles.figureCard}>
          <Decoration style={styles.figureEmoji}>
            {emoji}
          </Decoration>
          <Text style={styles.figureValue}>{value}</Text>
          <Text style={styles.figureLabel}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

const WEEK_OPTIONS = WEEKS.map((number) => ({ value: number, label: String(number), accessibilityLabel: `Week ${number}` }));

export function WeekRow({ week, onSelect }: { week: number; onSelect: (week: number) => void }) {
  return (
    <View style={styles.weekRow}>
      <Text style={styles.weekLabel}>Week:</Text>
      <RadioGroup look="squares" label="Week" options={WEEK_OPTIONS} selected={week} onSelect={onSelect} />
    </View>
  );
}

type DayTabsProps = { days: PlanDay[]; selected: number; onSelect: (index: number) => void };

export function DayTabs({ days, selected, onSelect }: DayTabsProps) {
  const options = days.map((day, index) => ({
    value: index,
    label: dayLabel(day, index),
    detail: `${figureText(day.totalCalories)} kcal`,
  }));
  return <RadioGroup look="tabs" label="Days" options={options} selected={selected} onSelect={onSelect} scrolls />;
}

const orDashes = (value: number | null) => (value === null ? "---" : formatNumber(value));

export function DaySummary({ day }: { day: PlanDay }) {
  const figures = summaryFigures(day);
  const items = [
    { label: "Calories", value: figureText(figures.calories) },
    { label: "Carbs", value: `${figureText(figures.carbs)} g` },
    { label: "Protein", value: `${orDashes(figures.protein)} g` },
    { label: "Fiber", value: `${orDashes(figures.fiber)} g` },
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

export const OLD_ANSWERS_NOTICE =
  "Your answers on the assessment page have changed since this plan was made, so it may hold foods that no longer suit you.";

/** The plan on show was made for answers the user has since changed: a new one in one press. */
export function OldAnswersNotice({ busy, onNewPlan }: { busy: boolean; onNewPlan: () => void }) {
  return (
    <View style={styles.oldAnswers}>
      <Text style={styles.oldAnswersText}>{OLD_ANSWERS_NOTICE}</Text>
      <Button title="Make a new plan" size="sm" loading={busy} onPress={onNewPlan} />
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
  weekRow: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: spacing.md },
  weekLabel: { fontSize: 14, fontWeight: "700", color: colors.text },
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
  oldAnswers: {
    gap: spacing.sm,
    alignItems: "flex-start",
    backgroundColor: colors.infoLight,
    borderWidth: 1,
    borderColor: colors.info,
    borderRadius: borderRadius.md,
    padding: spacing.md,
  },
  oldAnswersText: { fontSize: 13, lineHeight: 19, color: colors.text },
});
