// The food diary: the scan screen logs a meal, then reads the day's totals.
import type { FastifyInstance } from "fastify";

import { callerOf } from "../auth/requireUser";
import type { ServiceContext } from "../context";
import { dayTotals, type FoodLogInput, insertFoodLog, isCalendarDay, readFoodLogDay, utcDay } from "../foodLog/store";
import { ok, refuse } from "../http/replies";
import { objectSchema, text } from "../http/schemas";
import type { RouteModule } from "./index";

export const EMPTY_FOOD_NAME = 'Invalid request: "foodName" must not be empty.';
export const BAD_DAY = 'Invalid request: "date" must be a calendar day as YYYY-MM-DD.';

const amount = (maximum: number) => ({ type: "number", minimum: 0, maximum }) as const;

const entryBody = objectSchema(
  {
    foodName: text(200, 1),
    // Any short code: the diary's slots are the plan's six and the scan screen's "SNACK".
    mealType: { type: "string", pattern: "^[A-Z][A-Z0-9_]{0,31}$" },
    portion: text(80),
    calories: amount(10000),
    carbs: amount(2000),
    protein: amount(2000),
    fat: amount(2000),
    fiber: amount(2000),
    gi: amount(110),
  },
  ["foodName", "mealType", "portion", "calories", "carbs", "protein", "fat", "fiber", "gi"],
);

const dayQuery = objectSchema({ date: text(10) });

function register(app: FastifyInstance, ctx: ServiceContext): void {
  app.post<{ Body: FoodLogInput }>("/api/food-log", { schema: { body: entryBody } }, async (request, reply) => {
    const { foodName, mealType, portion, calories, carbs, protein, fat, fiber, gi } = request.body;
    const name = foodName.trim();
    if (name === "") return refuse(reply, 400, EMPTY_FOOD_NAME);
    const input = { foodName: name, mealType, portion: portion.trim(), calories, carbs, protein, fat, fiber, gi };
    reply.code(201);
    return ok(insertFoodLog(ctx.db, callerOf(request).id, input, ctx.settings.now()));
  });

  app.get<{ Querystring: { date?: string } }>(
    "/api/food-log",
    { schema: { querystring: dayQuery } },
    async (request, reply) => {
      const day = request.query.date || utcDay(ctx.settings.now());
      if (!isCalendarDay(day)) return refuse(reply, 400, BAD_DAY);
      const entries = readFoodLogDay(ctx.db, callerOf(request).id, day);
      return ok({ date: day, entries, totals: dayTotals(entries) });
    },
  );
}

export const foodLogRoutes: RouteModule = { name: "food log", register };
