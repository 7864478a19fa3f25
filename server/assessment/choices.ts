// The answers the assessment page offers, as codes the app shows with "_" read as a space.
import {
  ACTIVITY_LEVELS as SHARED_ACTIVITY_LEVELS,
  PRIMARY_GOALS as SHARED_PRIMARY_GOALS,
  WORK_TYPES as SHARED_WORK_TYPES,
  CUISINE_LABELS,
  CUISINES as CUISINE_LIST,
  DIABETES_TYPES as SHARED_DIABETES_TYPES,
  MEAL_PREFERENCES as SHARED_MEAL_PREFERENCES,
} from "../../contract/codes";

export type Choice = { code: string; label: string };

const codes = (choices: readonly Choice[]) => choices.map((choice) => choice.code);

/** The cuisine codes of the food browser, in its order. */
export const CUISINES: readonly Choice[] = CUISINE_LIST.map((code) => ({ code, label: CUISINE_LABELS[code] }));
export const CUISINE_CODES = codes(CUISINES);

export const GENDERS: readonly Choice[] = [
  { code: "Female", label: "Female" },
  { code: "Male", label: "Male" },
  { code: "Other", label: "Other / prefer not to say" },
];

export const DIABETES_TYPES: readonly Choice[] = SHARED_DIABETES_TYPES;

export const MEAL_PREFERENCES: readonly Choice[] = SHARED_MEAL_PREFERENCES;
export const MEAL_PREFERENCE_CODES = codes(MEAL_PREFERENCES);

/** Activity factors of the Mifflin–St Jeor estimate. */
const ACTIVITY_FACTORS: Record<(typeof SHARED_ACTIVITY_LEVELS)[number]["code"], number> = {
  SEDENTARY: 1.2,
  LIGHTLY_ACTIVE: 1.375,
  MODERATELY_ACTIVE: 1.55,
  VERY_ACTIVE: 1.725,
  EXTRA_ACTIVE: 1.9,
};
export const ACTIVITY_LEVELS: readonly (Choice & { factor: number })[] = SHARED_ACTIVITY_LEVELS.map((level) => ({
  ...level,
  factor: ACTIVITY_FACTORS[level.code],
}));

export const WORK_TYPES: readonly Choice[] = SHARED_WORK_TYPES;

/** Kidney disease that changes what to eat: potassium and phosphorus need care from stage 4. */
export const KIDNEY_CONDITIONS: readonly Choice[] = [
  { code: "NONE", label: "No kidney disease, or stage 1 to 3" },
  { code: "CKD_4_5", label: "Chronic kidney disease, stage 4 or 5" },
  { code: "DIALYSIS", label: "On dialysis" },
];
export const NO_KIDNEY_CONDITION = "NONE";

export const WEIGHT_LOSS_GOAL = "WEIGHT_LOSS";

export const PRIMARY_GOALS: readonly Choice[] = SHARED_PRIMARY_GOALS;

/** Ticked on the page; anything else goes in the free-text field beside them. */
export const COMMON_MEDICATIONS = [
  "Metformin",
  "Insulin",
  "Sulfonylurea (gliclazide, glimepiride)",
  "SGLT2 inhibitor (empagliflozin, dapagliflozin)",
  "DPP-4 inhibitor (sitagliptin)",
  "GLP-1 agonist (semaglutide, liraglutide)",
  "Pioglitazone",
  "Statin",
  "Warfarin",
] as const;

export const COMMON_RESTRICTIONS = [
  "Gluten-free",
  "Lactose-free",
  "Nut allergy",
  "No beef",
  "No pork",
  "Halal",
  "Jain (no root vegetables)",
  "Low salt",
] as const;

/** Free-text lists: how many entries and how long each may be. */
export { LIST_LIMITS } from "../../contract/api/assessment";
