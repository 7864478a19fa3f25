// The food browser's list, the Home tab's swaps and the scan screen's search by barcode or name.
import type { FastifyInstance } from "fastify";

import { readAssessment } from "../assessment/store";
import { callerOf } from "../auth/requireUser";
import type { ServiceContext } from "../context";
import { CUISINES, MEAL_TYPES } from "../data/foods";
import { medicationWarnings, noInteractionsNote } from "../data/interactions";
import { installFoodCatalog } from "../foods/catalog";
import { GI_BANDS, type GiBand } from "../foods/giBands";
import { bestNameMatch, findPackagedFood, listFoods } from "../foods/queries";
import { foodServing, packagedServing, type ServingFood } from "../foods/servingView";
import { ok, refuse } from "../http/replies";
import { objectSchema, oneOf, text } from "../http/schemas";
import type { RouteModule } from "./index";

export const EMPTY_FOOD_SEARCH = "Invalid request: enter a barcode or a food name.";

/** 8 to 14 digits: EAN-8, UPC-A, EAN-13 and GTIN-14. */
const BARCODE = /^\d{8,14}$/;

// An empty value is the same as leaving the parameter out.
const foodsQuery = objectSchema({
  search: text(100),
  cuisine: oneOf(["", ...CUISINES]),
  mealType: oneOf(["", ...MEAL_TYPES]),
  gi: oneOf(["", ...GI_BANDS]),
});

const foodSearchQuery = objectSchema({ barcode: text(200, 1) }, ["barcode"]);

type FoodsQuery = { search?: string; cuisine?: string; mealType?: string; gi?: "" | GiBand };

function register(app: FastifyInstance, ctx: ServiceContext): void {
  installFoodCatalog(ctx.db);

  app.get<{ Querystring: FoodsQuery }>("/api/foods", { schema: { querystring: foodsQuery } }, async (request) => {
    const { search, cuisine, mealType, gi } = request.query;
    return ok(listFoods(ctx.db, { search, cuisine, mealType, gi: gi || undefined }));
  });

  app.get<{ Querystring: { barcode: string } }>(
    "/api/food-search",
    { schema: { querystring: foodSearchQuery } },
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
