// The committed food database: every row valid, the coverage the app's filters need, and the
// committed files exactly what the build produces.
import { readFileSync } from "node:fs";
import { buildAll, FOODS_PATH, PACKAGED_PATH } from "../build";
import { NEGLIGIBLE_CARBS_PER_SERVING_G } from "../compute";
import { factorEnergyKcal } from "../../shared/resolveIngredient";
import { CUISINES, loadFoods, MEAL_TYPES, perServing, type FoodRow } from "../index";

const foods = loadFoods();

describe("committed food database", () => {
  test("GI 0, negligible carbs, only where a serving holds under 5 g available carbohydrate", () => {
    const wrong = foods
      .filter((f) => f.glycemicIndex === 0 || f.giMethod === "negligible-carbohydrate" || f.tags.includes("negligible carbs"))
      .filter((f) => !(f.glycemicIndex === 0 && perServing(f).carbs < NEGLIGIBLE_CARBS_PER_SERVING_G))
      .map((f) => `${f.id}: GI ${f.glycemicIndex}, ${perServing(f).carbs} g a serving`);
    expect(wrong).toEqual([]);
  });

  test.each<[string, number, RegExp]>([
    ["jasmine-rice", 109, /Foster-Powell 2002: Jasmine rice/],
    ["natural-yogurt", 36, /Yoghurt/],
    ["greek-yogurt", 36, /Yoghurt/],
    ["jeera-rice", 58, /Approximate/],
    ["chicken-biryani", 57, /Approximate/],
  ])("%s takes GI %s from its own published value", (id, gi, source) => {
    const food = foods.find((f) => f.id === id)!;
    expect(food.glycemicIndex).toBe(gi);
    expect(food.giSource).toMatch(source);
    if (food.giDerivation) expect(food.giDerivation).toMatch(/Basmati rice, white, boiled 58/);
  });

  test.each([
    // USDA SR Legacy household measures: a dried apricot half 3.5 g; raisins 145 g a cup, about 9 g a tablespoon.
    ["dried-apricots", "4 halves (14 g)"],
    ["raisins", "1 tbsp (9 g)"],
  ])("%s weighs %s", (id, portion) => {
    expect(foods.find((f) => f.id === id)!.typicalPortion).toBe(portion);
  });

  test("the build reproduces both committed files exactly", () => {
    const built = buildAll();
    expect(built.foods).toBe(readFileSync(FOODS_PATH, "utf8"));
    expect(built.packaged).toBe(readFileSync(PACKAGED_PATH, "utf8"));
  });

  test("holds at least 250 foods with unique ids", () => {
    expect(foods.length).toBeGreaterThanOrEqual(250);
    expect(new Set(foods.map((f) => f.id)).size).toBe(foods.length);
  });

  test.each(CUISINES)("cuisine %s has a fair number of foods, some of them low GI", (cuisine) => {
    const rows = foods.filter((f) => f.cuisine === cuisine);
    expect(rows.length).toBeGreaterThanOrEqual(15);
    expect(rows.filter((f) => f.glycemicIndex <= 55).length).toBeGreaterThanOrEqual(5);
  });

  test.each(MEAL_TYPES)("meal type %s is served by several cuisines", (mealType) => {
    const cuisines = new Set(foods.filter((f) => f.mealTypes.includes(mealType)).map((f) => f.cuisine));
    expect(cuisines.size).toBeGreaterThanOrEqual(8);
  });

  test("every cuisine offers a low-GI choice for breakfast, lunch, dinner and a snack (the plan's swaps)", () => {
    const missing = CUISINES.flatMap((cuisine) =>
      (["BREAKFAST", "LUNCH", "DINNER", "MID_MORNING_SNACK"] as const)
        .filter((slot) => !foods.some((f) => f.cuisine === cuisine && f.mealTypes.includes(slot) && f.glycemicIndex <= 55))
        .map((slot) => `${cuisine}/${slot}`),
    );
    expect(missing).toEqual([]);
  });

  test("every row is a valid food record with its sources", () => {
    const faults = foods.flatMap((food) => rowFaults(food).map((fault) => `${food.id}: ${fault}`));
    expect(faults).toEqual([]);
  });
});

function rowFaults(f: FoodRow): string[] {
  const faults: string[] = [];
  const check = (ok: boolean, fault: string) => ok || faults.push(fault);
  check(/^[a-z0-9]+(-[a-z0-9]+)*$/.test(f.id), "id is not kebab-case");
  check(f.name.trim().length > 0, "empty name");
  for (const local of [f.nameHindi, f.nameTamil]) check(local === undefined || local.trim().length > 0, "empty local name");
  check(CUISINES.includes(f.cuisine), "unknown cuisine");
  check(f.mealTypes.length > 0 && f.mealTypes.every((m) => MEAL_TYPES.includes(m)), "bad meal types");
  check(Number.isInteger(f.glycemicIndex) && f.glycemicIndex >= 0 && f.glycemicIndex <= 110, "GI not an integer 0-110");
  check(f.giSource.trim().length > 0 && f.nutritionSource.trim().length > 0, "source missing");
  const macros = [f.carbsPer100g, f.proteinPer100g, f.fatPer100g, f.fiberPer100g];
  check(macros.every((x) => Number.isFinite(x) && x >= 0), "negative or missing nutrient");
  check(macros.reduce((a, b) => a + b, 0) <= 100.5, "more than 100 g of nutrients per 100 g");
  // IFCT's printed energy, where it is used, stays within a fifth of the factors' figure.
  const kcal = factorEnergyKcal({
    carbs: f.carbsPer100g,
    protein: f.proteinPer100g,
    fat: f.fatPer100g,
    fiber: f.fiberPer100g,
    alcohol: f.alcoholPer100g,
  });
  check(Math.abs(kcal - f.caloriesPer100g) <= Math.max(2, kcal * 0.2), "energy does not match the macronutrients");
  const measures = [`(${f.portionGrams} g)`, `(${f.portionGrams} ml)`];
  check(f.portionGrams > 0 && measures.some((m) => f.typicalPortion.includes(m)), "portion weight missing");
  check(!f.typicalPortion.includes(measures.join(" ")), "portion measured twice");
  const approximate = f.tags.includes("approximate");
  check(approximate === (f.giMethod === "approximate"), "approximate tag and method disagree");
  if (f.giMethod === "approximate") check(/^Approximate/.test(f.giSource) && !!f.giDerivation, "approximate row without derivation");
  if (f.giMethod === "negligible-carbohydrate") {
    check(f.glycemicIndex === 0 && perServing(f).carbs < NEGLIGIBLE_CARBS_PER_SERVING_G, "negligible row with carbohydrate or a GI");
  } else check(f.carbsPer100g > 0, "GI given for a food without carbohydrate");
  return faults;
}

describe("perServing", () => {
  test("scales a food to its typical portion and rates it by GI and glycaemic load", () => {
    const chapati = foods.find((f) => f.id === "chapati")!;
    const serving = perServing(chapati);
    expect(serving.carbs).toBeCloseTo((chapati.carbsPer100g * chapati.portionGrams) / 100, 1);
    expect(serving.glycemicLoad).toBeCloseTo((serving.carbs * 52) / 100, 1);
    // A medium or high load, but no more carbohydrate than a plan meal carries: never "avoid".
    expect(serving.diabeticRating).toBe(serving.glycemicLoad > 10 ? "moderate" : "safe");
  });
});
