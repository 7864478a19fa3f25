// An ingredient's figures per 100 g, from IFCT 2017 or its typed table entry, with where they came from.
import { GI, type GiKey } from "./gi";
import { ifctFood, type IfctFood } from "./ifct";
import { INGREDIENTS, type Ingredient, type IngredientKey } from "./ingredients";
import { SHORT_NAMES, type NutritionSourceKey, type SourceKey } from "./sources";

export type Nutrients = { protein: number; fat: number; carbs: number; fiber: number };

export type ResolvedIngredient = Nutrients & {
  /** The composition table's own name of the item. */
  label: string;
  /** None for water. */
  source?: NutritionSourceKey;
  /** "IFCT 2017 A015", a table's short name, or "" for water. */
  reference: string;
  gi?: GiKey;
  hindi?: string;
  tamil?: string;
};

export function resolveIngredient(key: IngredientKey, ifct: Map<string, IfctFood>): ResolvedIngredient {
  const entry: Ingredient = INGREDIENTS[key];
  if ("water" in entry) return { label: "water", reference: "", protein: 0, fat: 0, carbs: 0, fiber: 0 };
  if ("ifct" in entry) {
    const food = ifctFood(ifct, entry.ifct, key);
    return { ...food, label: food.name, source: "IFCT_2017", reference: `IFCT 2017 ${food.code}`, gi: entry.gi };
  }
  return { ...entry, label: entry.item, reference: SHORT_NAMES[entry.source], gi: entry.gi };
}

/** The composition table and the GI table an ingredient draws on. */
export function ingredientSources(key: IngredientKey): SourceKey[] {
  const entry: Ingredient = INGREDIENTS[key];
  if ("water" in entry) return [];
  const composition = "ifct" in entry ? "IFCT_2017" : entry.source;
  return entry.gi ? [composition, GI[entry.gi].source] : [composition];
}
