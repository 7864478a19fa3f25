// How the profile screen writes the user's health profile. Every field may be missing or of the
// wrong kind; a cell then shows nothing rather than "undefined" or "NaN kg".
import type { HeightUnit, WeightUnit } from "../contract/bodyUnits";
import { heightText, weightText } from "./bodyDisplay";
import { getCuisineLabel } from "./cuisineLabel";
import { getDiabetesStageLabel } from "./diabetesStageLabel";
import { getHbA1cColor, hba1cText } from "./hba1c";
import { formatNumber } from "./numberDisplay";
import { activityLabel, diabetesTypeLabel, goalLabel, mealPreferenceLabel, workTypeLabel } from "./vocabulary";

export { mealPreferenceLabel };

/** The fields read, as they may arrive. */
export type ProfileFields = {
  age?: unknown;
  gender?: unknown;
  weightKg?: unknown;
  heightCm?: unknown;
  weightUnit?: unknown;
  heightUnit?: unknown;
  hba1cMmolMol?: unknown;
  diabetesType?: unknown;
  bmi?: unknown;
  hba1cLevel?: unknown;
  diabetesStage?: unknown;
  primaryGoal?: unknown;
  activityLevel?: unknown;
  mealPreference?: unknown;
  calorieTarget?: unknown;
  workType?: unknown;
  cuisinePreferences?: unknown;
  foodRestrictions?: unknown;
  medications?: unknown;
  dislikedFoods?: unknown;
};

/** `color` only for the cells that carry one of their own (HbA1c, Stage). */
export type ProfileCell = { caption: string; value: string; color?: string };

const numberOf = (value: unknown): number | null =>
  typeof value === "number" && Number.isFinite(value) ? value : null;

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/** "{number}{unit}", or nothing when there is no number. */
function measure(value: unknown, unit: string): string {
  const number = numberOf(value);
  return number === null ? "" : `${formatNumber(number)}${unit}`;
}

/** A list of texts; anything that is not one counts as empty. */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : [];
}

export function calorieTargetText(value: unknown): string {
  const kcal = numberOf(value);
  return `${kcal ? formatNumber(kcal) : "---"} kcal`;
}

export const HBA1C_NOT_KNOWN = "Not known";

/** In the unit given; "Not known" when the user did not know it, as the assessment page says. */
function hba1cCell(profile: ProfileFields): ProfileCell {
  const percent = numberOf(profile.hba1cLevel);
  const text = hba1cText({ hba1cLevel: percent, hba1cMmolMol: numberOf(profile.hba1cMmolMol) });
  return percent === null || text === null
    ? { caption: "HbA1c", value: HBA1C_NOT_KNOWN }
    : { caption: "HbA1c", value: text, color: getHbA1cColor(percent) };
}

const weightUnitOf = (value: unknown): WeightUnit | undefined => (value === "lb" || value === "kg" ? value : undefined);
const heightUnitOf = (value: unknown): HeightUnit | undefined => (value === "ftin" || value === "cm" ? value : undefined);

function weightCell(profile: ProfileFields): ProfileCell {
  const kg = numberOf(profile.weightKg);
  return { caption: "Weight", value: kg === null ? "" : weightText(kg, weightUnitOf(profile.weightUnit)) };
}

function heightCell(profile: ProfileFields): ProfileCell {
  const cm = numberOf(profile.heightCm);
  return { caption: "Height", value: cm === null ? "" : heightText(cm, heightUnitOf(profile.heightUnit)) };
}

/** The unit weights are written in for this profile: as the assessment page was given it. */
export const profileWeightUnit = (profile: ProfileFields | null | undefined): WeightUnit =>
  weightUnitOf(profile?.weightUnit) ?? "kg";

function stageCell(value: unknown): ProfileCell {
  const { label, color } = getDiabetesStageLabel(textOf(value));
  return { caption: "Stage", value: label, color };
}

/** The cells of the health grid, in reading order: the diabetes type first. */
export function profileGrid(profile: ProfileFields): ProfileCell[] {
  return [
    { caption: "Diabetes type", value: diabetesTypeLabel(profile.diabetesType) },
    { caption: "Age", value: measure(profile.age, " years") },
    { caption: "Gender", value: textOf(profile.gender) },
    weightCell(profile),
    heightCell(profile),
    { caption: "BMI", value: measure(profile.bmi, "") },
    hba1cCell(profile),
    stageCell(profile.diabetesStage),
    { caption: "Goal", value: goalLabel(profile.primaryGoal) },
    { caption: "Activity", value: activityLabel(profile.activityLevel) },
    { caption: "Preference", value: mealPreferenceLabel(profile.mealPreference) },
    { caption: "Calorie Target", value: calorieTargetText(profile.calorieTarget) },
    { caption: "Work Type", value: workTypeLabel(profile.workType) },
  ];
}

export const cuisineLabels = (profile: ProfileFields): string[] =>
  textList(profile.cuisinePreferences).map(getCuisineLabel);

/**
 * The first character of the name, else of the e-mail, in upper case; "U" when both are empty.
 * Taken by code point, so a name that starts with an emoji keeps it whole.
 */
export function avatarInitial(name: string | undefined, email: string | undefined): string {
  const source = name?.trim() || email?.trim() || "";
  const first = Array.from(source)[0];
  return first ? first.toUpperCase() : "U";
}
