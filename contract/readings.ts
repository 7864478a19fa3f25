// Units and the ranges of a logged reading, one set for the app's form and the service's checks.

/** mg/dL per mmol/L of glucose (its molar mass, 180.16 g/mol, over 10). */
export const MG_DL_PER_MMOL_L = 18.016;

export const BLOOD_SUGAR_MG_DL = { min: 20, max: 600 } as const;
/** An adult's weight, as the assessment page asks it. */
export const WEIGHT_KG = { min: 25, max: 300 } as const;
export const STEPS = { min: 0, max: 100000 } as const;
export const MAX_NOTES_LENGTH = 500;
/** How far ahead of now a reading's time may be: a device's clock a little fast. */
export const READING_CLOCK_SLACK_MS = 5 * 60 * 1000;

export type GlucoseUnit = "mg/dL" | "mmol/L";
export const GLUCOSE_UNITS: readonly GlucoseUnit[] = ["mg/dL", "mmol/L"];
/** The same meter range in mmol/L, as meters show it (one decimal). */
export const BLOOD_SUGAR_MMOL_L = { min: 1.1, max: 33.3 } as const;

/** A meter's reading outside its range: "LO" below it, "HI" above it. Stored without a number. */
export type MeterFlag = "LO" | "HI";
export const METER_FLAGS: readonly MeterFlag[] = ["LO", "HI"];

/** When a reading was taken, as the user tells it. */
export const READING_CONTEXTS = ["FASTING", "BEFORE_MEAL", "AFTER_MEAL", "BEDTIME", "RECHECK", "OTHER"] as const;
export type ReadingContext = (typeof READING_CONTEXTS)[number];

// Where a reading turns low or high: the ADA Standards of Care 2025 (Sections 6 and 16).
/** Below this a reading is a hypo: 70 mg/dL, 3.9 mmol/L (ADA level 1 hypoglycaemia). */
export const HYPO_BELOW_MG_DL = 70;
export const HYPO_BELOW_MMOL_L = 3.9;
/** ADA level 2 hypoglycaemia: below 54 mg/dL (3.0 mmol/L). */
export const SERIOUS_LOW_MG_DL = 54;
/** The ADA's usual ceiling one to two hours after starting a meal. */
export const AFTER_MEAL_CEILING_MG_DL = 180;
/** From here a high reading calls for ketones and water. */
export const HIGH_MG_DL = 250;
/** From here a high reading calls for the care team the same day, symptoms or not. */
export const VERY_HIGH_MG_DL = 300;

const BOTH_UNITS = /(\d+(?:\.\d+)?) mg\/dL \((\d+(?:\.\d+)?) mmol\/L\)/g;

/**
 * A text that gives a level both ways, mg/dL first ("below 70 mg/dL (3.9 mmol/L)"), put in the
 * user's unit first: "below 3.9 mmol/L (70 mg/dL)" for a mmol/L user, unchanged for a mg/dL one.
 */
export function levelsInUnit(text: string, unit: GlucoseUnit): string {
  return unit === "mmol/L" ? text.replace(BOTH_UNITS, "$2 mmol/L ($1 mg/dL)") : text;
}
