// Time in range and the figures around it, worked out from finger-stick readings with the
// international consensus ranges (2019): 70–180 mg/dL, below 54 and above 250 as levels of their
// own. In pregnancy the app's finger-stick targets instead (70–140, up to 95 fasting and before a
// meal), the same that judge each logged reading, so the chart and the logs never disagree.
// Readings are counted, not hours: a meter gives points, not a trace.
import { HYPO_BELOW_MG_DL } from "../contract/readings";
import type { MeterFlag, ReadingContext } from "../contract/readings";
import { glucoseNumber, type GlucoseUnit } from "./glucose";
import { formatNumber } from "./numberDisplay";

export type GlucosePoint = {
  id: string;
  /** When it was taken, ms since the epoch. */
  at: number;
  /** The user's calendar day it was taken on (YYYY-MM-DD). */
  day: string;
  mgDl?: number;
  meterFlag?: MeterFlag;
  context?: ReadingContext;
};

export type Zone = "veryLow" | "low" | "inRange" | "high" | "veryHigh";
/** Lowest first, as the stacked bar draws them. */
export const ZONES: readonly Zone[] = ["veryLow", "low", "inRange", "high", "veryHigh"];

/**
 * The zones' edges in mg/dL: very low below `veryLow`, low below `low`, high above `high` (above
 * `fastingHigh` for a fasting or before-meal reading, where there is one), very high above `veryHigh`.
 */
export type TargetRanges = {
  veryLow: number;
  low: number;
  high: number;
  fastingHigh: number | null;
  veryHigh: number;
  pregnancy: boolean;
};

export const STANDARD_RANGES: TargetRanges = { veryLow: 54, low: 70, high: 180, fastingHigh: null, veryHigh: 250, pregnancy: false };
// NICE and the ADA: below 95 mg/dL fasting, below 140 an hour after a meal; lows as for everyone.
export const PREGNANCY_RANGES: TargetRanges = { veryLow: 54, low: 70, high: 140, fastingHigh: 95, veryHigh: 250, pregnancy: true };

export const targetRanges = (pregnant: boolean): TargetRanges => (pregnant ? PREGNANCY_RANGES : STANDARD_RANGES);

/** The coefficient of variation at or below which glucose counts as stable. */
export const STABLE_CV_PERCENT = 36;
/** Days with readings before an estimated HbA1c is given. */
export const GMI_MIN_DAYS = 14;
/** Days with readings before the charts replace the fixed cards. */
export const TRENDS_MIN_DAYS = 7;

/** A meter's LO lies below 54 and its HI above 250, whatever the ranges. */
export function zoneOf(point: Pick<GlucosePoint, "mgDl" | "meterFlag" | "context">, ranges: TargetRanges): Zone | null {
  if (point.meterFlag === "LO") return "veryLow";
  if (point.meterFlag === "HI") return "veryHigh";
  const mgDl = point.mgDl;
  if (mgDl === undefined || !Number.isFinite(mgDl)) return null;
  if (mgDl < ranges.veryLow) return "veryLow";
  if (mgDl < ranges.low) return "low";
  if (mgDl <= highEdgeOf(point.context, ranges)) return "inRange";
  if (mgDl <= ranges.veryHigh) return "high";
  return "veryHigh";
}

const isFastingContext = (context: ReadingContext | undefined) => context === "FASTING" || context === "BEFORE_MEAL";

/** Where "high" starts for a reading taken in this context. */
export const highEdgeOf = (context: ReadingContext | undefined, ranges: TargetRanges) =>
  ranges.fastingHigh !== null && isFastingContext(context) ? ranges.fastingHigh : ranges.high;

/** The ranges in words, in the user's unit, as every figure's label gives them. */
export function rangeWords(ranges: TargetRanges, unit: GlucoseUnit) {
  const n = (mgDl: number) => glucoseNumber(mgDl, unit);
  const fasting = ranges.fastingHigh === null ? "" : `, up to ${n(ranges.fastingHigh)} fasting and before meals`;
  return {
    target: `${n(ranges.low)}–${n(ranges.high)} ${unit}${fasting}${ranges.pregnancy ? ", pregnancy targets" : ""}`,
    above: `over ${n(ranges.high)} ${unit}${ranges.fastingHigh === null ? "" : `, or over ${n(ranges.fastingHigh)} fasting and before meals`}`,
    below: `under ${n(ranges.low)} ${unit}`,
    veryLow: `under ${n(ranges.veryLow)} ${unit}`,
    veryHigh: `over ${n(ranges.veryHigh)} ${unit}`,
  };
}

