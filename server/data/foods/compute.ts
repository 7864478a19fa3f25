// Turns curated recipes into food rows: nutrition per 100 g from the ingredients, and the GI
// from the dish's published value, else from its ingredients' published values.
import { GI, type GiKey } from "../shared/gi";
import type { IfctFood } from "../shared/ifct";
import { GI_STAND_INS, type IngredientKey } from "../shared/ingredients";
import { ingredientName } from "../shared/ingredientNames";
import { ingredientEnergyKcal, resolveIngredient, type ResolvedIngredient } from "../shared/resolveIngredient";
import { GI_TABLE_PARTS, GI_TABLE_TITLES, SHORT_NAMES } from "../shared/sources";
import { HINDI, OTHER_SPELLINGS, TAMIL } from "./curated/localScripts";
import type { CuisineTable, CuratedFood } from "./curated/recipe";
import type { FoodRow } from "./types";

/** Share of a dish's available carbohydrate that must come from ingredients with a published GI. */
export const MIN_GI_COVERAGE = 0.85;
/** The same once vegetables and soy foods stand in: the plan dishes' rule for a dish of mixed ingredients. */
export const MIN_STAND_IN_COVERAGE = 0.5;
/** Under this much available carbohydrate in a serving a food is "negligible carbs", GI 0. */
export const NEGLIGIBLE_CARBS_PER_SERVING_G = 5;
/** Below this a derived GI would only describe a trace ingredient (a splash of milk in eggs). */
export const MIN_CARBS_TO_DERIVE_PER_100G = 1;


const oneDecimal = (x: number) => Math.round(x * 10) / 10 + 0;

export type BuildResult = { rows: FoodRow[]; problems: string[] };

export function buildFoodRows(tables: readonly CuisineTable[], ifct: Map<string, IfctFood>): BuildResult {
  const rows: FoodRow[] = [];
  const problems: string[] = [];
  for (const table of tables) {
    for (const entry of table.foods) {
      const result = buildFoodRow(entry, table.cuisine, ifct);
      if (typeof result === "string") problems.push(`${entry.id}: ${result}`);
      else rows.push(result);
    }
  }
  return { rows, problems };
}

export function buildFoodRow(entry: CuratedFood, cuisine: FoodRow["cuisine"], ifct: Map<string, IfctFood>): FoodRow | string {
  const lines = entry.recipe.map(([key, grams, giOverride]) => {
    const ingredient = resolveIngredient(key, ifct);
    const share = grams / 100;
    return {
      ingredient,
      key,
      grams,
      gi: giOverride ?? ingredient.gi,
      protein: ingredient.protein * share,
      fat: ingredient.fat * share,
      carbs: ingredient.carbs * share,
      fiber: ingredient.fiber * share,
      energy: ingredientEnergyKcal(ingredient) * share,
      alcohol: (ingredient.alcohol ?? 0) * share,
    };
  });
  const sum = (pick: (line: (typeof lines)[number]) => number) => lines.reduce((total, line) => total + pick(line), 0);
  const perPortion = {
    protein: sum((l) => l.protein),
    fat: sum((l) => l.fat),
    carbs: sum((l) => l.carbs),
    fiber: sum((l) => l.fiber),
    energy: sum((l) => l.energy),
  };
  const per100 = (x: number) => (x / entry.grams) * 100;
  const nutrition = {
    protein: per100(perPortion.protein),
    fat: per100(perPortion.fat),
    carbs: per100(perPortion.carbs),
    fiber: per100(perPortion.fiber),
  };

  // Judged on the published (rounded) figures, so a serving never shows 5.0 g beside "under 5 g".
  const carbsPer100g = oneDecimal(nutrition.carbs);
  const gi = settleGi(entry, lines, carbsPer100g, oneDecimal(carbsPer100g * (entry.grams / 100)));
  if (typeof gi === "string") return gi;

  const single = entry.recipe.length === 1 ? lines[0].ingredient : undefined;
  const hindi = entry.localNames === "fromIfct" ? single?.hindi : entry.hi;
  const tamil = entry.localNames === "fromIfct" ? single?.tamil : entry.ta;
  const hindiScript = hindi ? HINDI[hindi] : undefined;
  const tamilScript = tamil ? TAMIL[tamil] : undefined;
  if (hindi && !hindiScript) return `no Devanagari spelling for the Hindi name "${hindi}"`;
  if (tamil && !tamilScript) return `no Tamil-script spelling for the Tamil name "${tamil}"`;
  const otherNames = OTHER_SPELLINGS[entry.id];
  const tagPrefix = gi.method === "approximate" ? ["approximate"] : gi.method === "negligible-carbohydrate" ? ["negligible carbs"] : [];

  return {
    id: entry.id,
    name: entry.name,
    ...(hindi ? { nameHindi: hindiScript, nameHindiLatin: hindi } : {}),
    ...(tamil ? { nameTamil: tamilScript, nameTamilLatin: tamil } : {}),
    ...(otherNames ? { otherNames: [...otherNames] } : {}),
    cuisine,
    mealTypes: [...entry.meals],
    glycemicIndex: gi.value,
    giMethod: gi.method,
    giSource: gi.source,
    ...(gi.derivation ? { giDerivation: gi.derivation } : {}),
    giProvenance: gi.provenance,
    caloriesPer100g: Math.round(per100(perPortion.energy)),
    carbsPer100g: oneDecimal(nutrition.carbs),
    proteinPer100g: oneDecimal(nutrition.protein),
    fiberPer100g: oneDecimal(nutrition.fiber),
    fatPer100g: oneDecimal(nutrition.fat),
    ...(sum((l) => l.alcohol) > 0 ? { alcoholPer100g: oneDecimal(per100(sum((l) => l.alcohol))) } : {}),
    typicalPortion: portionText(entry.portion, entry.grams),
    portionGrams: entry.grams,
    tags: [...tagPrefix, ...entry.tags],
    ingredients: [...new Set(entry.recipe.filter(([key]) => key !== "water").map(([key]) => ingredientName(key)))],
    nutritionSource: describeRecipe(lines, entry.grams),
  };
}

