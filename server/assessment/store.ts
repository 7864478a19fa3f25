// The assessment record: the page's answers and the figures derived from them, one per user.
import type { HeightUnit, WeightUnit } from "../../contract/bodyUnits";
import type { GlucoseUnit } from "../../contract/readings";
import type { Db } from "../db/database";
import { withoutNulls } from "../http/replies";
import { NO_KIDNEY_CONDITION } from "./choices";
import { deriveFigures } from "./derive";
import { isPregnancy, pregnancySafeAnswers } from "./pregnancy";

export type AssessmentAnswers = {
  name: string;
  age: number;
  gender: string;
  weightKg: number;
  heightCm: number;
  /** The units the page was given them in, kept for the screens; absent: kg and cm. */
  weightUnit?: WeightUnit;
  heightUnit?: HeightUnit;
  /** Percent; null when the user does not know it. */
  hba1cLevel: number | null;
  /** The value as given in mmol/mol, when it was given so; `hba1cLevel` is then its percent, unrounded. */
  hba1cMmolMol?: number | null;
  diabetesType: string;
  medications: string[];
  /** Main cuisine first. */
  cuisinePreferences: string[];
  mealPreference: string;
  foodRestrictions: string[];
  dislikedFoods: string[];
  activityLevel: string;
  workType: string;
  primaryGoal: string;
  /** Pregnant now, with any diabetes type (gestational diabetes is always pregnancy); absent: no. */
  pregnant?: boolean;
  /** Weeks of pregnancy; null or absent when not known or not pregnant. */
  pregnancyWeeks?: number | null;
  /** "NONE", "CKD_4_5" or "DIALYSIS" (see choices); absent: "NONE". */
  kidneyCondition?: string;
};

/**
 * `diabetesStage` is null when nothing tells it (no HbA1c, and a type with no stage of its own);
 * `glucoseUnit`: the unit the user reads blood sugar in, once chosen; the app's region decides until then.
 */
export type Assessment = AssessmentAnswers & Required<Pick<AssessmentAnswers, "pregnant" | "pregnancyWeeks" | "kidneyCondition">> & {
  bmi: number;
  diabetesStage: string | null;
  calorieTarget: number;
  glucoseUnit?: GlucoseUnit;
};

export type Preferences = Partial<
  Pick<Assessment, "cuisinePreferences" | "mealPreference" | "foodRestrictions" | "dislikedFoods" | "glucoseUnit">
>;

type Row = {
  name: string;
  age: number;
  gender: string;
  weight_kg: number;
  height_cm: number;
  weight_unit: WeightUnit | null;
  height_unit: HeightUnit | null;
  hba1c_level: number | null;
  hba1c_mmol_mol: number | null;
  diabetes_type: string;
  medications: string;
  cuisine_preferences: string;
  meal_preference: string;
  food_restrictions: string;
  disliked_foods: string;
  activity_level: string;
  work_type: string;
  primary_goal: string;
  bmi: number;
  diabetes_stage: string | null;
  calorie_target: number;
  glucose_unit: GlucoseUnit | null;
  pregnant: number;
  pregnancy_weeks: number | null;
  kidney_condition: string;
};

const list = (json: string): string[] => JSON.parse(json) as string[];

function fromRow(row: Row): Assessment {
  const record: Assessment = {
    name: row.name,
    age: row.age,
    gender: row.gender,
    weightKg: row.weight_kg,
    heightCm: row.height_cm,
    weightUnit: row.weight_unit ?? "kg",
    heightUnit: row.height_unit ?? "cm",
    hba1cLevel: row.hba1c_level,
    hba1cMmolMol: row.hba1c_mmol_mol,
    diabetesType: row.diabetes_type,
    medications: list(row.medications),
    cuisinePreferences: list(row.cuisine_preferences),
    mealPreference: row.meal_preference,
    foodRestrictions: list(row.food_restrictions),
    dislikedFoods: list(row.disliked_foods),
    activityLevel: row.activity_level,
    workType: row.work_type,
    primaryGoal: row.primary_goal,
    bmi: row.bmi,
    diabetesStage: row.diabetes_stage,
    calorieTarget: row.calorie_target,
    pregnant: row.pregnant === 1 || isPregnancy({ diabetesType: row.diabetes_type }),
    pregnancyWeeks: row.pregnancy_weeks,
    kidneyCondition: row.kidney_condition,
  };
  if (row.glucose_unit) record.glucoseUnit = row.glucose_unit;
  return record;
}

