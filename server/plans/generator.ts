// Composes a week of meals from the plan dishes for one user: the same user, week and variation
// always give the same plan. Dishes that break the user's diet, restrictions or dislikes, that a
// medicine says to avoid, or that the user rated thumbs-down, never appear; the main cuisine is
// favoured, repeats are spread out.
import { DISH_MEAL_TYPES, type DishMealType, PLAN_SLOTS, type PlanDish } from "../data/plans";
import { GI_MEDIUM_MAX } from "../foods/giBands";
import { auditPlan, CALORIE_TOLERANCE } from "./audit";
import { type PlanInputs, profileAllows } from "./inputs";
import { cautionNotes, dishVerdict, type MedicineProfile } from "./medicineFit";
import { DAY_NAMES, type DaySummary, type PlanDay, type PlanMeal, SLOT_FIELDS, type WeekPlan } from "./planShape";
import { MAIN_MEAL_CARBS_G, SNACK_MAX_CARBS_G } from "../data/shared/mealCarbs";
import { MAX_PORTION_FACTOR, MIN_PORTION_FACTOR, planMeal, portionFactor } from "./portions";
import { type Random, seededRandom, seedFrom } from "./seededRandom";

export const DRINKS_PER_DAY = 2;
/** Fresh picks tried before a plan counts as failing its audit. */
export const PLAN_ATTEMPTS = 5;
const MAIN_CUISINE_WEIGHT = 3;
const MAIN_SLOTS = new Set<string>(["BREAKFAST", "LUNCH", "DINNER"]);

type Candidate = { dish: PlanDish; weight: number };

/** Meal names compare trimmed and in lower case, as the stored ratings keep them. */
const sameName = (name: string) => name.trim().toLowerCase();

/** A main meal's usual share of the day's calories, and how far from it a dish may stay. */
const MAIN_SHARE = { low: 0.25, high: 0.3 } as const;

function canCarryShare(dish: PlanDish, calorieTarget: number): boolean {
  const { carbs, calories } = dish.nutrition;
  if (!dish.scalable || carbs <= 0 || calories <= 0) return true;
  const most = calories * Math.min(MAX_PORTION_FACTOR, MAIN_MEAL_CARBS_G.max / carbs);
  const least = calories * Math.max(MIN_PORTION_FACTOR, MAIN_MEAL_CARBS_G.min / carbs);
  return most >= calorieTarget * MAIN_SHARE.low && least <= calorieTarget * MAIN_SHARE.high;
}

/** A dish's share of its energy from carbohydrate (4 kcal a gram). */
const carbEnergyShare = (dish: PlanDish) => (dish.nutrition.calories > 0 ? (dish.nutrition.carbs * 4) / dish.nutrition.calories : 0);

/** Fewer carbohydrate-rich dishes than this for a slot, and the week would repeat them too often. */
const CARB_RICH_MIN_CHOICES = 3;

/**
 * With a carbohydrate floor (pregnancy), the dishes that bring enough carbohydrate for their
 * calories: the day then reaches the floor within its calorie target. Where too few do, the
 * richer half of them.
 */
function carbohydrateEnough(dishes: PlanDish[], inputs: PlanInputs): PlanDish[] {
  const floor = inputs.minDailyCarbs ?? 0;
  if (floor <= 0 || dishes.length === 0) return dishes;
  const wanted = (floor * 4) / inputs.calorieTarget;
  const enough = dishes.filter((dish) => carbEnergyShare(dish) >= wanted);
  if (enough.length >= CARB_RICH_MIN_CHOICES) return enough;
  const richest = [...dishes].sort((a, b) => carbEnergyShare(b) - carbEnergyShare(a));
  return richest.slice(0, Math.max(enough.length, Math.ceil(dishes.length / 2)));
}

/** Dishes for one slot: the user's cuisines when any fit, otherwise any cuisine. */
export function candidates(mealType: DishMealType, inputs: PlanInputs, dishes: readonly PlanDish[], avoid: ReadonlySet<string>): Candidate[] {
  const fitting = dishes.filter(
    (dish) =>
      dish.mealTypes.includes(mealType) &&
      dish.nutrition.gi <= GI_MEDIUM_MAX &&
      profileAllows(dish, inputs) &&
      !avoid.has(sameName(dish.name)),
  );
  // A main meal is held to 30-75 g carbohydrate, so it can bring only so many calories: keep to the
  // dishes that can carry their share of the day within those grams, when there are any.
  const reachable = MAIN_SLOTS.has(mealType) ? fitting.filter((dish) => canCarryShare(dish, inputs.calorieTarget)) : fitting;
  const usable = reachable.length > 0 ? reachable : fitting;
  const preferred = usable.filter((dish) => dish.cuisines.some((cuisine) => inputs.cuisines.includes(cuisine)));
  const pool = carbohydrateEnough(preferred.length > 0 ? preferred : usable, inputs);
  const main = inputs.cuisines[0];
  return pool.map((dish) => ({ dish, weight: dish.cuisines.includes(main) ? MAIN_CUISINE_WEIGHT : 1 }));
}

