// The food list as a query keyed by the user and the query text, so the latest search decides
// what the list shows and what ends the spinner.
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";

import type { FoodRecord } from "../../service/foods";
import { foodListQuery } from "./queries";

export function useFoods(userId: string | null, query: string) {
  const foods = useQuery({ ...foodListQuery(userId ?? "", query), enabled: userId !== null });
  // The last list that arrived, whichever search asked for it: a failed reload keeps it. Held
  // here because `keepPreviousData` drops the list once another search's key fails.
  const [kept, setKept] = useState<FoodRecord[] | undefined>(undefined);
  if (foods.data !== undefined && foods.data !== kept) setKept(foods.data);
  return { query: foods, list: foods.data ?? kept };
}
