// The dashboard's summary of the last seven days, worked out from the stored logs and the diary.
import type { HealthSummary } from "../../contract/api/healthLogs";
import type { PlannedProgress } from "./plannedMeals";
import type { HealthLog } from "./store";

export const SUMMARY_DAYS = 7;
/** A change smaller than this is "stable". */
export const TREND_MIN_CHANGE_MG_DL = 5;
/** The ADA's usual target before meals, in mg/dL. */
export const TARGET_RANGE_MG_DL = { low: 80, high: 130 } as const;
/** Below this a reading is hypoglycaemia (ADA level 1, 70 mg/dL = 3.9 mmol/L). */
export const HYPO_BELOW_MG_DL = 70;

export type Trend = "improving" | "declining" | "stable";

/** A trend needs readings on at least this many days: three readings in a minute are no trend. */
export const TREND_MIN_DAYS = 3;

const mean = (values: readonly number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;
const present = (values: readonly (number | null)[]) => values.filter((v): v is number => v !== null);

/** How far an average lies outside the target range; 0 inside it. */
function offTarget(mgDl: number): number {
  if (mgDl < TARGET_RANGE_MG_DL.low) return TARGET_RANGE_MG_DL.low - mgDl;
  return Math.max(0, mgDl - TARGET_RANGE_MG_DL.high);
}

/**
 * The average of the later half of the readings against the earlier half (the middle one of an
 * odd count sits out): closer to the target range is improving, further from it declining, so
 * sliding into low readings is no improvement. A week with any hypo in it is declining, whatever
 * its averages do: a falling average bought with lows is not better control.
 */
export function bloodSugarTrend(readingsOldestFirst: readonly number[]): Trend | undefined {
  if (readingsOldestFirst.some((reading) => reading < HYPO_BELOW_MG_DL)) return "declining";
  if (readingsOldestFirst.length < 2) return undefined;
  const half = Math.floor(readingsOldestFirst.length / 2);
  const earlier = offTarget(mean(readingsOldestFirst.slice(0, half)));
  const later = offTarget(mean(readingsOldestFirst.slice(readingsOldestFirst.length - half)));
  if (later <= earlier - TREND_MIN_CHANGE_MG_DL) return "improving";
  if (later >= earlier + TREND_MIN_CHANGE_MG_DL) return "declining";
  return "stable";
}

/** Planned meals eaten of those due so far, in whole percent; none before any is due. */
export function adherencePercent(progress: PlannedProgress | null): number | undefined {
  if (!progress || progress.due === 0) return undefined;
  return Math.round((progress.eaten / progress.due) * 100);
}

/** Figures without any data behind them are left out, so the dashboard shows "--". */
export function summarize(logsOldestFirst: readonly HealthLog[], planned: PlannedProgress | null): HealthSummary {
  const sugars = present(logsOldestFirst.map((log) => log.bloodSugar));
  const weights = present(logsOldestFirst.map((log) => log.weight));
  const steps = present(logsOldestFirst.map((log) => log.steps));
  const sugarLogs = logsOldestFirst.filter((log) => log.bloodSugar !== null || log.meterFlag !== null);
  const readingDays = new Set(sugarLogs.map((log) => log.date.slice(0, 10))).size;
  const summary: HealthSummary = {
    days: SUMMARY_DAYS,
    readingDays,
    flaggedLeftOut: sugarLogs.filter((log) => log.bloodSugar === null).length,
  };
  if (sugars.length > 0) summary.avgBloodSugar = Math.round(mean(sugars));
  if (weights.length > 0) summary.avgWeight = Math.round(mean(weights) * 10) / 10;
  if (steps.length > 0) summary.totalSteps = steps.reduce((sum, v) => sum + v, 0);
  const adherence = adherencePercent(planned);
  if (adherence !== undefined) summary.adherencePercent = adherence;
  // A meter's LO is a low below any number; HI has none to average either.
  const meterLow = logsOldestFirst.some((log) => log.meterFlag === "LO");
  const trend = meterLow ? "declining" : bloodSugarTrend(sugars);
  if (trend && readingDays >= TREND_MIN_DAYS) summary.trend = trend;
  return summary;
}
