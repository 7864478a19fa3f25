// The dashboard's three sections: the overview, the recent logs and the fixed progress tips.
import { useRouter } from "expo-router";
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { CHAT_ROUTE, HOME_ROUTE, SCAN_ROUTE } from "../../session";
import { Button } from "../../controls/Button";
import { EmptyState } from "../../controls/EmptyState";
import { isFigure, summaryCards, trendLook } from "../../health/summaryDisplay";
import { logDateLine, logValues } from "../../health/logDisplay";
import type { AssessmentRecord } from "../../service/assessment";
import type { DiaryDay } from "../../service/foodDiary";
import { colors, spacing } from "../../theme/theme";
import { HbA1cCard, InsightCard, LogCard, ShortcutCard, SummaryFigure, TrendCard } from "./HealthCards";
import type { HealthLogEntry, HealthSummary } from "./healthLogs";
import { TodaysMealsCard } from "./TodaysMealsCard";

const SHORTCUTS = [
  { emoji: "🍽", label: "Meal Plan", route: HOME_ROUTE },
  { emoji: "🤖", label: "AI Chat", route: CHAT_ROUTE },
  { emoji: "📷", label: "Scan Food", route: SCAN_ROUTE },
] as const;

const INSIGHTS = [
  {
    emoji: "🎯",
    title: "Blood Sugar Control",
    body: "Log your blood sugar readings daily for 7+ days to see trend analysis and personalized insights.",
  },
  {
    emoji: "🥬",
    title: "Diet Adherence",
    body: "Follow your meal plan and mark meals as completed to track your adherence score.",
  },
  {
    emoji: "🏃",
    title: "Activity Tracking",
    body: "Log your daily steps to see how physical activity affects your blood sugar levels.",
  },
] as const;

export type OverviewSectionProps = {
  summary: HealthSummary | null;
  today: DiaryDay | null;
  assessment: AssessmentRecord | null;
  sharing: boolean;
  onShare: () => void;
};

export function OverviewSection({ summary, today, assessment, sharing, onShare }: OverviewSectionProps) {
  const router = useRouter();
  const trend = trendLook(summary?.trend);
  const hba1c = assessment?.hba1cLevel;
  return (
    <>
      <View style={styles.pairs}>
        {summaryCards(summary).map((card) => (
          <SummaryFigure key={card.key} card={card} />
        ))}
      </View>
      <TodaysMealsCard meals={today?.entries ?? []} totals={today?.totals ?? { calories: 0, carbs: 0 }} />
      {trend ? <TrendCard look={trend} /> : null}
      {isFigure(hba1c) ? <HbA1cCard hba1c={hba1c} /> : null}
      <Text accessibilityRole="header" style={styles.heading}>
        Quick Actions
      </Text>
      <View style={styles.pairs}>
        {SHORTCUTS.map((shortcut) => (
          <ShortcutCard
            key={shortcut.label}
            emoji={shortcut.emoji}
            label={shortcut.label}
            onPress={() => router.push(shortcut.route)}
          />
        ))}
      </View>
      <Button title="Share with my doctor" variant="outline" loading={sharing} onPress={onShare} />
    </>
  );
}

export type LogsSectionProps = { logs: readonly HealthLogEntry[]; localeTag?: string; logButton: ReactNode };

export function LogsSection({ logs, localeTag, logButton }: LogsSectionProps) {
  return (
    <>
      <Text accessibilityRole="header" style={styles.heading}>
        Recent Logs
      </Text>
      {logs.length === 0 ? (
        <EmptyState emoji="📝" title="No logs yet" text="Start tracking your blood sugar, weight, and steps">
          {logButton}
        </EmptyState>
      ) : (
        <>
          {logButton}
          {logs.map((entry, index) => (
            <LogCard
              key={String(entry.id ?? index)}
              dateLine={logDateLine(entry.date, localeTag)}
              values={logValues(entry, localeTag)}
              notes={typeof entry.notes === "string" ? entry.notes : undefined}
            />
          ))}
        </>
      )}
    </>
  );
}

export function TrendsSection() {
  return (
    <>
      <Text accessibilityRole="header" style={styles.heading}>
        Progress Insights
      </Text>
      {INSIGHTS.map((insight) => (
        <InsightCard key={insight.title} emoji={insight.emoji} title={insight.title} body={insight.body} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: "800", color: colors.text },
  pairs: { flexDirection: "row", flexWrap: "wrap", gap: spacing.md },
});
