// Figures derived from the answers: body-mass index, diabetes stage and a daily calorie target.
import { type DiabetesStage, getDiabetesStage } from "../../contract/diabetesStage";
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

export function calorieTarget(answers: BodyAnswers & { diabetesType?: string }): number {
  const activity = ACTIVITY_LEVELS.find((level) => level.code === answers.activityLevel);
  const maintenance = restingEnergy(answers) * (activity?.factor ?? 1.2);
  // No deficit in pregnancy, whatever the goal says.
  if (isPregnancy({ diabetesType: answers.diabetesType ?? "" })) return Math.max(PREGNANCY_MIN_CALORIES, Math.round(maintenance));
  const target = answers.primaryGoal === WEIGHT_LOSS_GOAL ? maintenance - WEIGHT_LOSS_DEFICIT : maintenance;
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

export function deriveFigures(answers: BodyAnswers & { hba1cLevel: number | null; diabetesType?: string }): {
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