/**
 * The least-used dish not eaten today (nor, if possible, yesterday); among equals a weighted
 * draw (an exponential race), so the main cuisine comes up more often.
 */
function pick(pool: readonly Candidate[], uses: Map<string, number>, today: Set<string>, yesterday: Set<string>, random: Random) {
  let best: PlanDish | undefined;
  let bestKey = Infinity;
  for (const { dish, weight } of pool) {
    const penalty = (today.has(dish.id) ? 1000 : 0) + (yesterday.has(dish.id) ? 100 : 0) + (uses.get(dish.id) ?? 0) * 10;
    const key = penalty + -Math.log(1 - random()) / weight;
    if (key < bestKey) {
      bestKey = key;
      best = dish;
    }
  }
  return best;
}

const round1 = (x: number) => Math.round(x * 10) / 10;

/** The dish as served, with the caution the user's medicines or conditions call for. */
function servedMeal(dish: PlanDish, factor: number, profile: MedicineProfile): PlanMeal {
  const meal = planMeal(dish, factor);
  const notes = cautionNotes(dishVerdict(dish, profile));
  return notes.length > 0 ? { ...meal, medicationNotes: notes } : meal;
}

/** Totals of the day; its GI is the carbohydrate-weighted mean over the meals that have one. */
function summarize(meals: readonly PlanMeal[]): DaySummary {
  const sum = (value: (meal: PlanMeal) => number) => meals.reduce((total, meal) => total + value(meal), 0);
  const rated = meals.filter((meal) => meal.nutrition.gi > 0 && meal.nutrition.carbs > 0);
  const ratedCarbs = rated.reduce((total, meal) => total + meal.nutrition.carbs, 0);
  const gi = ratedCarbs > 0 ? Math.round(rated.reduce((t, m) => t + m.nutrition.gi * m.nutrition.carbs, 0) / ratedCarbs) : 0;
  return {
    calories: Math.round(sum((m) => m.nutrition.calories)),
    carbs: round1(sum((m) => m.nutrition.carbs)),
    protein: round1(sum((m) => m.nutrition.protein)),
    fiber: round1(sum((m) => m.nutrition.fiber)),
    gi,
  };
}

/** How far one meal may be scaled: within the portion bounds, and within its slot's share of carbohydrate. */
function factorBounds(dish: PlanDish, slot: string | undefined): { low: number; high: number } {
  if (!dish.scalable) return { low: 1, high: 1 };
  const carbs = dish.nutrition.carbs;
  const main = slot !== undefined && MAIN_SLOTS.has(slot);
  const low = main && carbs > 0 ? Math.ceil((MAIN_MEAL_CARBS_G.min / carbs) * 20) / 20 : MIN_PORTION_FACTOR;
  const most = main ? MAIN_MEAL_CARBS_G.max : SNACK_MAX_CARBS_G;
  const high = carbs > 0 ? Math.floor((most / carbs) * 20) / 20 : MAX_PORTION_FACTOR;
  const bounded = (x: number) => Math.min(MAX_PORTION_FACTOR, Math.max(MIN_PORTION_FACTOR, x));
  return { low: Math.min(bounded(low), bounded(high)), high: bounded(high) };
}

/** The smallest day factor at which `value` reaches `wanted` (it never falls as the factor grows), or the largest factor. */
function atLeast(value: (factor: number) => number, wanted: number): number {
  let low = MIN_PORTION_FACTOR;
  let high = MAX_PORTION_FACTOR;
  if (value(high) < wanted) return high;
  for (let step = 0; step < 30; step += 1) {
    const middle = (low + high) / 2;
    if (value(middle) < wanted) low = middle;
    else high = middle;
  }
  return high;
}

/** The largest day factor at which `value` stays within `most`, or the smallest factor. */
function atMost(value: (factor: number) => number, most: number): number {
  let low = MIN_PORTION_FACTOR;
  let high = MAX_PORTION_FACTOR;
  if (value(high) <= most) return high;
  for (let step = 0; step < 30; step += 1) {
    const middle = (low + high) / 2;
    if (value(middle) <= most) low = middle;
    else high = middle;
  }
  return low;
}

/**
 * One factor for the day's scalable dishes brings the day to the calorie target, each meal held to
 * its slot's share of carbohydrate (a main meal 30–75 g, a snack or drink at most 30 g).
 */
