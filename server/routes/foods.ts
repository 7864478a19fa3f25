// The food browser's list, the Home tab's swaps and the scan screen's search by barcode or name.
import type { FastifyInstance } from "fastify";
import type * as v from "valibot";

import { FoodSearchQuerySchema, FoodsQuerySchema } from "../../contract/api/foods";

import { readAssessment } from "../assessment/store";
import { callerOf } from "../auth/requireUser";
import type { ServiceContext } from "../context";
import { noInteractionsNote } from "../data/interactions";
import { installFoodCatalog } from "../foods/catalog";
import { matchWarnings, warningProfile } from "../foods/foodWarnings";
import { findPackagedFood, listFoods, type NameMatch, nameMatches } from "../foods/queries";
import { foodServing, packagedServing } from "../foods/servingView";
import { okAs, refuse } from "../http/replies";
import type { RouteModule } from "./index";

export const EMPTY_FOOD_SEARCH = "Invalid request: enter a barcode or a food name.";

/** 8 to 14 digits: EAN-8, UPC-A, EAN-13 and GTIN-14. */
const BARCODE = /^\d{8,14}$/;

type FoodsQuery = v.InferOutput<typeof FoodsQuerySchema>;

function register(app: FastifyInstance, ctx: ServiceContext): void {
  installFoodCatalog(ctx.db);

  app.get<{ Querystring: FoodsQuery }>("/api/foods", { schema: { querystring: FoodsQuerySchema } }, async (request) => {
    const { search, cuisine, mealType, gi } = request.query;
    return okAs("foods", listFoods(ctx.db, { search, cuisine, mealType, gi: gi || undefined }));
  });

  app.get<{ Querystring: v.InferOutput<typeof FoodSearchQuerySchema> }>(
    "/api/food-search",
    { schema: { querystring: FoodSearchQuerySchema } },
    async (request, reply) => {
      const typed = request.query.barcode.trim();
      if (typed === "") return refuse(reply, 400, EMPTY_FOOD_SEARCH);
      const profile = warningProfile(readAssessment(ctx.db, callerOf(request).id));
      const medicationNote = noInteractionsNote(profile.medications);
      const servingOf = (match: NameMatch) => (match.kind === "food" ? foodServing(match.food) : packagedServing(match.product));
      // The food found and its warnings, as a photo scan gives them; `matches`, the next closest names.
      const found = (matched: readonly NameMatch[]) => {
        const [first, ...others] = matched.map((match) => {
          const food = servingOf(match);
          return { food, medicationWarnings: matchWarnings(profile, match, food) };
        });
        return okAs("foodSearch", {
          food: first?.food ?? null,
          medicationWarnings: first?.medicationWarnings ?? [],
          medicationNote,
          matches: others,
        });
      };
      if (BARCODE.test(typed)) {
        const product = findPackagedFood(ctx.db, typed);
        return found(product ? [{ kind: "packaged", product }] : []);
      }
      return found(nameMatches(ctx.db, typed));
    },
  );
}

export const foodRoutes: RouteModule = { name: "foods", register };
