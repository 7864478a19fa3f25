// Amounts in a question about a food: "2 idli", "two rotis", "2 cups of rice", "100 g of oats".
// The figures are scaled from the food's own serving: "3 idlis with 2 tbsp coconut chutney (180 g)"
// makes one idli 60 g with its share of the chutney.
import type { FoodRow } from "../data/foods";
import { allNames } from "../foods/catalog";
import { nameWords } from "../foods/nameMatch";

export type AskedAmount = { count: number; unit: string; grams: number; unitGrams: number; unitCount: number };

const WORD_COUNTS: Record<string, number> = {
  one: 1, a: 1, an: 1, two: 2, three: 3, four: 4, five: 5, six: 6, seven: 7, eight: 8, nine: 9, ten: 10, half: 0.5,
};
const GRAMS = new Set(["g", "gm", "gms", "gram", "grams"]);
// A size word between the count and the unit: "1 small bowl", "2 medium apples".
const SIZE = /^(small|medium|large|big)$/;

const singular = (word: string) => nameWords(word)[0] ?? word;

/** The serving's leading count and unit: "3 idlis ..." gives 3 and "idli"; none for "Half a plate". */
export function servingUnit(food: FoodRow): { count: number; unit: string } | null {
  const words = food.typicalPortion.toLowerCase().split(/\s+/);
  const count = Number(words[0]);
  if (!Number.isFinite(count) || count <= 0) return null;
  const unit = words.slice(1).find((word) => !SIZE.test(word));
  if (!unit || !/^[a-z]+$/.test(unit) || GRAMS.has(unit)) return null;
  return { count, unit: singular(unit) };
}

/** The amount the question asks about for this food, or null when it names none the serving can scale to. */
export function askedAmount(question: string, food: FoodRow): AskedAmount | null {
  const words = question.toLowerCase().replace(/[^a-z0-9.\s]+/g, " ").split(/\s+/).filter(Boolean);
  const unit = servingUnit(food);
  const foodWords = new Set(allNames(food).flatMap(nameWords));
  for (let at = 0; at < words.length - 1; at += 1) {
    const count = /^\d+(\.\d+)?$/.test(words[at]) ? Number(words[at]) : WORD_COUNTS[words[at]];
    if (count === undefined || !(count > 0)) continue;
    let next = at + 1;
    if (SIZE.test(words[next] ?? "")) next += 1;
    const said = words[next];
    if (!said) continue;
    if (GRAMS.has(said) && count >= 10 && count <= 2000) {
      return { count, unit: "g", grams: count, unitGrams: 1, unitCount: 1 };
    }
    if (count <= 20) {
      const word = singular(said);
      const unitGrams = unit ? food.portionGrams / unit.count : 0;
      // "2 idli": the serving's own unit, or the food's name where the serving counts pieces of it.
      if (unit && (word === unit.unit || (foodWords.has(word) && foodWords.has(unit.unit)))) {
        return { count, unit: unit.unit, grams: Math.round(count * unitGrams), unitGrams: Math.round(unitGrams), unitCount: unit.count };
      }
    }
  }
  return null;
}

/** "idli" → "idlis", "glass" → "glasses"; one stays singular. */
export function unitName(unit: string, count: number): string {
  if (count <= 1) return unit;
  return /(s|sh|ch|x)$/.test(unit) ? `${unit}es` : `${unit}s`;
}
