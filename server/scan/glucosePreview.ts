// A projected blood-sugar rise for a meal: its glycaemic load, times a rise per unit of load that
// grows with the HbA1c (calibrated below against published glucose-tolerance and post-meal rises),
// eased a little by fibre. An educational model, not a clinical one.
import { MG_DL_PER_MMOL_L } from "../../contract/readings";
import type { GlucosePreview, RiskBand } from "../../contract/api/scan";
import { LOAD_BANDS } from "../data/foods/rating";
import { GI_MEDIUM_MAX } from "../foods/giBands";

export type { GlucosePreview, RiskBand };

export type MealFigures = { carbs: number; fiber: number; gi: number; confidence: number };

/** HbA1c (%) at which the body is taken to cope normally. */
export const NORMAL_HBA1C = 5.7;
/** Assumed for a user without one on file: a usual value in type 2 diabetes. */
export const ASSUMED_HBA1C = 7;
/**
 * mg/dL of rise at the peak per unit of glycaemic load, by HbA1c (%), joined by straight lines and
 * flat beyond the ends. A load is grams of glucose-equivalent carbohydrate (GI is measured against
 * glucose), so the points come from the 75 g oral glucose tolerance test, a load of 75:
 * - DeFronzo RA. Banting Lecture: from the triumvirate to the ominous octet. Diabetes
 *   2009;58(4):773-795, mean OGTT curves of normal tolerance, impaired tolerance and type 2 diabetes
 *   (San Antonio): peaks of about +55 mg/dL (0.7 at HbA1c 5%), +95 mg/dL (1.2 at 6%) and, in type 2
 *   diabetes, +130 mg/dL or more with the 2-hour value still near the peak.
 * - American Diabetes Association. Standards of Care in Diabetes—2025, Section 2: at the diabetes
 *   thresholds (fasting 126, 2 hours 200 mg/dL, HbA1c 6.5%) the 2-hour rise is at least 74 mg/dL and
 *   the peak above it: 1.5 at 6.5%. In established type 2 diabetes 2-hour rises are usually over
 *   100 mg/dL: 1.8 at 8% (+135 for the test's 75 g).
 * - Nathan DM et al. (ADAG). Translating the A1C assay into estimated average glucose values.
 *   Diabetes Care 2008;31(8):1473-1478: average glucose rises by 28.7 mg/dL for each 1% of HbA1c up
 *   to 12% with no ceiling, so the slope keeps rising above 9%: 1.95 at 9%, 2.1 at 10%, 2.4 at 12%.
 * - Monnier L et al. Diabetes Care 2002;25(4):737-741: +58 mg/dL after a breakfast of a load of about
 *   50 in type 2 diabetes not on insulin, below the glucose test's figure: a mixed meal's fat and
 *   protein slow it, which its GI already carries.
 */
export const RISE_PER_LOAD_BY_HBA1C: readonly (readonly [hba1c: number, perLoad: number])[] = [
  [5, 0.7],
  [6, 1.2],
  [6.5, 1.5],
  [8, 1.8],
  [9, 1.95],
  [10, 2.1],
  [12, 2.4],
];

/** The calibration's rise per unit of load at an HbA1c. */
export function risePerLoad(hba1c: number): number {
  const points = RISE_PER_LOAD_BY_HBA1C;
  if (hba1c <= points[0][0]) return points[0][1];
  for (let at = 1; at < points.length; at += 1) {
    const [x1, y1] = points[at];
    const [x0, y0] = points[at - 1];
    if (hba1c <= x1) return y0 + ((y1 - y0) * (hba1c - x0)) / (x1 - x0);
  }
  return points[points.length - 1][1];
}
/** Each gram of fibre lowers the rise by 2%, up to 20%. */
export const FIBRE_EASING = { perGram: 0.02, max: 0.2 } as const;
/** Lower bounds of the bands, in mg/dL of rise. */
export const BAND_FLOORS = { moderate: 30, high: 60, critical: 100 } as const;
/**
 * A serving of this glycaemic load or more is rated "avoid" by the food rating; its preview is never
 * "low", whatever a low HbA1c makes of the number (a can of cola).
 */
export const HIGH_LOAD_FROM = LOAD_BANDS.highFrom;
/** From this much available carbohydrate a meal raises blood sugar, whatever GI it was given. */
export const MEASURABLE_CARBS_G = 5;
/**
 * Used in place of a GI of 0 (or none) for a meal with measurable carbohydrate: the lowest high-GI
 * value, so that an unknown GI never reads as no rise at all.
 */
export const CAUTIOUS_GI = GI_MEDIUM_MAX + 1;
/** The model's own reliability caps the confidence of any preview. */
export const MAX_PREVIEW_CONFIDENCE = 0.7;

