// The answers the assessment page offers, as codes the app shows with "_" read as a space.
import {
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
export const ACTIVITY_LEVELS: readonly (Choice & { factor: number })[] = [
  { code: "SEDENTARY", label: "Sedentary (little or no exercise)", factor: 1.2 },
  { code: "LIGHTLY_ACTIVE", label: "Lightly active (1–3 days a week)", factor: 1.375 },
  { code: "MODERATELY_ACTIVE", label: "Moderately active (3–5 days a week)", factor: 1.55 },
  { code: "VERY_ACTIVE", label: "Very active (6–7 days a week)", factor: 1.725 },
  { code: "EXTRA_ACTIVE", label: "Extra active (physical job and training)", factor: 1.9 },
];

export const WORK_TYPES: readonly Choice[] = [
  { code: "DESK_JOB", label: "Desk job" },
  { code: "ON_MY_FEET", label: "On my feet most of the day" },
  { code: "PHYSICAL_LABOUR", label: "Physical labour" },
  { code: "SHIFT_WORK", label: "Shift work" },
  { code: "HOME_MAKER", label: "Home maker" },
  { code: "STUDENT", label: "Student" },
  { code: "RETIRED", label: "Retired" },
];

/** Kidney disease that changes what to eat: potassium and phosphorus need care from stage 4. */
export const KIDNEY_CONDITIONS: readonly Choice[] = [
  { code: "NONE", label: "No kidney disease, or stage 1 to 3" },
  { code: "CKD_4_5", label: "Chronic kidney disease, stage 4 or 5" },
  { code: "DIALYSIS", label: "On dialysis" },
];
export const NO_KIDNEY_CONDITION = "NONE";

export const WEIGHT_LOSS_GOAL = "WEIGHT_LOSS";

export const PRIMARY_GOALS: readonly Choice[] = [
  { code: "BLOOD_SUGAR_CONTROL", label: "Control my blood sugar" },
  { code: WEIGHT_LOSS_GOAL, label: "Lose weight" },
  { code: "MAINTAIN_WEIGHT", label: "Keep my weight" },
  { code: "REDUCE_MEDICATION", label: "Need less medication (with my doctor)" },
  { code: "HEALTHY_EATING", label: "Eat more healthily" },
];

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
