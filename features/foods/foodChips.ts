// The food guide's three chip rows; the empty value is "any".
export const CUISINE_CHIPS = [
  { value: "", label: "All Cuisines" },
  { value: "SOUTH_INDIAN_TAMIL", label: "South Indian" },
  { value: "NORTH_INDIAN_PUNJABI", label: "North Indian" },
  { value: "MIXED", label: "Pan-Indian" },
  { value: "BRITISH", label: "British" },
  { value: "EUROPEAN", label: "European" },
  { value: "AMERICAN", label: "American" },
  { value: "MEDITERRANEAN", label: "Mediterranean" },
  { value: "JAPANESE", label: "Japanese" },
  { value: "KOREAN", label: "Korean" },
  { value: "CHINESE", label: "Chinese" },
  { value: "THAI", label: "Thai" },
];

export const MEAL_CHIPS = [
  { value: "", label: "All Meals" },
  { value: "BREAKFAST", label: "Breakfast" },
  { value: "LUNCH", label: "Lunch" },
  { value: "DINNER", label: "Dinner" },
  { value: "MID_MORNING_SNACK", label: "Snack" },
  { value: "DRINKS", label: "Drinks" },
  { value: "DESSERT", label: "Dessert" },
];

export const GI_CHIPS = [
  { value: "", label: "Any GI" },
  { value: "low", label: "Low (<=55)" },
  { value: "medium", label: "Med (56-69)" },
];