export type ZoneShare = { count: number; percent: number };

export type GlucoseFigures = {
  ranges: TargetRanges;
  /** Blood-sugar readings counted, LO and HI included. */
  readings: number;
  /** Calendar days with at least one of them. */
  days: number;
  zones: Record<Zone, ZoneShare>;
  /** Below and above the target range, both levels together. */
  below: ZoneShare;
  above: ZoneShare;
  /** Mean and coefficient of variation of the numbered readings (LO and HI have no number). */
  meanMgDl: number | null;
  cvPercent: number | null;
  /** Readings below 70 mg/dL, LO included: the hypoglycaemia alert level, pregnant or not. */
  lows: number;
  /** LO and HI readings, left out of the mean. */
  meterFlagged: number;
  /** Estimated HbA1c (GMI, %), only with readings on at least 14 days. */
  gmiPercent: number | null;
};

/** Whole percentages that add up to 100 (largest remainders). */
function wholePercents(counts: readonly number[], total: number): number[] {
  if (total === 0) return counts.map(() => 0);
  const exact = counts.map((count) => (count * 100) / total);
  const whole = exact.map(Math.floor);
  let left = 100 - whole.reduce((sum, value) => sum + value, 0);
  const order = exact.map((value, index) => ({ index, rest: value - Math.floor(value) })).sort((a, b) => b.rest - a.rest);
  for (const { index } of order) {
    if (left <= 0) break;
    whole[index] += 1;
    left -= 1;
  }
  return whole;
}

/** "12%"; a share that rounds to nothing but holds readings is "<1%": one low in 300 must not read as none. */
export const percentText = (share: ZoneShare) => (share.count > 0 && share.percent === 0 ? "<1%" : `${share.percent}%`);

/** GMI (%) from the mean glucose in mg/dL (Bergenstal et al., 2018). */
export const gmiFromMean = (meanMgDl: number) => 3.31 + 0.02392 * meanMgDl;

export function glucoseFigures(points: readonly GlucosePoint[], ranges: TargetRanges): GlucoseFigures {
  const counts: Record<Zone, number> = { veryLow: 0, low: 0, inRange: 0, high: 0, veryHigh: 0 };
  const days = new Set<string>();
  const numbers: number[] = [];
  let lows = 0;
  let meterFlagged = 0;
  for (const point of points) {
    const zone = zoneOf(point, ranges);
    if (zone === null) continue;
    counts[zone] += 1;
    days.add(point.day);
    if (point.meterFlag) meterFlagged += 1;
    else numbers.push(point.mgDl as number);
    if (point.meterFlag === "LO" || (point.mgDl !== undefined && point.mgDl < HYPO_BELOW_MG_DL)) lows += 1;
  }
  const readings = ZONES.reduce((sum, zone) => sum + counts[zone], 0);
  const [veryLow, low, inRange, high, veryHigh] = wholePercents(
    ZONES.map((zone) => counts[zone]),
    readings,
  );
  const percents: Record<Zone, number> = { veryLow, low, inRange, high, veryHigh };
  const zones = Object.fromEntries(ZONES.map((zone) => [zone, { count: counts[zone], percent: percents[zone] }])) as Record<
    Zone,
    ZoneShare
  >;
  const pair = (a: Zone, b: Zone): ZoneShare => {
    const count = counts[a] + counts[b];
    return { count, percent: count === 0 ? 0 : percents[a] + percents[b] };
  };

  const mean = numbers.length > 0 ? numbers.reduce((sum, value) => sum + value, 0) / numbers.length : null;
  let cv: number | null = null;
  if (mean !== null && numbers.length >= 2) {
    const variance = numbers.reduce((sum, value) => sum + (value - mean) ** 2, 0) / (numbers.length - 1);
    cv = (Math.sqrt(variance) / mean) * 100;
  }
  return {
    ranges,
    readings,
    days: days.size,
    zones,
    below: pair("veryLow", "low"),
    above: pair("high", "veryHigh"),
    meanMgDl: mean,
    cvPercent: cv,
    lows,
    meterFlagged,
    gmiPercent: mean !== null && days.size >= GMI_MIN_DAYS ? gmiFromMean(mean) : null,
  };
}

/** "1 LO or HI left out": a meter's flags the average could not count, in every screen's words; null for none. */
export const leftOutWords = (count: unknown): string | null =>
  typeof count === "number" && Number.isFinite(count) && count > 0 ? `${formatNumber(count)} LO or HI left out` : null;
