// Units and the ranges of a logged reading, one set for the app's form and the service's checks.

/** mg/dL per mmol/L of glucose (its molar mass, 180.16 g/mol, over 10). */
export const MG_DL_PER_MMOL_L = 18.016;

export const BLOOD_SUGAR_MG_DL = { min: 20, max: 600 } as const;
/** An adult's weight, as the assessment page asks it. */
export const WEIGHT_KG = { min: 25, max: 300 } as const;
export const STEPS = { min: 0, max: 100000 } as const;
export const MAX_NOTES_LENGTH = 500;