export function buildDay(dayName: string, slotDishes: Map<string, PlanDish>, drinks: PlanDish[], inputs: PlanInputs): PlanDay {
  const { calorieTarget, minDailyCarbs = 0 } = inputs;
  const meals = [...[...slotDishes].map(([slot, dish]) => ({ dish, slot })), ...drinks.map((dish) => ({ dish, slot: undefined }))].map(
    (meal) => ({ ...meal, bounds: factorBounds(meal.dish, meal.slot) }),
  );
  const mealFactor = (bounds: { low: number; high: number }, day: number) => Math.min(bounds.high, Math.max(bounds.low, portionFactor(day)));
  const total = (day: number, value: (dish: PlanDish) => number) =>
    meals.reduce((sum, { dish, bounds }) => sum + value(dish) * mealFactor(bounds, day), 0);
  const calories = (day: number) => total(day, (dish) => dish.nutrition.calories);
  const carbs = (day: number) => total(day, (dish) => dish.nutrition.carbs);
  const byCalories = atLeast(calories, calorieTarget);
  // A carbohydrate floor (pregnancy) raises the portions, as far as the calorie tolerance of the audit allows.
  const byCarbs = minDailyCarbs > 0 ? atLeast(carbs, minDailyCarbs) : 0;
  const highest = atMost(calories, calorieTarget * (1 + CALORIE_TOLERANCE));
  const dayFactor = portionFactor(Math.max(byCalories, Math.min(Math.ceil(byCarbs * 20) / 20, Math.floor(highest * 20) / 20)));

  const day: Partial<PlanDay> & { dayName: string } = { dayName };
  const factors = new Map(meals.map(({ dish, bounds }) => [dish, mealFactor(bounds, dayFactor)]));
  for (const slot of PLAN_SLOTS) {
    const dish = slotDishes.get(slot);
    if (dish) day[SLOT_FIELDS[slot]] = servedMeal(dish, factors.get(dish) ?? 1, inputs);
  }
  const drinkMeals = drinks.map((dish) => servedMeal(dish, factors.get(dish) ?? 1, inputs));
  const slotMeals = PLAN_SLOTS.flatMap((slot) => (day[SLOT_FIELDS[slot]] ? [day[SLOT_FIELDS[slot]]!] : []));
  const summary = summarize([...slotMeals, ...drinkMeals]);
  return { ...day, drinks: drinkMeals, totalCalories: summary.calories, totalCarbs: summary.carbs, nutritionSummary: summary };
}

export function composeWeek(inputs: PlanInputs, dishes: readonly PlanDish[], random: Random, avoid: ReadonlySet<string>): WeekPlan {
  const pools = new Map(DISH_MEAL_TYPES.map((type) => [type, candidates(type, inputs, dishes, avoid)]));
  const uses = new Map<string, number>();
  let yesterday = new Set<string>();
  const days = DAY_NAMES.map((dayName) => {
    const today = new Set<string>();
    const take = (type: DishMealType) => {
      const dish = pick(pools.get(type) ?? [], uses, today, yesterday, random);
      if (dish) {
        today.add(dish.id);
        uses.set(dish.id, (uses.get(dish.id) ?? 0) + 1);
      }
      return dish;
    };
    const slotDishes = new Map<string, PlanDish>();
    for (const slot of PLAN_SLOTS) {
      const dish = take(slot);
      if (dish) slotDishes.set(slot, dish);
    }
    const drinks: PlanDish[] = [];
    for (let n = 0; n < DRINKS_PER_DAY; n += 1) {
      const drink = take("DRINKS");
      if (drink && !drinks.includes(drink)) drinks.push(drink);
    }
    yesterday = today;
    return buildDay(dayName, slotDishes, drinks, inputs);
  });
  return { days };
}

export type PlanSeed = { userId: string; weekNumber: number; variation: number };

export type MadePlan = { ok: true; plan: WeekPlan; attempt: number } | { ok: false; problems: string[] };

/** Tries fresh picks until one passes the audit, at most PLAN_ATTEMPTS times. */
export function makePlan(
  inputs: PlanInputs,
  dishes: readonly PlanDish[],
  seed: PlanSeed,
  avoid: ReadonlySet<string> = new Set(),
): MadePlan {
  let problems: string[] = [];
  for (let attempt = 0; attempt < PLAN_ATTEMPTS; attempt += 1) {
    const random = seededRandom(seedFrom("plan", seed.userId, seed.weekNumber, seed.variation, attempt));
    const plan = composeWeek(inputs, dishes, random, avoid);
    problems = auditPlan(plan, inputs.calorieTarget, inputs.minDailyCarbs);
    if (problems.length === 0) return { ok: true, plan, attempt };
  }
  return { ok: false, problems };
}
