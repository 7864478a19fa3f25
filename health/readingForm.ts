// The rules of the reading form, checked before anything is sent: at least one reading, each within
// the range the service accepts, and a time that has been. Blood sugar is typed in either unit (or
// as a meter's LO or HI) and stored in mg/dL; a number that fits only the other unit is asked about.
import type { ReadingFields } from "../contract/endpoints";
import {
  BLOOD_SUGAR_MG_DL,
  BLOOD_SUGAR_MMOL_L,
  type GlucoseUnit,
  MAX_NOTES_LENGTH,
  type MeterFlag,
  READING_CLOCK_SLACK_MS,
  type ReadingContext,
  STEPS,
  WEIGHT_KG,
} from "../contract/readings";
import { poundsToKg, type WeightUnit } from "../contract/bodyUnits";
import { toMgDl } from "./glucose";
import { deviceDay, deviceTime, localMoment } from "./time";

export { MAX_NOTES_LENGTH };
export type { GlucoseUnit };

export type ReadingInput = {
  bloodSugar: string;
  unit: GlucoseUnit;
  context: ReadingContext;
  /** The device's calendar day, YYYY-MM-DD. */
  day: string;
  /** 24-hour HH:MM on the device's clock. */
  time: string;
  weight: string;
  /** The unit weight is typed in, as the user gave it on the assessment page; kg when absent. */
  weightUnit?: WeightUnit;
  steps: string;
  notes: string;
  /**
   * The moment a reading being changed was saved at (ms since the epoch): kept while its day and
   * time stay as shown, so that a time the clocks pass twice does not move to the first of them.
   */
  savedAt?: number;
};

export type Readings = {
  /** ISO 8601 instant. */
  date: string;
} & ReadingFields;

export type ReadingField = "bloodSugar" | "weight" | "steps" | "time";

/**
 * The question to put before saving: the number as typed and the units it could be in, the user's
 * own first; a unit in which no meter would show that number is never offered.
 */
export type UnitQuestion = { question: string; message: string; typed: string; choices: readonly GlucoseUnit[] };

export type ReadingCheck =
  | { ok: true; readings: Readings }
  | { ok: false; errors: Partial<Record<ReadingField | "form", string>> }
  | { ok: false; ask: UnitQuestion };

export const NOTHING_ENTERED = "Enter at least one reading: blood sugar, weight or steps.";
export const RANGE_TEXT: Record<GlucoseUnit, string> = {
  "mg/dL": "Blood sugar must be a number up to 600 mg/dL, or LO or HI as the meter shows it.",
  "mmol/L": "Blood sugar must be a number up to 33.3 mmol/L, or LO or HI as the meter shows it.",
};
export const WEIGHT_RANGE = `Weight must be from ${WEIGHT_KG.min} to ${WEIGHT_KG.max} kg.`;
// 25–300 kg, rounded inwards, as the assessment page asks it.
export const WEIGHT_RANGE_LB = "Weight must be from 56 to 661 lb.";
export const STEPS_RANGE = "Steps must be a whole number from 0 to 100,000.";
/** A day or a time that is none, with the date written as the field shows it ("DD/MM/YYYY"). */
export const badTimeText = (datePattern = "YYYY-MM-DD") => `Enter the date as ${datePattern} and the time as 20:15 or 8:15 pm.`;
export const BAD_TIME = badTimeText();
export const FUTURE_TIME = "That time has not come yet: enter when it was taken.";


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

/** The moment the form names: the saved one while its day and time are as shown, else the one typed. */
function momentOf({ day, time, savedAt }: ReadingInput): Date | null {
  const typed = localMoment(day, time);
  const unchanged = savedAt !== undefined && typed !== null && deviceDay(savedAt) === deviceDay(typed.getTime()) &&
    deviceTime(savedAt) === deviceTime(typed.getTime());
  return unchanged ? new Date(savedAt) : typed;
}

/** Whether a meter in the unit could show the number: mg/dL whole, mmol/L with one decimal, in range. */
export function meterCouldShow(typed: number, unit: GlucoseUnit): boolean {
  if (unit === "mg/dL") return Number.isInteger(typed) && typed >= BLOOD_SUGAR_MG_DL.min && typed <= BLOOD_SUGAR_MG_DL.max;
  return Number.isInteger(Math.round(typed * 1e6) / 1e5) && typed >= BLOOD_SUGAR_MMOL_L.min && typed <= BLOOD_SUGAR_MMOL_L.max;
}

