// Foods of the service's database: the food browser's list and the Home tab's swap suggestions.
import { apiGet } from "./apiClient";
import { paths } from "../contract/endpoints";
import { type Envelope, hasData } from "../contract/envelope";
import { recordOf } from "./queries";

/** One food of the service's database; figures are per 100 g. */
export type FoodRecord = {
  id: string;
  name: string;
  nameHindi?: string;
  nameTamil?: string;
  cuisine?: string;
  glycemicIndex: number;
  /** Where the GI comes from (read with `readGiProvenance`). */
  giProvenance?: unknown;
  caloriesPer100g?: number;
  carbsPer100g?: number;
  proteinPer100g?: number;
  fiberPer100g?: number;
  typicalPortion?: string;
  tags?: string[];
};

/** The foods of a reply: `data` as a list, or the list under `foods`; null when it carries none. */
export function readFoodList(envelope: Envelope<unknown>): FoodRecord[] | null {
  if (!hasData(envelope)) return null;
  const { data } = envelope;
  if (Array.isArray(data)) return data as FoodRecord[];
  const foods = typeof data === "object" ? (data as { foods?: unknown }).foods : undefined;
  return Array.isArray(foods) ? (foods as FoodRecord[]) : [];
}

/** The food list for a query, or the reply's failure thrown into the query that asked. */
export async function fetchFoods(query: string): Promise<FoodRecord[]> {
  return recordOf(await apiGet<unknown>(paths.foods(query)), readFoodList);
}
