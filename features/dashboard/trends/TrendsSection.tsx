// The trends: with readings on 7 days or more of the last 90, the chosen period's charts and the
// figures of its readings; with fewer, the fixed tips as before. The charts load on their own.
import { type ReactNode, useDeferredValue, useMemo, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { lazyPart } from "../../../controls/lazyPart";
import { LoadErrorState } from "../../../controls/LoadErrorState";
import { RadioGroup } from "../../../controls/RadioGroup";
import type { GlucoseUnit } from "../../../health/glucose";
import { glucoseFigures, targetRanges } from "../../../health/glucoseFigures";
import { failureOf } from "../../../service/queries";
import { colors, spacing } from "../../../theme/theme";
import { chartCode } from "../chartCode";
import { ProgressInsights } from "../DashboardSections";
import { glucosePointsOf, stepDaysOf, weightPointsOf } from "../healthLogs";
import { TREND_PERIODS, type TrendDays } from "./period";
import { TrendFigures } from "./TrendFigures";
import { type TrendLogs, useTrendLogs } from "./useTrendLogs";

/**
 * Made once at module level: a component created during a render would be a new type each time,
 * and React would mount the charts afresh and lose their state.
 */
const TrendCharts = lazyPart(chartCode, (code) => code.TrendCharts, {
  placeholder: () => <Waiting label="Drawing the charts…" />,
});

const PERIOD_OPTIONS = TREND_PERIODS.map((days) => ({ value: days, label: `${days} days` }));
/**
 * Must be one of TREND_PERIODS, or no choice would show as selected at first.
 */
const DEFAULT_DAYS: TrendDays = 14;

export type TrendsSectionProps = {
  userId: string;
  /** The device's day, YYYY-MM-DD: the period ends with it. */
  today: string;
  unit: GlucoseUnit;
  pregnant: boolean;
  localeTag?: string;
};

function Waiting({ label }: { label: string }) {
  return (
    <View style={styles.waiting} role="progressbar" aria-label={label}>
      <ActivityIndicator color={colors.primary} />
      <Text style={styles.waitingText}>{label}</Text>
    </View>
  );
}

const Heading = () => (
  <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
    Progress Insights
  </Text>
);

/** The section with "Log a reading" above it, as on the other sections. */
export function TrendsSection({ logButton, ...props }: TrendsSectionProps & { logButton?: ReactNode }) {
  return (
    <>
      {logButton}
      <TrendsBody {...props} />
    </>
  );
}

function TrendsBody({ userId, today, unit, pregnant, localeTag }: TrendsSectionProps) {
  const [days, setDays] = useState<TrendDays>(DEFAULT_DAYS);
  // The press shows on the radio at once; the charts of the new period are drawn after it, in
  // slices the browser can paint between.
  const shownDays = useDeferredValue(days);
  const trend = useTrendLogs(userId, shownDays, today);
  const retry = () => void trend.refetch();

  if (trend.enoughDays === null || trend.logs === null) {
    return (
      <>
        <Heading />
        {trend.failure ? (
          <LoadErrorState failure={failureOf(trend.failure)} retrying={trend.retrying} onRetry={retry} headingLevel={3} />
        ) : (
          <Waiting label="Loading your trends…" />
        )}
      </>
    );
  }
  if (!trend.enoughDays) return <ProgressInsights />;

  return (
    <>
      <Heading />
      <RadioGroup label="Period" look="segments" options={PERIOD_OPTIONS} selected={days} onSelect={setDays} />
      <PeriodTrends {...{ unit, pregnant, localeTag }} logs={trend.logs} period={trend.period} />
    </>
  );
}

function PeriodTrends({
  logs,
  period,
  unit,
  pregnant,
  localeTag,
}: Pick<TrendsSectionProps, "unit" | "pregnant" | "localeTag"> & {
  /**
   * Taken from the parameter of glucosePointsOf, so the type follows that function if the shape of
   * the logs changes.
   */
  logs: Parameters<typeof glucosePointsOf>[0];
  period: TrendLogs["period"];
}) {
  // Worked out once per reply: the charts draw again only when these change.
  const { ranges, glucose, figures, weights, steps } = useMemo(() => {
    // The figures are worked out from the very points and ranges the chart receives, so the two
    // agree. Unit and locale are not dependencies, because they matter only when values are put
    // into words.
    const zones = targetRanges(pregnant);
    const points = glucosePointsOf(logs);
    return { ranges: zones, glucose: points, figures: glucoseFigures(points, zones), weights: weightPointsOf(logs), steps: stepDaysOf(logs) };
  }, [logs, pregnant]);
  // Tested after the hook above, which has to run on every render. One kind of log is enough to go
  // on to the charts.
  if (figures.readings === 0 && weights.length === 0 && steps.length === 0) {
    return <Text style={styles.empty}>Nothing was logged in the last {period.days} days.</Text>;
  }
  // The figures go in as children so that they stand right under the blood-sugar chart, before
  // weight and steps.
  return (
    <TrendCharts
      glucose={glucose}
      figures={figures}
      weights={weights}
      steps={steps}
      period={period}
      ranges={ranges}
      unit={unit}
      locale={localeTag}
    >
      {figures.readings > 0 ? <TrendFigures figures={figures} unit={unit} days={period.days} /> : null}
    </TrendCharts>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: "800", color: colors.text },
  waiting: { flexDirection: "row", alignItems: "center", gap: spacing.sm, padding: spacing.lg },
  waitingText: { fontSize: 14, color: colors.textSecondary },
  empty: { fontSize: 15, color: colors.textSecondary },
});
