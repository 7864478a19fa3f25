// The user's diabetes and diet profile: GET /api/assessment, GET /api/profile and the reply of a
// preferences save. Every field may be missing (each screen decides what it shows then); a field
// that is there has its type, or the reply is unreadable.
import * as v from "valibot";

import { HEIGHT_UNIT_CODES, WEIGHT_UNIT_CODES } from "../bodyUnits";
import { CUISINES, MEAL_PREFERENCES } from "../codes";
import { GLUCOSE_UNITS, type GlucoseUnit } from "../readings";
import { distinct, duplicatePair, fields, list, oneOf, text, textList } from "./kit";

const texts = v.array(v.string());

export const AssessmentReplySchema = v.object({
  /** A non-empty diabetes type means the assessment has been completed. */
  profile: v.optional(v.object({ diabetesType: v.optional(v.string()) })),
  name: v.optional(v.string()),
  /** Percent (unrounded when it was given in mmol/mol). */
  hba1cLevel: v.optional(v.number()),
  /** The value as given, when it was given in mmol/mol: shown first. */
  hba1cMmolMol: v.optional(v.number()),
  /** A stage code such as "PREDIABETIC"; shown through getDiabetesStageLabel. */
  diabetesStage: v.optional(v.string()),
  diabetesType: v.optional(v.string()),
  bmi: v.optional(v.number()),
  primaryGoal: v.optional(v.string()),
  /** kcal per day. */
  calorieTarget: v.optional(v.number()),
  /** Cuisine codes, the first being the main one. */
  cuisinePreferences: v.optional(texts),
  age: v.optional(v.number()),
  gender: v.optional(v.string()),
  weightKg: v.optional(v.number()),
  heightCm: v.optional(v.number()),
  /** The units weight and height were given in, kept as the user's preference. */
  weightUnit: v.optional(v.picklist(WEIGHT_UNIT_CODES)),
  heightUnit: v.optional(v.picklist(HEIGHT_UNIT_CODES)),
  activityLevel: v.optional(v.string()),
  mealPreference: v.optional(v.string()),
  workType: v.optional(v.string()),
  foodRestrictions: v.optional(texts),
  medications: v.optional(texts),
  dislikedFoods: v.optional(texts),
  /** The unit blood sugar is shown in, one of the preferences. */
  glucoseUnit: v.optional(v.picklist(GLUCOSE_UNITS as readonly [GlucoseUnit, ...GlucoseUnit[]])),
  /** Pregnant now, with any diabetes type; gestational diabetes always is. */
  pregnant: v.optional(v.boolean()),
  /** Weeks of pregnancy, when known. */
  pregnancyWeeks: v.optional(v.number()),
  /** "NONE", "CKD_4_5" or "DIALYSIS". */
  kidneyCondition: v.optional(v.string()),
});
export type AssessmentRecord = v.InferOutput<typeof AssessmentReplySchema>;

export const AssessmentQuerySchema = fields({ userId: v.optional(text(100)) });

/** Free-text lists: how many entries and how long each may be. */
export const LIST_LIMITS = { maxItems: 20, maxLength: 80 } as const;

const cuisineCodes = CUISINES as unknown as readonly [string, ...string[]];
const mealPreferenceCodes = MEAL_PREFERENCES.map(({ code }) => code) as unknown as readonly [string, ...string[]];

/** Also what GET /api/profile gives, so a loaded profile can always be sent back. */
export const PreferencesBodySchema = fields({
  cuisinePreferences: v.optional(
    v.pipe(
      list(oneOf(cuisineCodes), { maxItems: CUISINES.length }),
      v.check(distinct, (issue) => `must NOT have ${duplicatePair(issue.input as readonly string[])}`),
    ),
  ),
  mealPreference: v.optional(oneOf(mealPreferenceCodes)),
  foodRestrictions: v.optional(textList(LIST_LIMITS.maxItems, LIST_LIMITS.maxLength)),
  dislikedFoods: v.optional(textList(LIST_LIMITS.maxItems, LIST_LIMITS.maxLength)),
  glucoseUnit: v.optional(oneOf(GLUCOSE_UNITS as readonly [GlucoseUnit, ...GlucoseUnit[]])),
});
export type PreferencesRequest = v.InferOutput<typeof PreferencesBodySchema>;

export const PasswordChangeBodySchema = fields({ currentPassword: text(1024), newPassword: text(1024) });
export type PasswordChangeRequest = v.InferOutput<typeof PasswordChangeBodySchema>;
export const PasswordChangedReplySchema = v.object({ changed: v.literal(true) });
