// The dashboard's sections: the overview, the logs by calendar day, and the fixed progress tips the
// trends show until there are readings on enough days.
import type { WeightUnit } from "../../health/bodyDisplay";
import { profileWeightUnit } from "../../health/profileDisplay";
import { useRouter } from "expo-router";
import { type ReactNode, type Ref, useEffect, useRef } from "react";
import { StyleSheet, Text, View } from "react-native";

import { CHAT_ROUTE, HOME_ROUTE, SCAN_ROUTE } from "../../session";
import { moveAccessibilityFocus } from "../../controls/accessibilityFocus";
import { Button } from "../../controls/Button";
import { EmptyState } from "../../controls/EmptyState";
import { List, ListItem } from "../../controls/List";
import { LiveRegion } from "../../controls/LiveRegion";
import type { Failure } from "../../contract/envelope";
import type { GlucoseUnit } from "../../contract/readings";
import { isFigure, summaryCards, trendBasis, trendLook } from "../../health/summaryDisplay";
import { contextLine, logDateLine, logDateTimeLine, logValues } from "../../health/logDisplay";
import type { AssessmentRecord } from "../../service/assessment";
import type { PendingMark, ShownLog, ShownMeal } from "./outboxView";
import { deviceDay } from "../../health/time";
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
  unit: GlucoseUnit;
  today: { entries: readonly ShownMeal[]; totals: { calories: number; carbs: number } };
  /** Why today's diary could not be read, if it could not. */
  todayFailure: Failure | null;
  assessment: AssessmentRecord | null;
  logButton: ReactNode;
  onEditMeal: (meal: ShownMeal) => void;
  onDeleteMeal: (meal: ShownMeal) => void;
  /** A refused write let go, or sent again as it is. */
  onDiscard: (pending: PendingMark) => void;
  onRetry: (pending: PendingMark) => void;
  sharing: boolean;
  /** The share's choice is open or a share is on its way. */
  shareBusy: boolean;
  onShare: () => void;
  /** What a finished share is read out as ("Downloaded …"). */
  shareNews: string;
  /** Where focus lands once a meal of today's is deleted. */
  mealsHeading?: Ref<Text>;
};

export function OverviewSection(props: OverviewSectionProps) {
  const { summary, unit, today, assessment, logButton, sharing, onShare } = props;
  const router = useRouter();
  const shareButton = useShareFocusReturn(props.shareBusy);
  const trend = trendLook(summary?.trend);
  const basis = trendBasis(summary);
  const hba1c = assessment?.hba1cLevel;
  return (
    <>
      {logButton}
      <View style={styles.pairs}>
        {summaryCards(summary, unit, profileWeightUnit(assessment)).map((card) => (
          <SummaryFigure key={card.key} card={card} />
        ))}
      </View>
      <TodaysMealsCard
        meals={today.entries}
        totals={today.totals}
        failure={props.todayFailure}
        onEdit={props.onEditMeal}
        onDelete={props.onDeleteMeal}
        onDiscard={props.onDiscard}
        onRetry={props.onRetry}
        headingRef={props.mealsHeading}
      />
      {basis !== null ? <TrendCard look={trend} basis={basis} /> : null}
      {isFigure(hba1c) ? <HbA1cCard hba1c={{ hba1cLevel: hba1c, hba1cMmolMol: assessment?.hba1cMmolMol }} /> : null}
      <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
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
      <Button ref={shareButton} title="Share with my doctor" variant="outline" loading={sharing} onPress={onShare} />
      {/* Said and shown: a download leaves nothing else on the page. */}
      <LiveRegion message={props.shareNews}>
        {props.shareNews ? <Text style={styles.news}>{props.shareNews}</Text> : null}
      </LiveRegion>
    </>
  );
}

/** The share button's ref: focus goes back to it once the choice is cancelled or a share is over. */
function useShareFocusReturn(busy: boolean) {
  const button = useRef<View>(null);
  const wasBusy = useRef(busy);
  useEffect(() => {
    if (wasBusy.current && !busy) moveAccessibilityFocus(button.current);
    wasBusy.current = busy;
  }, [busy]);
  return button;
}

