// An ingredient's figures per 100 g, from IFCT 2017 or its typed table entry, with where they came from.
import { GI, type GiKey } from "./gi";
import { ifctFood, type IfctFood } from "./ifct";
import { INGREDIENTS, type Ingredient, type IngredientKey } from "./ingredients";
import { SHORT_NAMES, type NutritionSourceKey, type SourceKey } from "./sources";

export type Nutrients = { protein: number; fat: number; carbs: number; fiber: number; alcohol?: number };

/** kcal from the IFCT 2017 energy factors (kJ/g): protein 17, fat 37, available carbohydrate 17, fibre 8, alcohol 29. */
export function factorEnergyKcal(n: Nutrients): number {
  return (17 * n.protein + 37 * n.fat + 17 * n.carbs + 8 * n.fiber + 29 * (n.alcohol ?? 0)) / 4.184;
}

export const ENERGY_RULE =
  "Energy, in kcal, is the sum over the ingredients of the energy IFCT 2017 prints for each (kJ / 4.184), or, for an ingredient IFCT prints none for (oils and ghee, printed as 0) or does not hold, the IFCT 2017 factors (kJ/g: protein 17, fat 37, available carbohydrate 17, fibre 8, and alcohol 29 for drinks that hold it). The food database and the plan dishes use this one rule.";

/**
 * The one energy rule of the food database and the plan dishes, per 100 g of an ingredient: the
 * energy IFCT 2017 prints where it prints one (it prints none, as 0, for oils and ghee), else the
 * IFCT factors applied to the macronutrients.
 */
export function ingredientEnergyKcal(ingredient: Nutrients & { printedEnergyKj?: number }): number {
  const printed = ingredient.printedEnergyKj;
  return printed !== undefined && Number.isFinite(printed) && printed > 0 ? printed / 4.184 : factorEnergyKcal(ingredient);
}

export type ResolvedIngredient = Nutrients & {
  /** The composition table's own name of the item. */
  label: string;
  /** None for water. */
  source?: NutritionSourceKey;
  /** "IFCT 2017 A015", a table's short name, or "" for water. */
  reference: string;
  /** IFCT's printed energy in kJ per 100 g, for IFCT items. */
  printedEnergyKj?: number;
  gi?: GiKey;
  hindi?: string;
  tamil?: string;
};

export function resolveIngredient(key: IngredientKey, ifct: Map<string, IfctFood>): ResolvedIngredient {
  const entry: Ingredient = INGREDIENTS[key];
  if ("water" in entry) return { label: "water", reference: "", protein: 0, fat: 0, carbs: 0, fiber: 0 };
  if ("noNutrients" in entry) return { label: entry.noNutrients, reference: "", protein: 0, fat: 0, carbs: 0, fiber: 0 };
  if ("ifct" in entry) {
    const food = ifctFood(ifct, entry.ifct, key);
    const { energyKj, ...rest } = food;
    return { ...rest, printedEnergyKj: energyKj, label: food.name, source: "IFCT_2017", reference: `IFCT 2017 ${food.code}`, gi: entry.gi };
  }
  return { ...entry, label: entry.item, reference: SHORT_NAMES[entry.source], gi: entry.gi };
}

/** The composition table and the GI table an ingredient draws on. */
export function ingredientSources(key: IngredientKey): SourceKey[] {
  const entry: Ingredient = INGREDIENTS[key];
  if ("water" in entry || "noNutrients" in entry) return [];
  const composition = "ifct" in entry ? "IFCT_2017" : entry.source;
  return entry.gi ? [composition, GI[entry.gi].source] : [composition];
}