export function readAssessment(db: Db, userId: string): Assessment | null {
  const row = db.prepare("SELECT * FROM assessments WHERE user_id = ?").get(userId) as Row | undefined;
  return row ? fromRow(row) : null;
}

/** The record the answers make: pregnancy settled, the goal made safe, the figures derived. */
export function assessmentRecord(answers: AssessmentAnswers): Assessment {
  const pregnant = isPregnancy(answers);
  const safe = pregnancySafeAnswers({
    ...answers,
    pregnant,
    pregnancyWeeks: pregnant ? (answers.pregnancyWeeks ?? null) : null,
    kidneyCondition: answers.kidneyCondition ?? NO_KIDNEY_CONDITION,
  });
  return { ...safe, ...deriveFigures(safe) };
}

export function saveAssessment(db: Db, userId: string, answers: AssessmentAnswers, now: number): Assessment {
  const record = assessmentRecord(answers);
  db.prepare(
    `INSERT INTO assessments (user_id, name, age, gender, weight_kg, height_cm, weight_unit, height_unit, hba1c_level, hba1c_mmol_mol, diabetes_type,
       medications, cuisine_preferences, meal_preference, food_restrictions, disliked_foods, activity_level,
       work_type, primary_goal, bmi, diabetes_stage, calorie_target, pregnant, pregnancy_weeks, kidney_condition, updated_at)
     VALUES (@userId, @name, @age, @gender, @weightKg, @heightCm, @weightUnit, @heightUnit, @hba1cLevel, @hba1cMmolMol, @diabetesType,
       @medications, @cuisinePreferences, @mealPreference, @foodRestrictions, @dislikedFoods, @activityLevel,
       @workType, @primaryGoal, @bmi, @diabetesStage, @calorieTarget, @pregnant, @pregnancyWeeks, @kidneyCondition, @now)
     ON CONFLICT(user_id) DO UPDATE SET name = excluded.name, age = excluded.age, gender = excluded.gender,
       weight_kg = excluded.weight_kg, height_cm = excluded.height_cm,
       weight_unit = excluded.weight_unit, height_unit = excluded.height_unit, hba1c_level = excluded.hba1c_level,
       hba1c_mmol_mol = excluded.hba1c_mmol_mol, diabetes_type = excluded.diabetes_type, medications = excluded.medications,
       cuisine_preferences = excluded.cuisine_preferences, meal_preference = excluded.meal_preference,
       food_restrictions = excluded.food_restrictions, disliked_foods = excluded.disliked_foods,
       activity_level = excluded.activity_level, work_type = excluded.work_type,
       primary_goal = excluded.primary_goal, bmi = excluded.bmi, diabetes_stage = excluded.diabetes_stage,
       calorie_target = excluded.calorie_target, pregnant = excluded.pregnant,
       pregnancy_weeks = excluded.pregnancy_weeks, kidney_condition = excluded.kidney_condition,
       updated_at = excluded.updated_at`,
  ).run({
    ...record,
    hba1cMmolMol: record.hba1cLevel === null ? null : (record.hba1cMmolMol ?? null),
    weightUnit: record.weightUnit ?? "kg",
    heightUnit: record.heightUnit ?? "cm",
    userId,
    now,
    medications: JSON.stringify(record.medications),
    cuisinePreferences: JSON.stringify(record.cuisinePreferences),
    foodRestrictions: JSON.stringify(record.foodRestrictions),
    dislikedFoods: JSON.stringify(record.dislikedFoods),
    pregnant: record.pregnant ? 1 : 0,
  });
  return record;
}

/** Only the fields given change; null when there is no assessment to change. */
export function updatePreferences(db: Db, userId: string, changes: Preferences, now: number): Assessment | null {
  const current = readAssessment(db, userId);
  if (!current) return null;
  const next = { ...current, ...changes };
  db.prepare(
    `UPDATE assessments SET cuisine_preferences = ?, meal_preference = ?, food_restrictions = ?,
       disliked_foods = ?, glucose_unit = ?, updated_at = ? WHERE user_id = ?`,
  ).run(
    JSON.stringify(next.cuisinePreferences),
    next.mealPreference,
    JSON.stringify(next.foodRestrictions),
    JSON.stringify(next.dislikedFoods),
    next.glucoseUnit ?? null,
    now,
    userId,
  );
  return next;
}

/** The reply of GET /api/profile: every field at the top level; one not known is left out. */
export const profileView = (record: Assessment) => withoutNulls(record);

/** The reply of GET /api/assessment: the same, and the diabetes type also under `profile`. */
export const assessmentView = (record: Assessment) => ({
  ...profileView(record),
  profile: { diabetesType: record.diabetesType },
});