export type LogsSectionProps = {
  logs: readonly ShownLog[];
  localeTag?: string;
  unit: GlucoseUnit;
  weightUnit: WeightUnit;
  pregnant: boolean;
  logButton: ReactNode;
  onEdit: (entry: ShownLog) => void;
  onDiscard: (pending: PendingMark) => void;
  onRetry: (pending: PendingMark) => void;
  hasOlder: boolean;
  loadingOlder: boolean;
  onLoadOlder: () => void;
};

type DayGroup<E> = { day: string; heading: string; entries: E[] };

/** The logs under their device-calendar days, in the service's order (newest first). */
export function groupByDay<E extends HealthLogEntry>(logs: readonly E[], localeTag?: string): DayGroup<E>[] {
  const groups: DayGroup<E>[] = [];
  for (const entry of logs) {
    const ms = Date.parse(entry.date);
    const dateOnly = /^\d{4}-\d{2}-\d{2}$/.test(entry.date);
    const day = dateOnly ? entry.date : Number.isFinite(ms) ? deviceDay(ms) : String(entry.date);
    const last = groups[groups.length - 1];
    if (last && last.day === day) last.entries.push(entry);
    else groups.push({ day, heading: logDateLine(entry.date, localeTag), entries: [entry] });
  }
  return groups;
}

export function LogsSection(props: LogsSectionProps) {
  const { logs, localeTag, unit, weightUnit, pregnant, logButton, onEdit } = props;
  return (
    <>
      <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
        Recent Logs
      </Text>
      {/* In the same place with logs or without, so the first reading does not take its focus away. */}
      {logButton}
      {logs.length === 0 ? (
        <EmptyState emoji="📝" title="No logs yet" text="Start tracking your blood sugar, weight, and steps" />
      ) : (
        <>
          {groupByDay(logs, localeTag).map((group) => (
            <View key={group.day} style={styles.day}>
              <Text accessibilityRole="header" aria-level={3} style={styles.dayHeading}>
                {group.heading}
              </Text>
              <List style={styles.day}>
                {group.entries.map((entry, index) => (
                  <ListItem key={String(entry.id ?? index)}>
                    <LogCard
                      dateLine={logDateTimeLine(entry.date, localeTag)}
                      values={logValues(entry, { locale: localeTag, unit, pregnant, weightUnit })}
                      context={contextLine(entry)}
                      notes={typeof entry.notes === "string" ? entry.notes : undefined}
                      onEdit={entry.id !== undefined ? () => onEdit(entry) : undefined}
                      pending={entry.pending}
                      onDiscard={props.onDiscard}
                      onRetry={props.onRetry}
                    />
                  </ListItem>
                ))}
              </List>
            </View>
          ))}
          {props.hasOlder ? (
            <Button title="Show older days" variant="outline" loading={props.loadingOlder} onPress={props.onLoadOlder} />
          ) : null}
        </>
      )}
    </>
  );
}

/** The fixed tips the trends section shows until there are readings on enough days. */
export function ProgressInsights() {
  return (
    <>
      <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
        Progress Insights
      </Text>
      <List style={styles.insights}>
        {INSIGHTS.map((insight) => (
          <ListItem key={insight.title}>
            <InsightCard emoji={insight.emoji} title={insight.title} body={insight.body} />
          </ListItem>
        ))}
      </List>
    </>
  );
}

const styles = StyleSheet.create({
  news: { fontSize: 15, fontWeight: "700", color: colors.giLowText },
  heading: { fontSize: 18, fontWeight: "800", color: colors.text },
  pairs: { flexDirection: "row", flexWrap: "wrap", gap: spacing.md },
  day: { gap: spacing.sm },
  insights: { gap: spacing.lg },
  dayHeading: { fontSize: 15, fontWeight: "800", color: colors.textSecondary },
});
