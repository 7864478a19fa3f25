// How much carbohydrate one meal of a plan carries: the plan audit holds every plan to it, and the
// diabetic rating calls no serving "avoid" that a plan meal could be.

/** A main meal (breakfast, lunch or dinner), in grams of available carbohydrate. */
export const MAIN_MEAL_CARBS_G = { min: 30, max: 75 } as const;
/** A snack or a drink, at most. */
export const SNACK_MAX_CARBS_G = 30;

export const MAIN_MEAL_TYPES: readonly string[] = ["BREAKFAST", "LUNCH", "DINNER"];
