// The scan screen's requests on the one key factory: a photo scan or a search, and a meal logged
// to the diary.
import { mutationOptions } from "@tanstack/react-query";

import { queryKeys } from "../../service/queries";
import { logMeal, type MealToLog } from "./mealLog";
import { type ScanFound, scanMealPhoto, searchFood } from "./scanResult";

export type ScanRequest = { kind: "photo"; base64: string } | { kind: "search"; text: string };

/**
 * A photo scan or a search: null when a search matched nothing; a failure is thrown. It changes
 * no record the app holds, so it invalidates nothing.
 */
export const scanMutation = (userId: string) =>
  mutationOptions({
    mutationKey: [...queryKeys.user(userId), "scan"],
    mutationFn: (request: ScanRequest): Promise<ScanFound | null> =>
      request.kind === "photo" ? scanMealPhoto(request.base64) : searchFood(request.text),
    meta: { invalidates: [] },
  });

export const logMealMutation = (userId: string) =>
  mutationOptions({
    mutationKey: [...queryKeys.user(userId), "logMeal"],
    mutationFn: ({ meal, clientId }: { meal: MealToLog; clientId: string }) => logMeal(userId, meal, clientId),
    // The outbox reads the diary and the dashboard's logs again once the entry is in.
    meta: { invalidates: [] },
  });
