// The food browser's list on the one key factory: keyed by the user and the query text, so the
// latest search decides what the list shows and what ends the spinner.
import { queryOptions } from "@tanstack/react-query";

import { fetchFoods } from "../../service/foods";
import { queryKeys } from "../../service/queries";

export const foodListQuery = (userId: string, query: string) =>
  queryOptions({ queryKey: queryKeys.foods(userId, query), queryFn: () => fetchFoods(query) });
