// Builds the committed food data from the curated tables and IFCT 2017:
//   npx tsx server/data/foods/build.ts
// Running it again reproduces the committed files exactly.
import { writeFileSync } from "node:fs";
import path from "node:path";
import { hasValidCheckDigit } from "./barcode";
import { GI } from "../shared/gi";
import { readIfct, type IfctFood } from "../shared/ifct";
import type { IngredientKey } from "../shared/ingredients";
import { ENERGY_RULE, ingredientEnergyKcal, ingredientSources, resolveIngredient } from "../shared/resolveIngredient";
import { GI_TABLE_PARTS, GI_TABLE_TITLES, referenceList, SHORT_NAMES, type SourceKey } from "../shared/sources";
import { buildFoodRows, MIN_CARBS_TO_DERIVE_PER_100G, MIN_GI_COVERAGE, NEGLIGIBLE_CARBS_PER_SERVING_G } from "./compute";
import { PACKAGED } from "./curated/packaged";
import { CUISINE_TABLES } from "./curated/tables";
import { glycemicLoad, rateServing } from "./rating";
import type { FoodRow, FoodsFile, PackagedFoodRow, PackagedFoodsFile } from "./types";

export const FOODS_PATH = path.join(__dirname, "foods.json");
export const PACKAGED_PATH = path.join(__dirname, "packaged-foods.json");

const GENERATED_BY =
  "npx tsx server/data/foods/build.ts, from the curated tables in server/data/foods/curated and IFCT 2017; do not edit by hand";

/** GI values checked against the main entry of the International Tables, and what came of it. */
const GI_RECHECKED = [
  "Dates (dates-dried): was 103, one Australian test of dried dates (as PMC6824451 Table 4 repeats it); now 42, the main entry of Atkinson 2008 Table 1 (dates, the mean of several studies, most of them of dried dates).",
  "Jasmine rice: 109 (Foster-Powell 2002, Thai jasmine rice cooked in a rice cooker) stands above the main entry for boiled white rice (73, Atkinson 2008 Table 1); kept, as the tables list this variety apart and it was measured as eaten.",
  "Glutinous rice: 92 (Foster-Powell 2002, mean of two studies) kept for the same reason, a variety the tables list apart from white rice.",
  "Beer: the tables hold no beer; its carbohydrate (mostly maltose and maltodextrins) is taken at the GI of maltose (105, Foster-Powell 2002) and the row says so.",
];

const sourcesByShortName = (sources: Record<string, string>) =>
  Object.fromEntries(Object.entries(sources).map(([key, citation]) => [SHORT_NAMES[key as SourceKey], citation]));

/** Both files name the sources of the curated foods and products, under their short names. */
function citedSources(): { giSources: Record<string, string>; nutritionSources: Record<string, string> } {
  const used = new Set<SourceKey>();
  const addIngredient = (key: IngredientKey) => ingredientSources(key).forEach((source) => used.add(source));
  for (const table of CUISINE_TABLES) {
    for (const food of table.foods) {
      if (food.gi) used.add(GI[food.gi].source);
      for (const [key, , gi] of food.recipe) {
        addIngredient(key);
        if (gi) used.add(GI[gi].source);
      }
    }
  }
  for (const product of PACKAGED) {
    used.add(GI[product.gi].source);
    if ("ingredient" in product) addIngredient(product.ingredient);
  }
  const { giSources, nutritionSources } = referenceList(used);
  return { giSources: sourcesByShortName(giSources), nutritionSources: sourcesByShortName(nutritionSources) };
}

export function buildFoodsFile(ifct: Map<string, IfctFood>): FoodsFile {
  const { rows, problems } = buildFoodRows(CUISINE_TABLES, ifct);
  if (problems.length) throw new Error(`Foods without a settled GI:\n${problems.join("\n")}`);
  const ids = new Set<string>();
  for (const row of rows) {
    if (ids.has(row.id)) throw new Error(`Duplicate food id ${row.id}`);
    ids.add(row.id);
  }
  return {
    header: {
      title: "VerdaLumo AI food database",
      generatedBy: GENERATED_BY,
      foods: rows.length,
      units:
        `Per 100 g of the food as eaten. Carbohydrate is available carbohydrate (fibre excluded). ${ENERGY_RULE} portionGrams is the weight of typicalPortion.`,
      giMethods: {
        measured: "glycemicIndex is the published mean (glucose = 100) for this food, or for this dish as tested; giSource names the table and item.",
        approximate: `No published value for the dish: glycemicIndex is the carbohydrate-weighted mean of the published GIs of its ingredients, tagged "approximate"; giDerivation lists them. At least ${MIN_GI_COVERAGE * 100}% of the dish's available carbohydrate must come from ingredients with a published GI, and the dish must have at least ${MIN_CARBS_TO_DERIVE_PER_100G} g per 100 g; otherwise the food is left out.`,
        "negligible-carbohydrate": `Under ${NEGLIGIBLE_CARBS_PER_SERVING_G} g available carbohydrate in a serving (portionGrams) and no derivable GI: no GI can be tested (ISO 26642:2010 needs a 25-50 g carbohydrate portion), so glycemicIndex is 0 and the row is tagged "negligible carbs".`,
      },
      nutrition:
        "Each row's nutritionSource lists the recipe of one portion by raw ingredient weight, with the composition table entry of each ingredient (IFCT 2017 code, or the USDA SR Legacy / CoFID description), and the finished weight. Spices, salt and water are counted as nothing.",
      localNames:
        "nameHindi is in Devanagari and nameTamil in Tamil script; nameHindiLatin and nameTamilLatin spell the same names in Latin letters, as IFCT 2017 prints its local names (for single foods taken from IFCT, for dishes the usual dish names), and search finds both. otherNames are other spellings people type. giProvenance is where the GI comes from: measured (the table and its entry), derived from the ingredients, or negligible.",
      giRechecked: GI_RECHECKED,
      caution:
        "GI varies with variety, ripeness, processing and what a food is eaten with; approximate values are estimates for guidance, not measurements.",
      ...citedSources(),
    },
    foods: rows,
  };
}

