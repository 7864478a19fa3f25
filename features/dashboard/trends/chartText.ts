// The words that stand for each chart: a short summary a screen reader hears before the table of
// its points.
import { formatGrouped } from "../../../health/dateDisplay";
import { type GlucoseUnit, glucoseNumber } from "../../../health/glucose";
import { type GlucoseFigures, leftOutWords, percentText } from "../../../health/glucoseFigures";
import type { GlucoseChartPoint, StepBar, WeightChartPoint } from "./chartGeometry";

const readingsWord = (count: number) => (count === 1 ? "1 reading" : `${count} readings`);
const lowsWord = (count: number) => (count === 1 ? "1 low" : `${count} lows`);

/**
 * "Blood sugar over 14 days: 42 readings on 12 days, 71% in range, 3 lows. Average … (1 LO or HI left
 * out). Lowest … highest …": the average says what it could not count, as the figures beside it do.
 */
export function glucoseSummary(
  points: readonly GlucoseChartPoint[],
  figures: GlucoseFigures,
  days: number,
  unit: GlucoseUnit,
): string {
  const head = `Blood sugar over ${days} days: ${readingsWord(figures.readings)} on ${figures.days} days`;
  if (points.length === 0) return `${head}.`;
  const inRange = percentText(figures.zones.inRange);
  // By height on the chart, where LO sits below every number and HI above.
  const lowest = points.reduce((a, b) => (b.cy > a.cy ? b : a));
  const highest = points.reduce((a, b) => (b.cy < a.cy ? b : a));
  const leftOut = leftOutWords(figures.meterFlagged);
  const average =
    figures.meanMgDl === null
      ? leftOut ? ` No average: ${leftOut}.` : ""
      : ` Average ${glucoseNumber(Math.round(figures.meanMgDl), unit)} ${unit}${leftOut ? ` (${leftOut})` : ""}.`;
  return (
    `${head}, ${inRange} in range, ${lowsWord(figures.lows)}.${average}` +
    ` Lowest ${lowest.value} (${lowest.when}), highest ${highest.value} (${highest.when}).`
  );
}

export function weightSummary(points: readonly WeightChartPoint[], days: number): string {
  if (points.length === 0) return `Weight over ${days} days: no weights logged.`;
  const first = points[0];
  const last = points[points.length - 1];
  const count = points.length === 1 ? "1 weight" : `${points.length} weights`;
  return points.length === 1
    ? `Weight over ${days} days: ${count}, ${first.value} (${first.when}).`
    : `Weight over ${days} days: ${count}, from ${first.value} (${first.when}) to ${last.value} (${last.when}).`;
}

export function stepsSummary(bars: readonly StepBar[], days: number, locale?: string): string {
  if (bars.length === 0) return `Steps over ${days} days: no steps logged.`;
  const total = bars.reduce((sum, bar) => sum + bar.steps, 0);
  const average = formatGrouped(Math.round(total / bars.length), locale);
  const most = bars.reduce((a, b) => (b.steps > a.steps ? b : a));
  const dayCount = bars.length === 1 ? "1 day" : `${bars.length} days`;
  return `Steps over ${days} days: logged on ${dayCount}, on average ${average} steps a day; most ${most.value} (${most.when}).`;
}
