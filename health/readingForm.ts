// The rules of the "Log a reading" form, checked before anything is sent: at least one reading,
// each within the range the service accepts. Blood sugar may be typed in mmol/L; it is stored in mg/dL.

import { BLOOD_SUGAR_MG_DL, MAX_NOTES_LENGTH, MG_DL_PER_MMOL_L, STEPS, WEIGHT_KG } from "../contract/readings";

export { BLOOD_SUGAR_MG_DL, MAX_NOTES_LENGTH, MG_DL_PER_MMOL_L, STEPS, WEIGHT_KG };

export type GlucoseUnit = "mg/dL" | "mmol/L";

export type ReadingInput = {
  bloodSugar: string;
  unit: GlucoseUnit;
  weight: string;
  steps: string;
  notes: string;
};

export type Readings = { bloodSugar?: number; weight?: number; steps?: number; notes?: string };

export type ReadingField = "bloodSugar" | "weight" | "steps";

export type ReadingCheck =
  | { ok: true; readings: Readings }
  | { ok: false; errors: Partial<Record<ReadingField | "form", string>> };

export const NOTHING_ENTERED = "Enter at least one reading: blood sugar, weight or steps.";

const RANGE_TEXT: Record<GlucoseUnit, string> = {
  "mg/dL": "Blood sugar must be from 20 to 600 mg/dL.",
  "mmol/L": "Blood sugar must be from 1.1 to 33.3 mmol/L.",
};
export const WEIGHT_RANGE = `Weight must be from ${WEIGHT_KG.min} to ${WEIGHT_KG.max} kg.`;
export const STEPS_RANGE = "Steps must be a whole number from 0 to 100,000.";

/** A decimal number as typed, with a point or a comma; null when it is not one. */
function decimal(text: string): number | null {
  const plain = text.trim().replace(",", ".");
  return /^\d+(\.\d+)?$|^\.\d+$/.test(plain) ? Number(plain) : null;
}

/** Whole steps, with or without grouping ("10,000", "10 000", "10.000"). */
function wholeCount(text: string): number | null {
  const plain = text.trim();
  if (!/^\d{1,3}([,. ]\d{3})*$|^\d+$/.test(plain)) return null;
  return Number(plain.replace(/[,. ]/g, ""));
}

/** mmol/L to mg/dL, to the whole mg/dL a meter shows. */
export const toMgDl = (mmolL: number) => Math.round(mmolL * MG_DL_PER_MMOL_L);

export function checkReadings(input: ReadingInput): ReadingCheck {
  const errors: Partial<Record<ReadingField | "form", string>> = {};
  const readings: Readings = {};

  if (input.bloodSugar.trim() !== "") {
    const typed = decimal(input.bloodSugar);
    const mgDl = typed === null ? null : input.unit === "mmol/L" ? toMgDl(typed) : typed;
    if (mgDl === null || mgDl < BLOOD_SUGAR_MG_DL.min || mgDl > BLOOD_SUGAR_MG_DL.max) {
      errors.bloodSugar = RANGE_TEXT[input.unit];
    } else readings.bloodSugar = mgDl;
  }
  if (input.weight.trim() !== "") {
    const kg = decimal(input.weight);
    if (kg === null || kg < WEIGHT_KG.min || kg > WEIGHT_KG.max) errors.weight = WEIGHT_RANGE;
    else readings.weight = kg;
  }
  if (input.steps.trim() !== "") {
    const steps = wholeCount(input.steps);
    if (steps === null || steps < STEPS.min || steps > STEPS.max) errors.steps = STEPS_RANGE;
    else readings.steps = steps;
  }
  const notes = input.notes.trim();
  if (notes !== "") readings.notes = notes.slice(0, MAX_NOTES_LENGTH);

  const nothing =
    readings.bloodSugar === undefined && readings.weight === undefined && readings.steps === undefined;
  if (Object.keys(errors).length === 0 && nothing) errors.form = NOTHING_ENTERED;
  return Object.keys(errors).length > 0 ? { ok: false, errors } : { ok: true, readings };
}
