// Food records shaped as the local service's GET "/api/foods" sends them, for the food browser's tests.
import type { FoodRecord } from "../service/foods";

export function food(id: string, extra: Partial<FoodRecord> = {}): FoodRecord {
  return {
    id,
    name: `Food ${id}`,
    cuisine: "SOUTH_INDIAN_TAMIL",
    glycemicIndex: 40,
    caloriesPer100g: 120,
    carbsPer100g: 20,
    proteinPer100g: 4,
    fiberPer100g: 3,
    typicalPortion: "1 bowl (150 g)",
    tags: [],
    ...extra,
  };
}

export const idli = food("idli", {
  name: "Idli with sambar",
  nameHindi: "इडली सांभर",
  nameTamil: "இட்லி சாம்பார்",
  glycemicIndex: 77,
  caloriesPer100g: 112.5,
  carbsPer100g: 21.4,
  proteinPer100g: 4.1,
  fiberPer100g: 2,
  typicalPortion: "2 idlis with sambar (200 g)",
  giProvenance: { kind: "measured", table: "Review of GI values of Indian foods (PMC6824451)", entry: "Table 4: Idli with sambar" },
  tags: ["fermented", "steamed", "vegetarian", "breakfast", "staple"],
});

export const sundal = food("sundal", {
  name: "Chickpea sundal",
  nameHindi: "",
  nameTamil: "கொண்டைக்கடலை சுண்டல்",
  glycemicIndex: 28,
  giProvenance: { kind: "derived" },
  tags: ["high fibre"],
});
