// Foods of the service's database: the food browser's list and the Home tab's swap suggestions.
import type { FoodRecord } from "../contract/api/foods";
import { paths } from "../contract/endpoints";
import { fetchEndpoint } from "./request";

export type { FoodRecord };

/** The food list for a query (already form-encoded), or the reply's failure thrown. */
export function fetchFoods(query: string): Promise<FoodRecord[]> {
  return fetchEndpoint("foods", paths.foods(query));
}

/** Low-GI foods of a cuisine for one meal slot; codes go into the query as they are. */
export function fetchSwapFoods(cuisine: string, mealType: string): Promise<FoodRecord[]> {
  return fetchFoods(`cuisine=${cuisine}&mealType=${mealType}&gi=low`);
}
