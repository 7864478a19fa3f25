// The food diary: the scan screen logs a meal, then reads the day's totals.
import type { FastifyInstance } from "fastify";

import { callerOf } from "../auth/requireUser";
import type { ServiceContext } from "../context";
import {
  countFoodLogDay,
  dayTotals,
  type FoodLogInput,
  insertFoodLog,
  isCalendarDay,
  readFoodLogDay,
  utcDay,
} from "../foodLog/store";
import { badLimit, listPage, pageQuery } from "../http/paging";
import { refuseUntilTomorrow } from "../http/rateLimit";
import { ok, refuse } from "../http/replies";
import { objectSchema, text } from "../http/schemas";
import { textProblem } from "../http/textRules";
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

const dayQuery = objectSchema({ date: text(10), ...pageQuery });

export const diaryDayFull = (max: number) =>
  `Daily limit reached: at most ${max} meals can be logged in one day (UTC). Try again tomorrow.`;

/** kcal per gram, the general factors. */
const KCAL_PER_GRAM = { carbs: 4, protein: 4, fat: 9 };
/** Figures are rounded, and a serving of almost nothing rounds its energy to 0. */
const ENERGY_SLACK_KCAL = 5;

/** Energy can be no less than what the carbohydrate, protein and fat in it give (within 10%). */
export function energyProblem({ calories, carbs, protein, fat }: FoodLogInput): string | null {
  const fromMacros = KCAL_PER_GRAM.carbs * carbs + KCAL_PER_GRAM.protein * protein + KCAL_PER_GRAM.fat * fat;
  if (calories + ENERGY_SLACK_KCAL >= 0.9 * fromMacros) return null;
  return `Invalid request: "calories" (${calories} kcal) is less than its carbohydrate, protein and fat give (${Math.round(fromMacros)} kcal).`;
}
function register(app: FastifyInstance, ctx: ServiceContext): void {
  app.post<{ Body: FoodLogInput }>("/api/food-log", { schema: { body: entryBody } }, async (request, reply) => {
    const { foodName, mealType, portion, calories, carbs, protein, fat, fiber, gi } = request.body;
    const name = foodName.trim();
    if (name === "") return refuse(reply, 400, EMPTY_FOOD_NAME);
    const input = { foodName: name, mealType, portion: portion.trim(), calories, carbs, protein, fat, fiber, gi };
    const problem = textProblem({ foodName: input.foodName, portion: input.portion }) ?? energyProblem(input);
    if (problem) return refuse(reply, 400, problem);
    const userId = callerOf(request).id;
    const now = ctx.settings.now();
    const perDay = ctx.settings.diaryEntriesPerDay;
    if (countFoodLogDay(ctx.db, userId, utcDay(now)) >= perDay) return refuseUntilTomorrow(reply, now, diaryDayFull(perDay));
    reply.code(201);
    return ok(insertFoodLog(ctx.db, userId, input, now));
  });

  // The whole day by default, which the daily bound keeps small; totals are always the whole day's.
  app.get<{ Querystring: { date?: string; limit?: string; offset?: string } }>(
    "/api/food-log",
    { schema: { querystring: dayQuery } },
    async (request, reply) => {
      const day = request.query.date || utcDay(ctx.settings.now());
      if (!isCalendarDay(day)) return refuse(reply, 400, BAD_DAY);
      const maxLimit = ctx.settings.diaryEntriesPerDay;
      const limit = request.query.limit === undefined ? maxLimit : Number(request.query.limit);
      if (limit < 1 || limit > maxLimit) return refuse(reply, 400, badLimit(maxLimit));
      const offset = Number(request.query.offset ?? 0);
      const entries = readFoodLogDay(ctx.db, callerOf(request).id, day);
      return ok({
        date: day,
        entries: entries.slice(offset, offset + limit),
        totals: dayTotals(entries),
        page: listPage(offset, limit, entries.length),
      });
    },
  );
}

export const foodLogRoutes: RouteModule = { name: "food log", register };
