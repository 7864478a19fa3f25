// The built-in one-day sample plans of the explorer: four cuisines, three preferences each, six
// low-GI meals per plan. Nothing here reaches the service.
//
// GIs are those of the local service's published-GI table (server/data/shared/gi.ts) and of its
// food and dish data where the dish is there (oats 55, chapatti 52, chickpeas 28, kidney beans 24,
// lentils 32, pulses 43, apple 36, pear 38, orange 43, peach 42, cherries 22, dried apricots 32,
// peanuts 14, hummus 6, milk 37-39); for a dish of several foods, the carbohydrate-weighted mean.

export type SamplePreference = "Veg" | "Non-Veg" | "Vegan";

export type SampleMealType = "Breakfast" | "Snack" | "Lunch" | "Snack 2" | "Dinner" | "Dessert";

export type SampleMeal = {
  name: string;
  mealType: SampleMealType;
  gi: number;
  calories: number;
  carbs: number;
  fiber: number;
  protein: number;
  prepTimeMin: number;
};

export type SamplePlan = {
  cuisine: string;
  cuisineLabel: string;
  preference: SamplePreference;
  totalCalories: number;
  totalCarbs: number;
  meals: SampleMeal[];
};

/** The cards of the first step, in order. */
export const SAMPLE_CUISINES = [
  { value: "SOUTH_INDIAN_TAMIL", label: "South Indian", flag: "\u{1F35B}" },
  { value: "NORTH_INDIAN_PUNJABI", label: "North Indian", flag: "\u{1F35B}" },
  { value: "AMERICAN", label: "American", flag: "\u{1F1FA}\u{1F1F8}" },
  { value: "BRITISH", label: "British", flag: "\u{1F1EC}\u{1F1E7}" },
  { value: "MEDITERRANEAN", label: "Mediterranean", flag: "\u{1FAD2}" },
  { value: "JAPANESE", label: "Japanese", flag: "\u{1F1EF}\u{1F1F5}" },
  { value: "KOREAN", label: "Korean", flag: "\u{1F1F0}\u{1F1F7}" },
  { value: "CHINESE", label: "Chinese", flag: "\u{1F1E8}\u{1F1F3}" },
  { value: "THAI", label: "Thai", flag: "\u{1F1F9}\u{1F1ED}" },
  { value: "EUROPEAN", label: "European", flag: "\u{1F1EA}\u{1F1FA}" },
] as const;

/** The cards of the second step, in order. */
export const SAMPLE_PREFERENCES = [
  { preference: "Veg", emoji: "\u{1F96C}", description: "Vegetarian meals" },
  { preference: "Non-Veg", emoji: "\u{1F357}", description: "Includes meat & fish" },
  { preference: "Vegan", emoji: "\u{1F331}", description: "No animal products" },
] as const satisfies readonly { preference: SamplePreference; emoji: string; description: string }[];

const MEAL_ORDER: readonly SampleMealType[] = ["Breakfast", "Snack", "Lunch", "Snack 2", "Dinner", "Dessert"];

// name, gi, calories, carbs, fiber, protein, prepTimeMin; one row per meal, in MEAL_ORDER.
type MealRow = [string, number, number, number, number, number, number];

export function makePlan(
  cuisine: string,
  cuisineLabel: string,
  preference: SamplePreference,
  rows: readonly MealRow[],
): SamplePlan {
  const meals = rows.map(([name, gi, calories, carbs, fiber, protein, prepTimeMin], index) => ({
    name,
    mealType: MEAL_ORDER[index],
    gi,
    calories,
    carbs,
    fiber,
    protein,
    prepTimeMin,
  }));
  return {
    cuisine,
    cuisineLabel,
    preference,
    totalCalories: meals.reduce((sum, meal) => sum + meal.calories, 0),
    totalCarbs: meals.reduce((sum, meal) => sum + meal.carbs, 0),
    meals,
  };
}

const SOUTH = ["SOUTH_INDIAN_TAMIL", "South Indian"] as const;
const NORTH = ["NORTH_INDIAN_PUNJABI", "North Indian"] as const;
const AMERICAN = ["AMERICAN", "American"] as const;
const MEDITERRANEAN = ["MEDITERRANEAN", "Mediterranean"] as const;

type PlansByPreference = Partial<Record<SamplePreference, SamplePlan>>;

