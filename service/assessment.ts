// The user's diabetes and diet profile as the service holds it. The app only reads it; the web
// assessment page fills it in.
import { apiGet } from "./apiClient";
import { paths } from "../contract/endpoints";
import { type Envelope, hasData } from "../contract/envelope";

/** Every field may be missing; each screen decides what it shows then. */
export type AssessmentRecord = {
  /** A non-empty diabetes type means the assessment has been completed. */
  profile?: { diabetesType?: string };
  name?: string;
  /** Percent. */
  hba1cLevel?: number;
  /** A stage code such as "PREDIABETIC"; shown through getDiabetesStageLabel. */
  diabetesStage?: string;
  bmi?: number;
  primaryGoal?: string;
  /** kcal per day. */
  calorieTarget?: number;
  /** Cuisine codes, the first being the main one. */
  cuisinePreferences?: string[];
  age?: number;
  gender?: string;
  weightKg?: number;
  heightCm?: number;
  activityLevel?: string;
  mealPreference?: string;
  workType?: string;
  foodRestrictions?: string[];
  medications?: string[];
  dislikedFoods?: string[];
  /** The unit blood sugar is shown in ("mg/dL" or "mmol/L"), one of the preferences. */
  glucoseUnit?: string;
  /** Pregnant now, with any diabetes type; gestational diabetes always is. */
  pregnant?: boolean;
  /** Weeks of pregnancy, when known. */
  pregnancyWeeks?: number;
  /** "NONE", "CKD_4_5" or "DIALYSIS". */
  kidneyCondition?: string;
};

/** Whether the pregnancy targets judge this user's readings. */
export function isPregnantRecord(record: AssessmentRecord | null | undefined): boolean {
  return record?.pregnant === true || record?.profile?.diabetesType === "GESTATIONAL";
}

/**
 * The record of a reply, or null when the reply carries none; a reader then keeps what it held
 * before. Data that is not an object (a list, a text) is no record either.
 */
export function readAssessment(envelope: Envelope<unknown>): AssessmentRecord | null {
  if (!hasData(envelope)) return null;
  const { data } = envelope;
  return typeof data === "object" && !Array.isArray(data) ? (data as AssessmentRecord) : null;
}

/** GET the signed-in user's record; null for every failure, which comes back as a value. */
export async function loadAssessment(userId: string): Promise<AssessmentRecord | null> {
  const record = readAssessment(await apiGet<unknown>(paths.assessment(userId)));
  lastRead = record ? { userId, record, at: Date.now() } : null;
  return record;
}

export type ReadAssessment = { record: AssessmentRecord; at: number };

// What the launch has just read, for the screen after it: a returning user's Home then asks for
// the plan at once instead of after a second round trip for the same record.
let lastRead: (ReadAssessment & { userId: string }) | null = null;

/** The record loadAssessment last read for this user, handed over once. */
export function takeReadAssessment(userId: string): ReadAssessment | null {
  const read = lastRead?.userId === userId ? lastRead : null;
  lastRead = null;
  return read;
}

export function isAssessmentComplete(record: AssessmentRecord | null | undefined): boolean {
  const diabetesType: unknown = record?.profile?.diabetesType;
  return typeof diabetesType === "string" && diabetesType !== "";
}
