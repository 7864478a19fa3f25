// Foods of the service's database: the food browser's list.
import type { FoodRecord } from "../contract/api/foods";
import { paths } from "../contract/endpoints";
import { fetchEndpoint } from "./request";

export type { FoodRecord };

/** The food list for a query (already form-encoded), or the reply's failure thrown. */
export function fetchFoods(query: string): Promise<FoodRecord[]> {
  return fetchEndpoint("foods", paths.foods(query));
}