const SAMPLE_PLANS: ReadonlyMap<string, PlansByPreference> = new Map<string, PlansByPreference>([
  [
    SOUTH[0],
    {
      Veg: makePlan(...SOUTH, "Veg", [
        ["Ragi Dosa with Coconut Chutney", 42, 280, 38, 6, 9, 20],
        ["Sundal (Chickpea Salad)", 28, 150, 18, 5, 8, 5],
        ["Millet Rice with Sambar & Poriyal", 50, 420, 52, 9, 14, 30],
        ["Curd Rice with Pomegranate", 35, 140, 16, 2, 6, 5],
        ["Keerai Kootu with Brown Rice", 48, 380, 40, 8, 12, 25],
        ["Ragi Halwa (Sugar-Free, with Ghee)", 45, 170, 26, 3, 4, 10],
      ]),
      "Non-Veg": makePlan(...SOUTH, "Non-Veg", [
        ["Pesarattu (Green Moong Dosa) with Ginger Chutney", 43, 276, 33, 12, 14, 25],
        ["Boiled Peanut Chaat", 14, 150, 7, 3, 6, 10],
        ["Meen Kuzhambu (Fish Curry) with Chapati and Cabbage Poriyal", 50, 430, 45, 8, 30, 35],
        ["Neer Mor (Spiced Buttermilk) with Roasted Chana", 30, 140, 15, 6, 9, 5],
        ["Egg Curry with Two Chapatis and Keerai Poriyal", 50, 420, 44, 8, 22, 30],
        ["Sliced Pear with Walnuts", 38, 140, 14, 6, 3, 3],
      ]),
      Vegan: makePlan(...SOUTH, "Vegan", [
        ["Pesarattu (Green Moong Dosa) with Coconut Chutney", 43, 320, 36, 12, 14, 25],
        ["Sprouted Moong Chaat", 43, 150, 20, 8, 9, 10],
        ["Kondakadalai Kuzhambu with Chapati and Cabbage Poriyal", 50, 420, 50, 12, 15, 35],
        ["Roasted Chana", 28, 99, 12, 8, 6, 3],
        ["Keerai Kootu with Chapati", 48, 380, 42, 10, 15, 25],
        ["Orange Segments with Almonds", 43, 150, 13, 4, 5, 3],
      ]),
    },
  ],
  [
    NORTH[0],
    {
      Veg: makePlan(...NORTH, "Veg", [
        ["Moong Dal Chilla with Mint Chutney", 43, 263, 32, 7, 14, 25],
        ["Chana Chaat", 28, 150, 18, 8, 8, 10],
        ["Rajma with Chapati and Kachumber Salad", 40, 440, 52, 12, 17, 35],
        ["Dalia (Broken Wheat) with Milk", 47, 150, 20, 3, 6, 10],
        ["Dal Tadka with Two Chapatis and Bhindi", 48, 430, 50, 10, 17, 30],
        ["Besan Ladoo (1 small)", 47, 160, 16, 2, 4, 5],
      ]),
      "Non-Veg": makePlan(...NORTH, "Non-Veg", [
        ["Egg Bhurji with One Chapati", 52, 290, 22, 3, 16, 15],
        ["Tandoori Chicken (2 pieces)", 0, 180, 2, 0, 26, 10],
        ["Chicken Tikka and Chickpea Salad Bowl", 28, 430, 27, 8, 32, 35],
        ["Chana Chaat", 28, 150, 18, 8, 8, 10],
        ["Dal Makhani with Chapati and Onion Salad", 46, 420, 50, 11, 17, 35],
        ["Fruit Chaat with Hung Curd", 38, 140, 24, 4, 4, 5],
      ]),
      Vegan: makePlan(...NORTH, "Vegan", [
        ["Besan Chilla (Gram Flour Pancake) with Mint Chutney", 28, 280, 28, 8, 13, 20],
        ["Sprouted Moong Chaat", 43, 117, 17, 7, 7, 10],
        ["Chole with Chapati and Onion Salad", 48, 440, 52, 12, 16, 35],
        ["Roasted Chana", 28, 120, 15, 8, 7, 3],
        ["Rajma with Brown Rice and Kachumber Salad", 49, 420, 52, 12, 15, 35],
        ["Baked Apple with Cinnamon and Walnuts", 36, 150, 20, 5, 3, 25],
      ]),
    },
  ],
  [
    AMERICAN[0],
    {
      Veg: makePlan(...AMERICAN, "Veg", [
        ["Greek Yogurt Parfait with Apple, Oats and Walnuts", 45, 308, 32, 6, 22, 5],
        ["Hummus with Carrot and Cucumber Sticks", 31, 195, 16, 7, 6, 10],
        ["Bean Burrito Bowl with Brown Rice, Sweetcorn and Salsa", 48, 370, 50, 12, 15, 30],
        ["Cheddar and Apple Slices", 36, 145, 13, 3, 5, 3],
        ["Vegetable Chili with Kidney Beans and Sweet Potato", 45, 420, 52, 12, 14, 35],
        ["Apple Berry Crumble (small)", 41, 160, 24, 3, 3, 35],
      ]),
      "Non-Veg": makePlan(...AMERICAN, "Non-Veg", [
        ["Scrambled Eggs with Mushrooms and Spinach on Seeded Toast", 52, 309, 18, 6, 23, 15],
        ["Apple Slices with Peanut Butter", 34, 152, 17, 4, 3, 3],
        ["Southwest Chicken Salad with Sweetcorn, Beans and Avocado", 38, 440, 25, 11, 32, 25],
        ["Cheddar and Apple Slices", 36, 145, 13, 3, 5, 3],
        ["Turkey Chili with Kidney Beans", 24, 420, 33, 12, 32, 35],
        ["Apple Berry Crumble (small)", 41, 160, 26, 3, 3, 35],
      ]),
      Vegan: makePlan(...AMERICAN, "Vegan", [
        ["Peanut Butter Oats with Soy Milk and Apple", 44, 340, 42, 8, 13, 10],
        ["Hummus with Carrot and Cucumber Sticks", 31, 195, 16, 7, 6, 10],
        ["Quinoa, Chickpea and Roasted Vegetable Bowl with Tahini", 42, 420, 44, 12, 17, 35],
        ["Pear and Walnuts", 38, 150, 14, 6, 3, 3],
        ["Bean Burrito Bowl with Brown Rice, Sweetcorn and Salsa", 48, 360, 48, 12, 14, 30],
        ["Baked Apple with Cinnamon and Pecans", 36, 130, 20, 5, 3, 25],
      ]),
    },
  ],
  [
    MEDITERRANEAN[0],
    {
      Veg: makePlan(...MEDITERRANEAN, "Veg", [
        ["Greek Yogurt with Pear, Walnuts and a Drizzle of Honey", 45, 253, 21, 6, 20, 5],
        ["Hummus with Carrot and Cucumber Sticks", 31, 195, 16, 7, 6, 10],
        ["Chickpea Horiatiki Salad with Feta and Olives", 28, 436, 37, 12, 17, 15],
        ["Fresh Peach with Almonds", 42, 130, 14, 4, 4, 3],
        ["Minestrone with Kidney Beans and Wholemeal Pasta", 38, 360, 44, 12, 16, 35],
        ["Cherries with Greek Yogurt", 26, 130, 17, 2, 6, 3],
      ]),
      "Non-Veg": makePlan(...MEDITERRANEAN, "Non-Veg", [
        ["Overnight Oats with Yogurt, Orange and Almonds", 49, 325, 39, 6, 13, 5],
        ["Orange and a Few Almonds", 43, 114, 11, 3, 3, 3],
        ["Baked Cod Plaki with Tomatoes, Onions and Chickpeas", 28, 414, 31, 9, 32, 35],
        ["Hummus with Carrot and Cucumber Sticks", 31, 195, 16, 7, 6, 10],
        ["Chicken Souvlaki with Tzatziki and Bulgur Pilaf", 48, 430, 40, 7, 32, 35],
        ["Fresh Peach with Greek Yogurt", 41, 140, 16, 2, 8, 3],
      ]),
      Vegan: makePlan(...MEDITERRANEAN, "Vegan", [
        ["Hummus on Seeded Toast with Tomato, Cucumber and Olives", 42, 357, 36, 11, 14, 10],
        ["Pear and Walnuts", 38, 150, 14, 6, 3, 3],
        ["Chickpea and Spinach Stew (Espinacas con Garbanzos) with Seeded Bread", 35, 416, 47, 12, 19, 35],
        ["Orange and a Few Almonds", 43, 120, 11, 3, 4, 3],
        ["Lentil and Bulgur Stuffed Peppers", 41, 335, 42, 12, 14, 35],
        ["Dried Apricots and Almonds", 32, 150, 20, 4, 4, 3],
      ]),
    },
  ],
]);

/** Every plan of the table, for checks over the whole of it. */
export function allSamplePlans(): SamplePlan[] {
  return [...SAMPLE_PLANS.values()].flatMap((plans) => Object.values(plans));
}

/**
 * The plan for a cuisine and preference; no preference means "Non-Veg", and a cuisine without
 * the preference falls back to its "Non-Veg" plan. Null for a cuisine without plans.
 */
export function getSamplePlan(cuisine: string, preference?: string | null): SamplePlan | null {
  const plans = SAMPLE_PLANS.get(cuisine);
  if (!plans) return null;
  const wanted = preference ? preference : "Non-Veg";
  // Own keys only: a preference such as "constructor" finds nothing.
  const own = Object.hasOwn(plans, wanted) ? plans[wanted as SamplePreference] : undefined;
  return own ?? plans["Non-Veg"] ?? null;
}

/** The protein and fibre of the whole day, summed afresh from the meals. */
export function planSums(plan: SamplePlan): { protein: number; fiber: number } {
  return {
    protein: plan.meals.reduce((sum, meal) => sum + meal.protein, 0),
    fiber: plan.meals.reduce((sum, meal) => sum + meal.fiber, 0),
  };
}
