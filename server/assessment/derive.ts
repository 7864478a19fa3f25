// Figures derived from the answers: body-mass index, diabetes stage and a daily calorie target.
import { type DiabetesStage, getDiabetesStage } from "../../contract/diabetesStage";
import { genericsOf } from "../data/interactions";
import { ACTIVITY_LEVELS, WEIGHT_LOSS_GOAL } from "./choices";
import { isPregnancy, PREGNANCY_MIN_CALORIES } from "./pregnancy";

export type BodyAnswers = {
  age: number;
  gender: string;
  weightKg: number;
  heightCm: number;
  activityLevel: string;
  primaryGoal: string;
};

export const WEIGHT_LOSS_DEFICIT = 500;
/** Below this BMI (underweight) no weight is to be lost. */
export const UNDERWEIGHT_BMI = 18.5;
/** From this age, on insulin or a sulfonylurea, a deficit risks lows and frailty: none is set. */
export const OLDER_AGE = 75;

// Insulin and the sulfonylureas (and their brands, read as their ingredients): the medicines that can cause lows.
const HYPO_RISK_MEDICINES =
  /\b(insulin|glargine|detemir|degludec|aspart|lispro|glulisine|isophane|nph|sulfonylureas?|sulphonylureas?|gliclazide|glimepiride|glibenclamide|glyburide|glipizide|tolbutamide|chlorpropamide)/i;

export const takesHypoRiskMedicine = (medications: readonly string[]) =>
  medications.some((entry) => HYPO_RISK_MEDICINES.test([entry, ...genericsOf(entry)].join(" ")));

type DeficitAnswers = BodyAnswers & { diabetesType?: string; pregnant?: boolean; medications?: readonly string[] };

/** Why no calorie deficit may be set for these answers, whatever the goal; null when one may. */
export function noDeficitReason(answers: DeficitAnswers): "pregnancy" | "underweight" | "older-on-hypo-risk-medicine" | null {
  if (isPregnancy({ diabetesType: answers.diabetesType ?? "", pregnant: answers.pregnant })) return "pregnancy";
  if (bodyMassIndex(answers.weightKg, answers.heightCm) < UNDERWEIGHT_BMI) return "underweight";
  if (answers.age >= OLDER_AGE && takesHypoRiskMedicine(answers.medications ?? [])) return "older-on-hypo-risk-medicine";
  return null;
}
/** Below this a diet needs a clinician's supervision; the target never goes lower. */
export const MIN_CALORIE_TARGET = 1200;

export function bodyMassIndex(weightKg: number, heightCm: number): number {
  const metres = heightCm / 100;
  return Math.round((weightKg / (metres * metres)) * 10) / 10;
}

/** Mifflin–St Jeor resting energy; "Other" takes the midpoint of the two sex constants. */
function restingEnergy({ age, gender, weightKg, heightCm }: BodyAnswers): number {
  const sexConstant = gender === "Male" ? 5 : gender === "Female" ? -161 : -78;
  return 10 * weightKg + 6.25 * heightCm - 5 * age + sexConstant;
}

export function calorieTarget(answers: DeficitAnswers): number {
  const activity = ACTIVITY_LEVELS.find((level) => level.code === answers.activityLevel);
  const maintenance = restingEnergy(answers) * (activity?.factor ?? 1.2);
  const noDeficit = noDeficitReason(answers);
  // No deficit in pregnancy, whatever the goal says.
  if (noDeficit === "pregnancy") return Math.max(PREGNANCY_MIN_CALORIES, Math.round(maintenance));
  const target = answers.primaryGoal === WEIGHT_LOSS_GOAL && noDeficit === null ? maintenance - WEIGHT_LOSS_DEFICIT : maintenance;
  return Math.max(MIN_CALORIE_TARGET, Math.round(target));
}

/** Diagnosed diabetes: an HbA1c below 6.5% there is diabetes well controlled, never prediabetes. */
const DIAGNOSED_DIABETES = ["TYPE_1", "TYPE_2", "GESTATIONAL"];

/** Without an HbA1c the stage comes from the diabetes type, where the type names one. */
export function stageOf(hba1cLevel: number | null, diabetesType: string | undefined): DiabetesStage | null {
  if (hba1cLevel === null) return diabetesType === "PREDIABETES" ? "PREDIABETIC" : null;
  const stage = getDiabetesStage(hba1cLevel);
  return stage === "PREDIABETIC" && DIAGNOSED_DIABETES.includes(diabetesType ?? "") ? "MILD" : stage;
}

export function deriveFigures(answers: DeficitAnswers & { hba1cLevel: number | null }): {
  bmi: number;
  diabetesStage: DiabetesStage | null;
  calorieTarget: number;
} {
  return {
    bmi: bodyMassIndex(answers.weightKg, answers.heightCm),
    diabetesStage: stageOf(answers.hba1cLevel, answers.diabetesType),
    calorieTarget: calorieTarget(answers),
  };
}
