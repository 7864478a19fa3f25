// The codes the service shares with the app: cuisines of the food browser, the assessment's
// choices that the app writes out, and the meal slots.

export const CUISINES = [
  "SOUTH_INDIAN_TAMIL",
  "NORTH_INDIAN_PUNJABI",
  "MIXED",
  "BRITISH",
  "EUROPEAN",
  "AMERICAN",
  "MEDITERRANEAN",
  "JAPANESE",
  "KOREAN",
  "CHINESE",
  "THAI",
] as const;
export type Cuisine = (typeof CUISINES)[number];

/** How each cuisine reads, on the assessment page and in the app alike. */
export const CUISINE_LABELS: Record<Cuisine, string> = {
  SOUTH_INDIAN_TAMIL: "South Indian",
  NORTH_INDIAN_PUNJABI: "North Indian",
  MIXED: "Pan-Indian",
  BRITISH: "British",
  EUROPEAN: "European",
  AMERICAN: "American",
  MEDITERRANEAN: "Mediterranean",
  JAPANESE: "Japanese",
  KOREAN: "Korean",
  CHINESE: "Chinese",
  THAI: "Thai",
};

/** The meal preferences of the assessment, with how each reads. */
export const MEAL_PREFERENCES = [
  { code: "VEGETARIAN", label: "Vegetarian" },
  { code: "EGGETARIAN", label: "Vegetarian with eggs" },
  { code: "NON_VEGETARIAN", label: "Non-vegetarian" },
  { code: "VEGAN", label: "Vegan" },
] as const;

/** The diabetes types of the assessment, with how each reads. */
export const DIABETES_TYPES = [
  { code: "TYPE_2", label: "Type 2 diabetes" },
  { code: "PREDIABETES", label: "Prediabetes" },
  { code: "TYPE_1", label: "Type 1 diabetes" },
  { code: "GESTATIONAL", label: "Gestational diabetes" },
  { code: "OTHER", label: "Other or not sure" },
] as const;

/** The assessment's goals, activity levels and work types, with how each reads on the page and in the app. */
export const PRIMARY_GOALS = [
  { code: "BLOOD_SUGAR_CONTROL", label: "Control my blood sugar" },
  { code: "WEIGHT_LOSS", label: "Lose weight" },
  { code: "MAINTAIN_WEIGHT", label: "Keep my weight" },
  { code: "REDUCE_MEDICATION", label: "Need less medication (with my doctor)" },
  { code: "HEALTHY_EATING", label: "Eat more healthily" },
] as const;

export const ACTIVITY_LEVELS = [
  { code: "SEDENTARY", label: "Sedentary (little or no exercise)" },
  { code: "LIGHTLY_ACTIVE", label: "Lightly active (1–3 days a week)" },
  { code: "MODERATELY_ACTIVE", label: "Moderately active (3–5 days a week)" },
  { code: "VERY_ACTIVE", label: "Very active (6–7 days a week)" },
  { code: "EXTRA_ACTIVE", label: "Extra active (physical job and training)" },
] as const;

export const WORK_TYPES = [
  { code: "DESK_JOB", label: "Desk job" },
  { code: "ON_MY_FEET", label: "On my feet most of the day" },
  { code: "PHYSICAL_LABOUR", label: "Physical labour" },
  { code: "SHIFT_WORK", label: "Shift work" },
  { code: "HOME_MAKER", label: "Home maker" },
  { code: "STUDENT", label: "Student" },
  { code: "RETIRED", label: "Retired" },
] as const;

/** The six plan slots in day order. */
export const PLAN_SLOTS = [
  "BREAKFAST",
  "MID_MORNING_SNACK",
  "LUNCH",
  "EVENING_SNACK",
  "DINNER",
  "BEDTIME_SNACK",
] as const;
export type PlanSlot = (typeof PLAN_SLOTS)[number];

/** When each slot's meal is due on the plan's day (the meal card's times), 24-hour HH:MM. */
export const PLAN_SLOT_TIMES: Record<PlanSlot, string> = {
  BREAKFAST: "07:30",
  MID_MORNING_SNACK: "10:30",
  LUNCH: "13:00",
  EVENING_SNACK: "16:30",
  DINNER: "19:30",
  BEDTIME_SNACK: "21:30",
};

/** The slots plus the food browser's own meal types. */
export const MEAL_TYPES = [...PLAN_SLOTS, "DRINKS", "DESSERT"] as const;
export type MealType = (typeof MEAL_TYPES)[number];