type Line = { ingredient: ResolvedIngredient; key: IngredientKey; grams: number; gi?: GiKey; carbs: number };
type Settled = { value: number; method: FoodRow["giMethod"]; source: string; derivation?: string; provenance: FoodRow["giProvenance"] };

function settleGi(entry: CuratedFood, lines: Line[], carbsPer100g: number, carbsPerServing: number): Settled | string {
  if (entry.gi) {
    const ref = GI[entry.gi];
    const part = GI_TABLE_PARTS[ref.source];
    return {
      value: ref.value,
      method: "measured",
      source: `${SHORT_NAMES[ref.source]}: ${ref.item}`,
      provenance: { kind: "measured", table: GI_TABLE_TITLES[ref.source], entry: part ? `${part}: ${ref.item}` : ref.item },
    };
  }
  const derived = deriveGi(lines, carbsPer100g, false);
  if (derived) return derived;
  if (carbsPerServing < NEGLIGIBLE_CARBS_PER_SERVING_G) {
    return {
      value: 0,
      method: "negligible-carbohydrate",
      provenance: { kind: "negligible" },
      source: `No GI: under ${NEGLIGIBLE_CARBS_PER_SERVING_G} g available carbohydrate in a serving; GI tests need a portion with 25-50 g (ISO 26642:2010), so 0 is shown`,
    };
  }
  // Measurable carbohydrate is never "negligible": vegetables and soy foods stand in at published values.
  const withStandIns = deriveGi(lines, carbsPer100g, true);
  if (withStandIns) return withStandIns;
  const carbLines = lines.filter((line) => line.carbs > 0);
  const totalCarbs = carbLines.reduce((total, line) => total + line.carbs, 0);
  const coveredCarbs = carbLines.filter((line) => line.gi).reduce((total, line) => total + line.carbs, 0);
  return `only ${percent(totalCarbs ? coveredCarbs / totalCarbs : 0)} of ${carbsPerServing.toFixed(1)} g carbohydrate a serving has a published GI`;
}

function deriveGi(lines: Line[], carbsPer100g: number, standIns: boolean): Settled | null {
  const giOf = (line: Line) => line.gi ?? (standIns ? GI_STAND_INS[line.key] : undefined);
  const carbLines = lines.filter((line) => line.carbs > 0);
  const totalCarbs = carbLines.reduce((total, line) => total + line.carbs, 0);
  const covered = carbLines.filter((line) => giOf(line));
  const coveredCarbs = covered.reduce((total, line) => total + line.carbs, 0);
  const coverage = standIns ? MIN_STAND_IN_COVERAGE : MIN_GI_COVERAGE;
  if (!(carbsPer100g >= MIN_CARBS_TO_DERIVE_PER_100G && coveredCarbs / totalCarbs >= coverage)) return null;
  // Group lines by the GI value they use, so the derivation reads as a short list.
  const byRef = new Map<GiKey, number>();
  for (const line of covered) byRef.set(giOf(line)!, (byRef.get(giOf(line)!) ?? 0) + line.carbs);
  const weighted = [...byRef].reduce((total, [key, carbs]) => total + GI[key].value * carbs, 0);
  const parts = [...byRef]
    .sort((a, b) => b[1] - a[1])
    .map(([key, carbs]) => `${GI[key].item} ${GI[key].value} (${SHORT_NAMES[GI[key].source]}), ${percent(carbs / totalCarbs)}`);
  const uncovered = carbLines.filter((line) => !giOf(line));
  const leftOut = uncovered.length
    ? `; ${percent(1 - coveredCarbs / totalCarbs)} of the carbohydrate (${uncovered.map((l) => l.ingredient.label).join(", ")}) has no published GI and is left out`
    : "";
  const stoodIn = covered.filter((line) => !line.gi);
  const standInText = stoodIn.length
    ? ` No published GI exists for ${stoodIn.map((l) => l.ingredient.label).join(", ")}: they stand in at the GI of ${[...new Set(stoodIn.map((l) => GI[GI_STAND_INS[l.key]!].item))].join(" and ")}.`
    : "";
  const sources = [...new Set([...byRef.keys()].map((key) => SHORT_NAMES[GI[key].source]))].join(", ");
  return {
    value: Math.round(weighted / coveredCarbs),
    method: "approximate",
    provenance: { kind: "derived" },
    source: `Approximate: carbohydrate-weighted mean of ingredient GIs from ${sources}`,
    derivation: `Share of available carbohydrate: ${parts.join("; ")}${leftOut}.${standInText}`,
  };
}

function describeRecipe(lines: Line[], grams: number): string {
  if (lines.length === 1 && lines[0].grams === grams) {
    const { ingredient } = lines[0];
    return `${ingredient.reference}: ${ingredient.label}`;
  }
  const parts = lines.map(({ ingredient, grams: g }) =>
    ingredient.reference ? `${ingredient.label} ${g} g [${ingredient.reference}]` : `${ingredient.label} ${g} g`,
  );
  return `Recipe per portion, raw weights: ${parts.join("; ")}; finished portion ${grams} g`;
}

const percent = (x: number) => `${Math.round(x * 100)}%`;

/** A drink that already states its volume ("1 glass (250 ml)") and weighs as much needs no second measure. */
export function portionText(portion: string, grams: number): string {
  return portion.includes(`(${grams} ml)`) ? portion : `${portion} (${grams} g)`;
}