/**
 * Asked when the number could be in the other unit: "Is 22 in mmol/L or mg/dL?" when a meter of
 * either unit could show it (the user's first), "Did you mean 6.8 mmol/L?" when only the other could.
 */
export function unitQuestion(typed: number, unit: GlucoseUnit, text: string): UnitQuestion | null {
  const otherUnit: GlucoseUnit = unit === "mg/dL" ? "mmol/L" : "mg/dL";
  if (!meterCouldShow(typed, otherUnit)) return null;
  if (meterCouldShow(typed, unit)) {
    return {
      question: `Is ${text} in ${unit} or ${otherUnit}?`,
      message: "Check the unit your meter shows before this is saved.",
      typed: text,
      choices: [unit, otherUnit],
    };
  }
  return {
    question: `Did you mean ${text} ${otherUnit}?`,
    message: `No meter shows ${text} ${unit}. Check the unit your meter shows before this is saved.`,
    typed: text,
    choices: [otherUnit],
  };
}

type SugarCheck = { mgDl?: number; meterFlag?: MeterFlag } | { error: string } | { ask: UnitQuestion };

/** Below the meter's range is its LO, whatever number stands for it; above it, a fault. */
function checkSugar(text: string, unit: GlucoseUnit, unitConfirmed: boolean): SugarCheck {
  const plain = text.trim();
  const flag = plain.toUpperCase();
  if (flag === "LO" || flag === "HI") return { meterFlag: flag };
  const typed = decimal(plain);
  if (typed === null || typed <= 0) return { error: RANGE_TEXT[unit] };
  const question = unitConfirmed ? null : unitQuestion(typed, unit, plain.replace(",", "."));
  if (question) return { ask: question };
  const mgDl = unit === "mmol/L" ? toMgDl(typed) : typed;
  if (mgDl > BLOOD_SUGAR_MG_DL.max) return { error: RANGE_TEXT[unit] };
  if (mgDl < BLOOD_SUGAR_MG_DL.min) return { meterFlag: "LO" };
  return { mgDl };
}

export type CheckOptions = {
  now: number;
  unitConfirmed?: boolean;
  /** How the date field asks for a typed date, for the error that names it. */
  datePattern?: string;
};

export function checkReadings(input: ReadingInput, { now, unitConfirmed = false, datePattern }: CheckOptions): ReadingCheck {
  const errors: Partial<Record<ReadingField | "form", string>> = {};
  const readings: Omit<Readings, "date"> = {};

  if (input.bloodSugar.trim() !== "") {
    const sugar = checkSugar(input.bloodSugar, input.unit, unitConfirmed);
    if ("ask" in sugar) return { ok: false, ask: sugar.ask };
    if ("error" in sugar) errors.bloodSugar = sugar.error;
    else if (sugar.meterFlag) readings.meterFlag = sugar.meterFlag;
    else readings.bloodSugar = sugar.mgDl;
    readings.context = input.context;
  }
  if (input.weight.trim() !== "") {
    const typed = decimal(input.weight);
    const inPounds = input.weightUnit === "lb";
    const kg = typed === null ? null : inPounds ? poundsToKg(typed) : typed;
    if (kg === null || kg < WEIGHT_KG.min || kg > WEIGHT_KG.max) errors.weight = inPounds ? WEIGHT_RANGE_LB : WEIGHT_RANGE;
    else readings.weight = kg;
  }
  if (input.steps.trim() !== "") {
    const steps = wholeCount(input.steps);
    if (steps === null || steps < STEPS.min || steps > STEPS.max) errors.steps = STEPS_RANGE;
    else readings.steps = steps;
  }
  const moment = momentOf(input);
  if (moment === null) errors.time = badTimeText(datePattern);
  else if (moment.getTime() > now + READING_CLOCK_SLACK_MS) errors.time = FUTURE_TIME;
  const notes = input.notes.trim();
  if (notes !== "") readings.notes = notes.slice(0, MAX_NOTES_LENGTH);

  const nothing =
    readings.bloodSugar === undefined &&
    readings.meterFlag === undefined &&
    readings.weight === undefined &&
    readings.steps === undefined;
  if (Object.keys(errors).length === 0 && nothing) errors.form = NOTHING_ENTERED;
  if (Object.keys(errors).length > 0 || moment === null) return { ok: false, errors };
  return { ok: true, readings: { date: moment.toISOString(), ...readings } };
}
