// Blood sugar in the user's unit: the conversion, how a reading is written, its range label and
// colour, and the unit a device's region starts with. The service keeps mg/dL.
import { type GlucoseUnit, type MeterFlag, MG_DL_PER_MMOL_L, type ReadingContext, AFTER_MEAL_CEILING_MG_DL, HIGH_MG_DL, HYPO_BELOW_MG_DL } from "../contract/readings";
import { pregnancyCeiling } from "../contract/readingAdvice";
import { colors } from "../theme/theme";
import { formatNumber } from "./numberDisplay";

export type { GlucoseUnit };

/** mmol/L to the whole mg/dL a meter shows. */
export const toMgDl = (mmolL: number) => Math.round(mmolL * MG_DL_PER_MMOL_L);

/** mg/dL to mmol/L with the one decimal meters show, halves up. */
export const toMmolL = (mgDl: number) => Math.round((mgDl / MG_DL_PER_MMOL_L) * 10) / 10;

/** The number alone, in the unit: "110", "6.1" (mmol/L always with its decimal: "22.0"). */
export function glucoseNumber(mgDl: number, unit: GlucoseUnit): string {
  return unit === "mmol/L" ? toMmolL(mgDl).toFixed(1) : formatNumber(mgDl);
}

/** "110 mg/dL", "6.1 mmol/L"; a meter's "LO" or "HI" as it showed it. */
export function glucoseText(reading: { mgDl?: number; meterFlag?: MeterFlag }, unit: GlucoseUnit): string {
  if (reading.meterFlag) return reading.meterFlag;
  return reading.mgDl === undefined ? "" : `${glucoseNumber(reading.mgDl, unit)} ${unit}`;
}


/** A rise of blood sugar in the unit: "+38.5 mg/dL", "+2.1 mmol/L", "+1.0 mmol/L" (one decimal, as every mmol/L). */
export function riseText(mgDl: number, unit: GlucoseUnit): string {
  return `+${glucoseNumber(mgDl, unit)} ${unit}`;
}

/** The unit the user chose, else the one of the device's region. */
export function preferredGlucoseUnit(chosen: unknown, region: string | null | undefined): GlucoseUnit {
  return chosen === "mg/dL" || chosen === "mmol/L" ? chosen : regionGlucoseUnit(region);
}

export type RangeBand = "low" | "inRange" | "high" | "veryHigh";
export type RangeLook = { band: RangeBand; label: string; color: string };

const COLOR: Record<RangeBand, string> = {
  low: colors.giHighText,
  inRange: colors.giLowText,
  high: colors.giMediumText,
  veryHigh: colors.giHighText,
};

/**
 * The range a reading falls in: low below 70, in range to 180, high above 180, very high above
 * 250 mg/dL; in pregnancy (any diabetes type) the pregnancy targets, by the reading's context.
 */
export function glucoseRange(
  reading: { mgDl?: number; meterFlag?: MeterFlag },
  options: { pregnant?: boolean; context?: ReadingContext } = {},
): RangeLook | null {
  const look = (band: RangeBand, label: string): RangeLook => ({ band, label, color: COLOR[band] });
  if (reading.meterFlag === "LO") return look("low", "Low, below the meter's range");
  if (reading.meterFlag === "HI") return look("veryHigh", "Very high, above the meter's range");
  const mgDl = reading.mgDl;
  if (mgDl === undefined || !Number.isFinite(mgDl)) return null;
  if (mgDl < HYPO_BELOW_MG_DL) return look("low", "Low");
  if (mgDl > HIGH_MG_DL) return look("veryHigh", "Very high");
  if (options.pregnant) {
    // Below the target is in it: fasting under 95 mg/dL, an hour after a meal under 140.
    return mgDl < pregnancyCeiling(options.context) ? look("inRange", "In pregnancy target") : look("high", "Above pregnancy target");
  }
  return mgDl <= AFTER_MEAL_CEILING_MG_DL ? look("inRange", "In range") : look("high", "High");
}

export const READING_CONTEXT_LABELS: Record<ReadingContext, string> = {
  FASTING: "Fasting",
  BEFORE_MEAL: "Before a meal",
  AFTER_MEAL: "After a meal",
  BEDTIME: "Bedtime",
  /** The check again after treating a low. */
  RECHECK: "Recheck",
  OTHER: "Other",
};

// Where meters show mmol/L: the UK and Ireland, the EU and its neighbours, Canada, Australia, New Zealand.
const MMOL_REGIONS = new Set(
  (
    "GB UK IE AT BE BG HR CY CZ DK EE FI FR DE GR HU IT LV LT LU MT NL PL PT RO SK SI ES SE " +
    "NO IS LI CH CA AU NZ"
  ).split(" "),
);

/** The unit a user starts with before choosing one: by the device's region. */
export function regionGlucoseUnit(region: string | null | undefined): GlucoseUnit {
  return MMOL_REGIONS.has((region ?? "").toUpperCase()) ? "mmol/L" : "mg/dL";
}