export const PREVIEW_DISCLAIMER =
  "Educational estimate from a simple glycaemic-load model, not a medical device or a meter reading. " +
  "Your own meter or sensor is what counts; talk to your doctor before changing food or medication.";

const round1 = (x: number) => Math.round(x * 10) / 10;
const round2 = (x: number) => Math.round(x * 100) / 100;
const clamp = (x: number, low: number, high: number) => Math.min(high, Math.max(low, x));
const finite = (x: number, fallback = 0) => (Number.isFinite(x) ? x : fallback);

export function riskBand(riseMgDl: number): RiskBand {
  if (riseMgDl >= BAND_FLOORS.critical) return "critical";
  if (riseMgDl >= BAND_FLOORS.high) return "high";
  if (riseMgDl >= BAND_FLOORS.moderate) return "moderate";
  return "low";
}

/** The GI a meal is judged by: a GI of 0 with grams of carbohydrate is a missing value. */
export function judgedGi(meal: Pick<MealFigures, "carbs" | "gi">): { gi: number; assumed: boolean } {
  const carbs = Math.max(0, finite(meal.carbs));
  const given = clamp(finite(meal.gi), 0, 110);
  const assumed = given === 0 && carbs >= MEASURABLE_CARBS_G;
  return { gi: assumed ? CAUTIOUS_GI : given, assumed };
}

/**
 * A rise both ways, mg/dL first ("38.5 mg/dL (2.1 mmol/L)"; a per-load factor with two decimals),
 * which the app writes in the user's unit first.
 */
function riseIn(mgDl: number, decimals = 1): string {
  const scale = 10 ** decimals;
  // Every decimal kept ("1.0"), as the app writes mmol/L.
  return `${mgDl} mg/dL (${(Math.round((mgDl / MG_DL_PER_MMOL_L) * scale) / scale).toFixed(decimals)} mmol/L)`;
}

export function predictGlucose(meal: MealFigures, hba1cOnFile: number | null): GlucosePreview {
  const known = hba1cOnFile !== null && Number.isFinite(hba1cOnFile) && hba1cOnFile > 0;
  const hba1c = known ? hba1cOnFile : ASSUMED_HBA1C;
  const carbs = Math.max(0, finite(meal.carbs));
  const fiber = Math.max(0, finite(meal.fiber));
  const { gi, assumed } = judgedGi(meal);
  const load = round1((gi * carbs) / 100);
  const above = Math.max(0, hba1c - NORMAL_HBA1C);
  const perLoad = round2(risePerLoad(hba1c));
  const easing = Math.min(FIBRE_EASING.max, FIBRE_EASING.perGram * fiber);
  const rise = round1(load * perLoad * (1 - easing));
  const minutes = Math.round(clamp(45 + 10 * above + Math.min(15, 1.5 * fiber), 30, 120) / 5) * 5;
  const highLoad = load >= HIGH_LOAD_FROM && riskBand(rise) === "low";
  const band = highLoad ? "moderate" : riskBand(rise);

  const hba1cText = known
    ? `With your HbA1c of ${Math.round(hba1c * 100) / 100}%`
    : `No HbA1c is on file, so ${ASSUMED_HBA1C}% (a usual value in type 2 diabetes) was assumed; with it`;
  const fibreText = easing > 0 ? ` Its ${fiber} g of fibre lowers that by ${Math.round(easing * 100)}%.` : "";
  const assumedText = assumed
    ? `The meal has ${carbs} g carbohydrate but no GI was given, so a cautious GI of ${CAUTIOUS_GI} (the start of the high band) was assumed. `
    : "";
  const reasoning =
    assumedText +
    `Glycaemic load ${load} (GI ${gi} × ${carbs} g carbohydrate ÷ 100). ${hba1cText}, each unit of load is taken ` +
    `as about ${riseIn(perLoad, 2)}, from published glucose-tolerance and post-meal rises.${fibreText} Projected rise about ${riseIn(rise)}, peaking near ${minutes} minutes ` +
    `after eating (${band} risk).` +
    (highLoad ? ` A glycaemic load of ${HIGH_LOAD_FROM} or more is high whatever the number, so the risk is not called low.` : "");
  const confidence = round2(
    Math.min(MAX_PREVIEW_CONFIDENCE, clamp(finite(meal.confidence), 0, 1)) * (known ? 1 : 0.8) * (assumed ? 0.5 : 1),
  );
  return {
    riskBand: band,
    estimatedPeakMgDlRise: rise,
    estimatedPeakMinutes: minutes,
    reasoning,
    confidence,
    disclaimer: PREVIEW_DISCLAIMER,
  };
}