export function buildPackagedFile(ifct: Map<string, IfctFood>, foods: readonly FoodRow[]): PackagedFoodsFile {
  const barcodes = new Set<string>();
  const products = PACKAGED.map((entry): PackagedFoodRow => {
    if (!entry.barcode.startsWith("2") || !hasValidCheckDigit(entry.barcode)) throw new Error(`Bad barcode ${entry.barcode}`);
    if (barcodes.has(entry.barcode)) throw new Error(`Duplicate barcode ${entry.barcode}`);
    barcodes.add(entry.barcode);
    const per100 = "food" in entry ? fromFood(foods, entry.food) : fromIngredient(ifct, entry.ingredient);
    const share = entry.servingGrams / 100;
    const carbs = round1(per100.carbs * share);
    const ref = GI[entry.gi];
    const load = glycemicLoad(ref.value, carbs);
    const giSource = `${SHORT_NAMES[ref.source]}: ${ref.item}`;
    const part = GI_TABLE_PARTS[ref.source];
    // Packaged foods are snacks and drinks, judged by a snack's share of carbohydrate.
    const rated = rateServing(ref.value, carbs, "snack");
    return {
      barcode: entry.barcode,
      name: entry.name,
      servingSize: entry.servingSize,
      servingGrams: entry.servingGrams,
      calories: Math.round(per100.calories * share),
      carbs,
      fiber: round1(per100.fiber * share),
      protein: round1(per100.protein * share),
      fat: round1(per100.fat * share),
      gi: ref.value,
      giSource,
      giProvenance: { kind: "measured", table: GI_TABLE_TITLES[ref.source], entry: part ? `${part}: ${ref.item}` : ref.item },
      glycemicLoad: round1(load),
      diabeticRating: rated.rating,
      ratingReason: rated.reason,
      notes: `Demonstration product (restricted-circulation barcode). GI ${ref.value} for this kind of product (${giSource}); glycaemic load ${round1(load)} per serving.`,
      nutritionSource: per100.source,
    };
  });
  return {
    header: {
      title: "VerdaLumo AI demonstration packaged foods",
      generatedBy: GENERATED_BY,
      products: products.length,
      barcodes:
        "Every barcode begins with 2, the GS1 restricted-circulation prefix used for in-store numbering, which no real product carries: these are demonstration products, not real ones. Check digits follow the GS1 mod-10 rule (EAN-8, UPC-A, EAN-13).",
      units: "Per serving (servingSize, servingGrams). Carbohydrate is available carbohydrate (fibre excluded); energy in kcal.",
      rating:
        "diabeticRating is the worse of the GI band (safe up to 55, moderate up to 69, avoid above) and the glycaemic-load band per serving (safe up to 10, moderate under 20, avoid from 20), except that a serving with a GI up to 69 and no more carbohydrate than a snack or drink of the plan carries (30 g) is at worst moderate; ratingReason says why in one line.",
      ...citedSources(),
    },
    products,
  };
}

type Per100 = { calories: number; carbs: number; fiber: number; protein: number; fat: number; source: string };

function fromFood(foods: readonly FoodRow[], id: string): Per100 {
  const food = foods.find((row) => row.id === id);
  if (!food) throw new Error(`No food ${id}`);
  return {
    calories: food.caloriesPer100g,
    carbs: food.carbsPer100g,
    fiber: food.fiberPer100g,
    protein: food.proteinPer100g,
    fat: food.fatPer100g,
    source: `As the food database row "${food.id}": ${food.nutritionSource}`,
  };
}

function fromIngredient(ifct: Map<string, IfctFood>, key: IngredientKey): Per100 {
  const ingredient = resolveIngredient(key, ifct);
  return {
    calories: ingredientEnergyKcal(ingredient),
    carbs: ingredient.carbs,
    fiber: ingredient.fiber,
    protein: ingredient.protein,
    fat: ingredient.fat,
    source: `${ingredient.reference}: ${ingredient.label}`,
  };
}

const round1 = (x: number) => Math.round(x * 10) / 10 + 0;

export function renderJson(data: unknown): string {
  return `${JSON.stringify(data, null, 2)}\n`;
}

export function buildAll(): { foods: string; packaged: string } {
  const ifct = readIfct();
  const foodsFile = buildFoodsFile(ifct);
  return { foods: renderJson(foodsFile), packaged: renderJson(buildPackagedFile(ifct, foodsFile.foods)) };
}

if (require.main === module) {
  const { foods, packaged } = buildAll();
  writeFileSync(FOODS_PATH, foods);
  writeFileSync(PACKAGED_PATH, packaged);
  console.log(`Wrote ${path.relative(process.cwd(), FOODS_PATH)} and ${path.relative(process.cwd(), PACKAGED_PATH)}`);
}
