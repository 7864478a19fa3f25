// The health dashboard: the service's summary of the user's recent logs, the current HbA1c, today's
// meals, the logs themselves and shortcuts to the other tabs. The app formats the figures; it computes none.
import { useQuery } from "@tanstack/react-query";
import { type ReactNode, type RefObject, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { type SignedInUser, useSignedInUser } from "../../session";
import { moveAccessibilityFocus } from "../../controls/accessibilityFocus";
import { Button } from "../../controls/Button";
import { Decoration } from "../../controls/Decoration";
import { LoadErrorState } from "../../controls/LoadErrorState";
import { LoadingScreen } from "../../controls/LoadingScreen";
import { OfflineNotice } from "../../controls/OfflineNotice";
import { PageTitle } from "../../controls/PageTitle";
import { phoneLocaleTag } from "../../controls/phoneLocale";
import { SegmentedControl } from "../../controls/SegmentedControl";
import { SignedOutView } from "../../controls/SignedOutView";
import { TabScreen } from "../../controls/TabScreen";
import { noNarrowerThanAWord } from "../../controls/wholeWords";
import { hypoStepsFor } from "../../contract/hypoglycaemiaSteps";
import { useOfflineSince } from "../../service/keptData";
import { failureOf } from "../../service/queries";
import { borderRadius, colors, spacing } from "../../theme/theme";
import { LogsSection, OverviewSection } from "./DashboardSections";
import { DashboardSheets } from "./DashboardSheets";
import { ReadingAdviceCard } from "./ReadingAdviceCard";
import { TrendsSection } from "./trends/TrendsSection";
import { trendsQuery } from "./trends/useTrendLogs";
import { useDashboardActions } from "./useDashboardActions";
import { dashboardSubtitle, diabetesTypeOf, useDashboardData } from "./useDashboardData";
import { LiveRegion } from "../../controls/LiveRegion";
import { OfflineNote } from "../../controls/OfflineNote";
import { outbox } from "../../service/outbox/outbox";
import { useOffline } from "../../service/outbox/useOutbox";
import { useRecheckReminder } from "../../service/useReminders";
import { RecheckReminder } from "../../controls/RecheckReminder";
import { useOpenedReminder } from "./useOpenedReminder";

type Section = "overview" | "logs" | "trends";

const SECTIONS = [
  { value: "overview", label: "Overview" },
  { value: "logs", label: "Logs" },
  { value: "trends", label: "Trends" },
] as const;

const TITLE = "Health Dashboard";

export const OFFLINE_LOGBOOK = "Offline — what you log is kept on this phone and sent when the service can be reached.";
/** Under the kept data's own "Offline — …" line, said once. */
export const LOGGING_OFFLINE = "What you log is kept on this phone and sent when the service can be reached.";

const Loading = () => <LoadingScreen message="Loading dashboard..." submessage="Fetching your health data" />;

export default function DashboardScreen() {
  const user = useSignedInUser();
  if (user.status === "loading") return <Loading />;
  if (user.status === "signedOut") {
    return (
      <>
        <PageTitle title={TITLE} />
        <SignedOutView emoji="📊" title="Sign in to view your dashboard" />
      </>
    );
  }
  return <Dashboard user={user} />;
}

type SignedIn = Extract<SignedInUser, { status: "signedIn" }>;

/** The dashboard's data and actions, and the controls focus lands on once what it was on is gone. */
function useDashboard(user: SignedIn) {
  const data = useDashboardData(user.userId);
  const { assessment, unit } = data;
  const medications = assessment?.medications ?? [];
  const diabetesType = diabetesTypeOf(assessment);
  // One "Log a reading" is drawn at a time, in the section on show.
  const logButtonRef = useRef<View>(null);
  const mealsHeading = useRef<Text>(null);
  const actions = useDashboardActions(
    user.userId,
    { medications, diabetesType, pregnant: data.pregnant },
    {
      afterReadingDeleted: () => moveAccessibilityFocus(logButtonRef.current),
      afterMealDeleted: () => moveAccessibilityFocus(mealsHeading.current),
    },
    {
      patient: { name: assessment?.name || user.user.name, diabetesType, medications, hba1cPercent: assessment?.hba1cLevel, hba1cMmolMol: assessment?.hba1cMmolMol },
      unit,
      pregnant: data.pregnant,
    },
  );
  return { data, actions, medications, logButtonRef, mealsHeading };
}

function Dashboard({ user }: { user: SignedIn }) {
  const { data, actions, medications, logButtonRef, mealsHeading } = useDashboard(user);
  const { assessment, unit } = data;
  const [section, setSection] = useState<Section>("overview");
  const [pulling, setPulling] = useState(false);
  const offline = useOffline();
  const recheck = useRecheckReminder(user.userId);
  useOpenedReminder(actions.openSheetFor, !data.loading);
  // The trends' record as the section reads it, watched here without asking for it.
  const trends = useQuery({ ...trendsQuery(user.userId, data.date), enabled: false });
  const offlineSince = useOfflineSince(section === "trends" ? [...data.records, trends] : data.records);

  async function handleRefresh() {
    setPulling(true);
    await data.refetch();
    setPulling(false);
  }

  function handleAdviceDone() {
    actions.dismissAdvice();
    moveAccessibilityFocus(logButtonRef.current);
  }

  if (data.loading) return <Loading />;
  if (data.loadFailure) {
    return (
      <TabScreen>
        <PageTitle title={TITLE} />
        <LoadErrorState
          failure={failureOf(data.loadFailure)}
          retrying={data.retrying}
          onRetry={() => void data.refetch()}
        />
      </TabScreen>
    );
  }

  const logButton = (
    <Button ref={logButtonRef} title="Log a reading" variant="secondary" onPress={actions.openSheet} />
  );

  return (
    <TabScreen
      refreshing={pulling}
      onRefresh={() => void handleRefresh()}
      onNearEnd={section === "logs" ? data.loadOlder : undefined}
    >
      <PageTitle title={TITLE} />
      <DashboardHeader subtitle={dashboardSubtitle(assessment, user.user.name)} />
      <OfflineNotice savedAt={offlineSince} />
      <OfflineNote offline={offline} text={offlineSince === null ? OFFLINE_LOGBOOK : LOGGING_OFFLINE} waiting={data.waiting} onSendNow={() => void outbox.sendNow()} />

      <LiveRegion message={actions.done}>
        {actions.done ? <Text style={styles.done}>{actions.done}</Text> : null}
      </LiveRegion>

      {actions.advice !== null ? (
        <ReadingAdviceCard
          saved={actions.advice}
          unit={unit}
          lowSteps={hypoStepsFor(medications, unit)}
          recheck={<RecheckReminder {...recheck} onRemind={() => void recheck.remind()} />}
          onDone={handleAdviceDone}
        />
      ) : null}

      <SegmentedControl label="Dashboard section" options={SECTIONS} selected={section} onSelect={setSection} />
      <SectionOnShow
        section={section}
        userId={user.userId}
        data={data}
        actions={actions}
        logButton={logButton}
        mealsHeading={mealsHeading}
      />

      <DashboardSheets actions={actions} unit={unit} weightUnit={data.weightUnit} />
    </TabScreen>
  );
}

function DashboardHeader({ subtitle }: { subtitle: string }) {
  return (
    <View style={styles.header}>
      <View style={styles.headerText}>
        <Text accessibilityRole="header" aria-level={1} style={styles.title}>
          {TITLE}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <Decoration style={styles.headerEmoji}>📊</Decoration>
    </View>
  );
}

type SectionProps = {
  section: Section;
  userId: string;
  data: ReturnType<typeof useDashboardData>;
  actions: ReturnType<typeof useDashboardActions>;
  logButton: ReactNode;
  mealsHeading: RefObject<Text | null>;
};

function SectionOnShow({ section, userId, data, actions, logButton, mealsHeading }: SectionProps) {
  const { unit } = data;
  if (section === "overview") {
    return (
      <OverviewSection
        summary={data.summary}
        unit={unit}
        today={data.today}
        todayFailure={data.todayFailure ? failureOf(data.todayFailure) : null}
        assessment={data.assessment}
        logButton={logButton}
        onEditMeal={actions.editMeal}
        onDeleteMeal={actions.deleteMeal}
        onDiscard={actions.discardMealWrite}
        onRetry={actions.retryMealWrite}
        sharing={actions.sharing}
        shareBusy={actions.shareBusy}
        onShare={actions.shareWithDoctor}
        shareNews={actions.shareNews}
        mealsHeading={mealsHeading}
      />
    );
  }
  if (section === "logs") {
    return (
      <LogsSection
        logs={data.logs}
        localeTag={phoneLocaleTag()}
        unit={unit}
        weightUnit={data.weightUnit}
        pregnant={data.pregnant}
        logButton={logButton}
        onEdit={actions.editReading}
        onDiscard={actions.discardReadingWrite}
        onRetry={actions.retryReadingWrite}
        hasOlder={data.hasOlder}
        loadingOlder={data.loadingOlder}
        onLoadOlder={data.loadOlder}
      />
    );
  }
  return (
    <TrendsSection
      userId={userId}
      today={data.date}
      unit={unit}
      pregnant={data.pregnant}
      localeTag={phoneLocaleTag()}
      logButton={logButton}
    />
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: spacing.md },
  headerText: { flex: 1, gap: spacing.xs, ...noNarrowerThanAWord },
  title: { fontSize: 26, fontWeight: "800", color: colors.text },
  subtitle: { fontSize: 15, color: colors.textSecondary },
  done: {
    fontSize: 15,
    fontWeight: "700",
    color: colors.giLowText,
    backgroundColor: colors.successLight,
    borderRadius: borderRadius.md,
    padding: spacing.md,
  },

  headerEmoji: { fontSize: 40 },
});
