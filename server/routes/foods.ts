// The food browser's list, the Home tab's swaps and the scan screen's search by barcode or name.
import type { FastifyInstance } from "fastify";
import type * as v from "valibot";

import { FoodSearchQuerySchema, FoodsQuerySchema } from "../../contract/api/foods";

import { readAssessment } from "../assessment/store";
import { callerOf } from "../auth/requireUser";
import type { ServiceContext } from "../context";
import { medicationWarnings, noInteractionsNote } from "../data/interactions";
import { installFoodCatalog } from "../foods/catalog";
import { bestNameMatch, findPackagedFood, listFoods } from "../foods/queries";
import { foodServing, packagedServing, type ServingFood } from "../foods/servingView";
import { ok, refuse } from "../http/replies";
import type { RouteModule } from "./index";

export const EMPTY_FOOD_SEARCH = "Invalid request: enter a barcode or a food name.";

/** 8 to 14 digits: EAN-8, UPC-A, EAN-13 and GTIN-14. */
const BARCODE = /^\d{8,14}$/;

type FoodsQuery = v.InferOutput<typeof FoodsQuerySchema>;

function register(app: FastifyInstance, ctx: ServiceContext): void {
  installFoodCatalog(ctx.db);

  app.get<{ Querystring: FoodsQuery }>("/api/foods", { schema: { querystring: FoodsQuerySchema } }, async (request) => {
    const { search, cuisine, mealType, gi } = request.query;
    return ok(listFoods(ctx.db, { search, cuisine, mealType, gi: gi || undefined }));
  });

  app.get<{ Querystring: v.InferOutput<typeof FoodSearchQuerySchema> }>(
    "/api/food-search",
    { schema: { querystring: FoodSearchQuerySchema } },
    async (request, reply) => {
      const typed = request.query.barcode.trim();
      if (typed === "") return refuse(reply, 400, EMPTY_FOOD_SEARCH);
      const medications = readAssessment(ctx.db, callerOf(request).id)?.medications ?? [];
      // The caller's medication warnings for the food found, as a photo scan gives them.
      const found = (food: ServingFood | null) =>
        ok({
          food,
          medicationWarnings: food
            ? medicationWarnings(medications, { foods: [food.name], carbs: food.carbs, gi: food.gi, calories: food.calories })
            : [],
          medicationNote: noInteractionsNote(medications),
        });
      if (BARCODE.test(typed)) {
        const product = findPackagedFood(ctx.db, typed);
        return found(product ? packagedServing(product) : null);
      }
      const match = bestNameMatch(ctx.db, typed);
      if (!match) return found(null);
      return found(match.kind === "food" ? foodServing(match.food) : packagedServing(match.product));
    },
  );
}

export const foodRoutes: RouteModule = { name: "foods", register };
