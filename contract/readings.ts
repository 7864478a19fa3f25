// Units and the ranges of a logged reading, one set for the app's form and the service's checks.

/** mg/dL per mmol/L of glucose (its molar mass, 180.16 g/mol, over 10). */
export const MG_DL_PER_MMOL_L = 18.016;

export const BLOOD_SUGAR_MG_DL = { min: 20, max: 600 } as const;
/** An adult's weight, as the assessment page asks it. */
export const WEIGHT_KG = { min: 25, max: 300 } as const;
export const STEPS = { min: 0, max: 100000 } as const;
export const MAX_NOTES_LENGTH = 500;

export type GlucoseUnit = "mg/dL" | "mmol/L";
export const GLUCOSE_UNITS: readonly GlucoseUnit[] = ["mg/dL", "mmol/L"];
/** The same meter range in mmol/L, as meters show it (one decimal). */
export const BLOOD_SUGAR_MMOL_L = { min: 1.1, max: 33.3 } as const;

/** A meter's reading outside its range: "LO" below it, "HI" above it. Stored without a number. */
export type MeterFlag = "LO" | "HI";
export const METER_FLAGS: readonly MeterFlag[] = ["LO", "HI"];

/** When a reading was taken, as the user tells it. */
export const READING_CONTEXTS = ["FASTING", "BEFORE_MEAL", "AFTER_MEAL", "BEDTIME", "OTHER"] as const;
export type ReadingContext = (typeof READING_CONTEXTS)[number];
