// The period's figures as the report and the covering text write them, in the user's unit: every
// one worked out from the user's finger-stick readings, none from a sensor.
import { HYPO_BELOW_MG_DL } from "../../../contract/readings";
import { type GlucoseFigures, leftOutWords, percentText, rangeWords, STABLE_CV_PERCENT, GMI_MIN_DAYS } from "../../../health/glucoseFigures";
import { glucoseNumber, type GlucoseUnit, toMmolL } from "../../../health/glucose";
import { formatRounded } from "../../../health/numberDisplay";

export type FigureLine = { label: string; value: string };

/**
 * Shown with the figures in both outputs: under the report's figures heading, again in its footer,
 * and on the figures line of the covering text.
 */
export const FIGURES_SOURCE = "From the user's finger-stick readings as logged in the app (not a continuous sensor); counted by readings, not by hours.";

/** A mean in the unit: whole mg/dL, mmol/L with one decimal. */
export const meanText = (mgDl: number, unit: GlucoseUnit) =>
  unit === "mmol/L" ? `${toMmolL(mgDl).toFixed(1)} mmol/L` : `${formatRounded(mgDl)} mg/dL`;

/** The figures of a period of `days` days. */
export function figureLines(figures: GlucoseFigures, unit: GlucoseUnit, days: number): FigureLine[] {
  const words = rangeWords(figures.ranges, unit);
  // Writes a mg/dL threshold in the user's unit, so the label on the lows count follows the same
  // unit as the average.
  const at = (mgDl: number) => `${glucoseNumber(mgDl, unit)} ${unit}`;
  // A null mean means there was no number to average, so words take its place rather than a zero.
  const mean = figures.meanMgDl === null ? "no readings with a number" : meanText(figures.meanMgDl, unit);
  const leftOut = leftOutWords(figures.meterFlagged);
  const flagged = leftOut ? ` (${leftOut})` : "";
  // This wording stays when `cvPercent` is null; otherwise the block below replaces it.
  let cv = "needs 2 or more readings with a number";
  if (figures.cvPercent !== null) {
    // Compares the unrounded percentage, while the text prints it through `formatRounded`. A value
    // exactly at the limit counts as stable, and both halves of the sentence hang on this one
    // test.
    const stable = figures.cvPercent <= STABLE_CV_PERCENT;
    cv = `${formatRounded(figures.cvPercent)}% (${stable ? "at or below" : "above"} ${STABLE_CV_PERCENT}%: ${stable ? "stable" : "variable"})`;
  }
  const gmi =
    figures.gmiPercent === null
      ? `needs readings on at least ${GMI_MIN_DAYS} days (readings on ${figures.days})`
      : `${figures.gmiPercent.toFixed(1)}%, an estimate from the average, not a laboratory HbA1c`;
  // The order here is the order in the report's table and in the covering text. Each "Of which"
  // line refers to the line just before it: very low is part of below range, very high part of
  // above range, so each pair must stay together.
  return [
    { label: "Readings", value: `${figures.readings} on ${figures.days} of the ${days} days` },
    { label: `Time in range (${words.target})`, value: percentText(figures.zones.inRange) },
    { label: `Below range (${words.below})`, value: percentText(figures.below) },
    { label: `Of which very low (${words.veryLow})`, value: percentText(figures.zones.veryLow) },
    { label: `Above range (${words.above})`, value: percentText(figures.above) },
    { label: `Of which very high (${words.veryHigh})`, value: percentText(figures.zones.veryHigh) },
    { label: "Average", value: `${mean}${flagged}` },
    { label: "Variability (coefficient of variation)", value: cv },
    { label: `Lows (under ${at(HYPO_BELOW_MG_DL)})`, value: String(figures.lows) },
    { label: "Estimated HbA1c (GMI)", value: gmi },
  ];
}
