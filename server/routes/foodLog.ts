// The food diary: the scan screen logs a meal, then reads the day's totals; the dashboard changes
// or deletes an entry. Meals are filed under the device's calendar day when the app sends it.
import type { FastifyInstance, FastifyReply } from "fastify";

import { FoodLogBodySchema, FoodLogDayQuerySchema, type FoodLogEntry as FoodLogBody, FoodLogUpdateBodySchema } from "../../contract/api/foodLog";
import { isCalendarDay, utcDay } from "../../contract/calendarDays";
import type { Failure } from "../../contract/envelope";

import { callerOf } from "../auth/requireUser";
import type { ServiceContext } from "../context";
import {
  dayTotals,
  deleteFoodLogEntry,
  foodLogByClientId,
  type FoodLogEntry,
  foodLogOwner,
  type FoodLogInput,
  insertFoodLog,
  isDayNowSomewhere,
  readFoodLog,
  readFoodLogDay,
  updateFoodLog,
} from "../foodLog/store";
import { counted } from "../http/counted";
import { badLimit, listPage } from "../http/paging";
import { takeDailyWrite } from "../http/dailyWrites";
import { refuseUntilTomorrow } from "../http/rateLimit";
import { okAs, refuse } from "../http/replies";
import { textProblem } from "../http/textRules";
import { takenMoment } from "../healthLogs/moments";
import type { RouteModule } from "./index";

export const EMPTY_FOOD_NAME = 'Invalid request: "foodName" must not be empty.';
export const BAD_DAY = 'Invalid request: "date" must be a calendar day as YYYY-MM-DD.';
export const BAD_LOG_DAY = 'Invalid request: "date" must be the device\'s calendar day today, as YYYY-MM-DD.';
export const BAD_TAKEN_AT =
  'Invalid request: "takenAt" must be a date and time with a zone (2025-01-06T08:30:00Z), not in the future.';

/**
 * When a meal sent now was logged (ms) and the day it is filed under, which must be the device's
 * day at that moment: a meal kept on the phone overnight goes under the day it was eaten. The UTC
 * day without one; the refusal's text when either will not do.
 */
export function loggedMoment(
  date: string | undefined,
  takenAt: string | undefined,
  now: number,
): { day: string; loggedAt: number } | string {
  const loggedAt = takenMoment(takenAt, now);
  if (loggedAt === null) return BAD_TAKEN_AT;
  const day = date ?? utcDay(loggedAt);
  return isCalendarDay(day) && isDayNowSomewhere(day, loggedAt) ? { day, loggedAt } : BAD_LOG_DAY;
}
export const NO_SUCH_ENTRY = "Not found: there is no such diary entry.";
export const NOT_YOUR_ENTRY = "Forbidden: this diary entry belongs to another account.";


/** The entry as stored, trimmed and checked, or the refusal's text. */
function checkedInput(body: FoodLogInput): FoodLogInput | string {
  const { foodName, mealType, portion, calories, carbs, protein, fat, fiber, gi } = body;
  const name = foodName.trim();
  if (name === "") return EMPTY_FOOD_NAME;
  const input = { foodName: name, mealType, portion: portion.trim(), calories, carbs, protein, fat, fiber, gi };
  return textProblem({ foodName: input.foodName, portion: input.portion }) ?? energyProblem(input) ?? input;
}

export const diaryDayFull = (max: number) =>
  `Daily limit reached: at most ${counted(max, "meal", "meals")} can be logged in one day (UTC). Try again tomorrow.`;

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
  app.post<{ Body: FoodLogBody }>("/api/food-log", { schema: { body: FoodLogBodySchema } }, async (request, reply) => {
    const userId = callerOf(request).id;
    const { clientId, takenAt } = request.body;
    // Sent again (a reply lost, a log retried): the entry already stored, counted once.
    const stored = clientId === undefined ? null : foodLogByClientId(ctx.db, userId, clientId);
    if (stored) {
      reply.code(201);
      return okAs("foodLog", stored);
    }
    const input = checkedInput(request.body);
    if (typeof input === "string") return refuse(reply, 400, input);
    const now = ctx.settings.now();
    const moment = loggedMoment(request.body.date, takenAt, now);
    if (typeof moment === "string") return refuse(reply, 400, moment);
    const perDay = ctx.settings.diaryEntriesPerDay;
    if (!takeDailyWrite(ctx.db, userId, "food_log", perDay, now)) {
      return refuseUntilTomorrow(reply, now, diaryDayFull(perDay));
    }
    reply.code(201);
    return okAs("foodLog", insertFoodLog(ctx.db, userId, input, moment.day, moment.loggedAt, { planned: request.body.planned === true, clientId }));
  });

  /** The caller's own entry, else the refusal: 404 when there is none, 403 when it is another's. */
  const ownEntry = (reply: FastifyReply, userId: string, id: string): FoodLogEntry | Failure => {
    const owner = foodLogOwner(ctx.db, id);
    const entry = owner === userId ? readFoodLog(ctx.db, userId, id) : null;
    if (entry) return entry;
    return owner === null ? refuse(reply, 404, NO_SUCH_ENTRY) : refuse(reply, 403, NOT_YOUR_ENTRY);
  };

  app.put<{ Params: { id: string }; Body: FoodLogInput }>(
    "/api/food-log/:id",
    { schema: { body: FoodLogUpdateBodySchema } },
    async (request, reply) => {
      const userId = callerOf(request).id;
      const current = ownEntry(reply, userId, request.params.id);
      if ("success" in current) return current;
      const input = checkedInput(request.body);
      if (typeof input === "string") return refuse(reply, 400, input);
      updateFoodLog(ctx.db, userId, current.id, input);
      return okAs("foodLogUpdate", { ...current, ...input });
    },
  );

  app.delete<{ Params: { id: string } }>("/api/food-log/:id", async (request, reply) => {
    const userId = callerOf(request).id;
    const current = ownEntry(reply, userId, request.params.id);
    if ("success" in current) return current;
    deleteFoodLogEntry(ctx.db, userId, current.id);
    return okAs("foodLogDelete", { id: current.id, deleted: true });
  });

  // The whole day by default, which the daily bound keeps small; totals are always the whole day's.
  app.get<{ Querystring: { date?: string; limit?: string; offset?: string } }>(
    "/api/food-log",
    { schema: { querystring: FoodLogDayQuerySchema } },
    async (request, reply) => {
      const day = request.query.date || utcDay(ctx.settings.now());
      if (!isCalendarDay(day)) return refuse(reply, 400, BAD_DAY);
      const maxLimit = ctx.settings.diaryEntriesPerDay;
      const limit = request.query.limit === undefined ? maxLimit : Number(request.query.limit);
      if (limit < 1 || limit > maxLimit) return refuse(reply, 400, badLimit(maxLimit));
      const offset = Number(request.query.offset ?? 0);
      const entries = readFoodLogDay(ctx.db, callerOf(request).id, day);
      return okAs("foodLogDay", {
        date: day,
        entries: entries.slice(offset, offset + limit),
        totals: dayTotals(entries),
        page: listPage(offset, limit, entries.length),
      });
    },
  );
}

export const foodLogRoutes: RouteModule = { name: "food log", register };
