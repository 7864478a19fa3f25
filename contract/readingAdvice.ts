// What to do after a reading, in one set of texts for the app (after a reading is saved) and the
// local coach (a reading in a question). Thresholds from the ADA Standards of Care 2025 (Sections 6
// and 16) and Diabetes UK's hyper and sick-day guidance.
import { AFTER_MEAL_CEILING_MG_DL, HIGH_MG_DL, HYPO_BELOW_MG_DL, SERIOUS_LOW_MG_DL, VERY_HIGH_MG_DL } from "./readings";
import type { MeterFlag, ReadingContext } from "./readings";


export const SERIOUS_LOW_TEXT = "Below 54 mg/dL (3.0 mmol/L) is a serious low.";
export const CHECK_KETONES_TEXT =
  "Check your ketones now if you have a ketone meter or strips: at this level ketones can build up with type 1 diabetes or an SGLT2 inhibitor (a -gliflozin).";
export const WATER_AND_RECHECK_TEXT =
  "Drink water or another sugar-free drink and check again in a couple of hours.";
export const MEDICAL_HELP_TODAY_TEXT =
  "Get medical help today: contact your doctor or diabetes team now, and get urgent help if you are vomiting, cannot keep fluids down, are breathing fast or deeply, or are very drowsy.";

/**
 * In pregnancy (ADA Standards of Care 2025, Section 15; NICE NG3): below 95 mg/dL fasting, below
 * 140 one hour and below 120 two hours after a meal.
 */
export const PREGNANCY_TARGETS_MG_DL = { fasting: 95, oneHour: 140, twoHours: 120 } as const;
export const PREGNANCY_TARGETS_TEXT =
  "In pregnancy the targets are below 95 mg/dL (5.3 mmol/L) fasting, below 140 mg/dL (7.8 mmol/L) one hour after a meal and below 120 mg/dL (6.7 mmol/L) two hours after.";
export const PREGNANCY_ABOVE_TARGET_TEXT =
  "This reading is above your pregnancy target. Tell your diabetes or antenatal team if your readings are often above target: your treatment may need to change.";

/** The pregnancy target for a reading taken fasting or before a meal, else the one-hour target; a reading at it is above. */
export function pregnancyCeiling(context: ReadingContext | undefined): number {
  return context === "FASTING" || context === "BEFORE_MEAL" ? PREGNANCY_TARGETS_MG_DL.fasting : PREGNANCY_TARGETS_MG_DL.oneHour;
}

const SGLT2 = /gliflozin|sglt/i;
const VOMITING = /vomit|throwing up|threw up|being sick/i;

export type AdviceInput = {
  /** mg/dL; absent for a meter's LO or HI. */
  mgDl?: number;
  meterFlag?: MeterFlag;
  notes?: string;
  medications: readonly string[];
  diabetesType?: string;
  /** Pregnant, with any diabetes type: the pregnancy targets judge the reading. */
  pregnant?: boolean;
  context?: ReadingContext;
};

/** `aboveTarget`: above the pregnancy target, though not high by the usual measure. */
export type ReadingAdvice =
  | { kind: "low"; serious: boolean }
  | { kind: "high"; lines: string[]; aboveTarget?: boolean }
  | null;

/** The advice a saved reading calls for, or null for one that needs none. */
export function readingAdvice({ mgDl, meterFlag, notes, medications, diabetesType, pregnant, context }: AdviceInput): ReadingAdvice {
  if (meterFlag === "LO") return { kind: "low", serious: true };
  if (meterFlag !== "HI" && mgDl === undefined) return null;
  const value = meterFlag === "HI" ? Infinity : (mgDl as number);
  if (value < HYPO_BELOW_MG_DL) return { kind: "low", serious: value < SERIOUS_LOW_MG_DL };
  const vomiting = VOMITING.test(notes ?? "");
  const high = value > AFTER_MEAL_CEILING_MG_DL;
  const abovePregnancyTarget = pregnant === true && value >= pregnancyCeiling(context);
  if (!high) return abovePregnancyTarget ? { kind: "high", lines: [PREGNANCY_TARGETS_TEXT, PREGNANCY_ABOVE_TARGET_TEXT], aboveTarget: true } : null;
  const lines: string[] = pregnant ? [PREGNANCY_ABOVE_TARGET_TEXT] : [];
  if (value >= VERY_HIGH_MG_DL || vomiting) lines.push(MEDICAL_HELP_TODAY_TEXT);
  if (value >= HIGH_MG_DL) {
    const ketoneRisk = diabetesType === "TYPE_1" || medications.some((name) => SGLT2.test(name));
    if (ketoneRisk) lines.push(CHECK_KETONES_TEXT);
    lines.push(WATER_AND_RECHECK_TEXT);
  }
  return lines.length > 0 ? { kind: "high", lines } : null;
}
