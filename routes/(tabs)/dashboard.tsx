// The health dashboard: the service's summary of the user's recent logs, the current HbA1c, the
// logs themselves and shortcuts to the other tabs. The app formats the figures; it computes none.
import { useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { CHAT_ROUTE, HOME_ROUTE, SCAN_ROUTE, useLatestRequest, useUserLoad } from "../../session";
import { showError } from "../../controls/alerts";
import { Button } from "../../controls/Button";
import { EmptyState } from "../../controls/EmptyState";
import {
  HbA1cCard,
  InsightCard,
  LogCard,
  ShortcutCard,
  SummaryFigure,
  TrendCard,
} from "../../controls/HealthCards";
import { HypoStepsCard } from "../../controls/HypoStepsCard";
import { LoadingScreen } from "../../controls/LoadingScreen";
import { PageTitle } from "../../controls/PageTitle";
import { SegmentedControl } from "../../controls/SegmentedControl";
import { SignedOutView } from "../../controls/SignedOutView";
import { ReadingSheet } from "../../controls/ReadingSheet";
import { TabScreen } from "../../controls/TabScreen";
import { TodaysMealsCard } from "../../controls/TodaysMealsCard";
import { noNarrowerThanAWord } from "../../controls/wholeWords";
import { HYPO_BELOW_MG_DL, hypoStepsFor } from "../../contract/hypoglycaemiaSteps";
import { logDateLine, logValues } from "../../health/logDisplay";
import { isFigure, summaryCards, trendLook } from "../../health/summaryDisplay";
import { colors, spacing } from "../../theme/theme";
import type { Readings } from "../../health/readingForm";
import { locale } from "../../platform/locale";
import { share } from "../../platform/share";
import {
  type DashboardData,
  dashboardSubtitle,
  EMPTY_DASHBOARD,
  loadDashboard,
} from "../../service/dashboard";
import { saveReading } from "../../service/healthLogs";
import { buildWeekSummary, loadWeek, WEEK_LOAD_FAILED } from "../../service/weekSummary";

type Section = "overview" | "logs" | "trends";

const SECTIONS = [
  { value: "overview", label: "Overview" },
  { value: "logs", label: "Logs" },
  { value: "trends", label: "Trends" },
] as const;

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

const TITLE = "Health Dashboard";
export const SHARE_FAILED = "Could not open the share sheet. Please try again.";

export default function DashboardScreen() {
  // What the last successful load showed, and for whom: a part that fails next time keeps it.
  const shown = useRef<{ userId: string; data: DashboardData } | null>(null);
  const dashboard = useUserLoad((userId) =>
    loadDashboard(userId, shown.current?.userId === userId ? shown.current.data : null),
  );
  const [section, setSection] = useState<Section>("overview");
  const [logging, setLogging] = useState(false);
  // The last saved reading, when it was low: its steps stay until the user has read them.
  const [lowReading, setLowReading] = useState<number | null>(null);
  const [sharing, setSharing] = useState(false);
  const beginSave = useLatestRequest();
  const beginShare = useLatestRequest();
  const router = useRouter();
  const { user, data } = dashboard;

  useEffect(() => {
    if (user.status === "signedIn" && data) shown.current = { userId: user.userId, data };
  }, [user, data]);

  if (dashboard.loading) {
    return <LoadingScreen message="Loading dashboard..." submessage="Fetching your health data" />;
  }
  if (user.status !== "signedIn") {
    return (
      <>
        <PageTitle title={TITLE} />
        <SignedOutView emoji="📊" title="Sign in to view your dashboard" />
      </>
    );
  }

  const { assessment, logs, summary, today } = data ?? EMPTY_DASHBOARD;
  const userId = user.userId;
  const userName = assessment?.name || user.user.name;
  const subtitle = dashboardSubtitle(assessment, user.user.name);
  const localeTag = locale.languageTags()[0];
  const trend = trendLook(summary?.trend);
  const hba1c = assessment?.hba1cLevel;

  async function handleSaveReading(readings: Readings): Promise<string | null> {
    const ticket = beginSave();
    const saved = await saveReading(userId, readings);
    if (!ticket.isCurrent()) return null;
    if (!saved.ok) return saved.error;
    setLogging(false);
    const mgDl = readings.bloodSugar;
    setLowReading(mgDl !== undefined && mgDl < HYPO_BELOW_MG_DL ? mgDl : null);
    void dashboard.reload();
    return null;
  }

  async function handleShare() {
    if (sharing) return;
    const ticket = beginShare();
    setSharing(true);
    try {
      const now = Date.now();
      const week = await loadWeek(userId, now);
      if (!ticket.isCurrent()) return;
      if (!week) {
        showError(WEEK_LOAD_FAILED);
        return;
      }
      const summaryFiles = buildWeekSummary({ ...week, now, userName });
      await share.share(summaryFiles);
    } catch {
      if (ticket.isCurrent()) showError(SHARE_FAILED);
    } finally {
      if (ticket.isCurrent()) setSharing(false);
    }
  }

  const logButton = <Button title="Log a reading" variant="secondary" onPress={() => setLogging(true)} />;

  return (
    <TabScreen refreshing={dashboard.refreshing} onRefresh={() => void dashboard.refresh()}>
      <PageTitle title={TITLE} />
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text accessibilityRole="header" style={styles.title}>
            {TITLE}
          </Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        <Text style={styles.headerEmoji} accessibilityElementsHidden importantForAccessibility="no">
          📊
        </Text>
      </View>

      {lowReading !== null ? (
        <HypoStepsCard
          mgDl={lowReading}
          steps={hypoStepsFor(assessment?.medications ?? [])}
          onDone={() => setLowReading(null)}
        />
      ) : null}

      <SegmentedControl label="Dashboard section" options={SECTIONS} selected={section} onSelect={setSection} />

      {section === "overview" ? (
        <>
          <View style={styles.pairs}>
            {summaryCards(summary).map((card) => (
              <SummaryFigure key={card.key} card={card} />
            ))}
          </View>
          <TodaysMealsCard
            meals={today?.entries ?? []}
            totals={today?.totals ?? { calories: 0, carbs: 0 }}
          />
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
          <Button
            title="Share with my doctor"
            variant="outline"
            loading={sharing}
            onPress={() => void handleShare()}
          />
        </>
      ) : null}

      {section === "logs" ? (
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
      ) : null}

      {section === "trends" ? (
        <>
          <Text accessibilityRole="header" style={styles.heading}>
            Progress Insights
          </Text>
          {INSIGHTS.map((insight) => (
            <InsightCard key={insight.title} emoji={insight.emoji} title={insight.title} body={insight.body} />
          ))}
        </>
      ) : null}
      {logging ? <ReadingSheet onSave={handleSaveReading} onCancel={() => setLogging(false)} /> : null}
    </TabScreen>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: spacing.md },
  headerText: { flex: 1, gap: spacing.xs, ...noNarrowerThanAWord },
  title: { fontSize: 26, fontWeight: "800", color: colors.text },
  subtitle: { fontSize: 15, color: colors.textSecondary },
  headerEmoji: { fontSize: 40 },
  heading: { fontSize: 18, fontWeight: "800", color: colors.text },
  pairs: { flexDirection: "row", flexWrap: "wrap", gap: spacing.md },
});
