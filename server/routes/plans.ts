// The weekly meal plan: read a stored week, make a week's first plan or a new variation, and
// the meal ratings that later variations take into account.
import type { FastifyInstance } from "fastify";

import {
  GeneratePlanBodySchema,
  type GeneratePlanRequest,
  MealFeedbackBodySchema,
  PlanEatenBodySchema,
  type PlanEatenRequest,
  PLAN_WEEKS,
  PlanSwapBodySchema,
  type PlanSwapRequest,
  PlanSwapOptionsQuerySchema,
} from "../../contract/api/plans";
import { readAssessment } from "../assessment/store";
import { callerOf } from "../auth/requireUser";
import type { ServiceContext } from "../context";
import { refuseRateLimited, refuseUntilTomorrow } from "../http/rateLimit";
import { okAs, refuse } from "../http/replies";
import { textProblem } from "../http/textRules";
import { eatenDay, type MealFeedback, readStoredPlan, saveEaten, saveFeedback } from "../plans/store";
import {
  makeWeekPlan,
  mealAt,
  mealSwapOptions,
  type PlanReply,
  type SwapPlace,
  swapMeal,
  withAnswersCheck,
  withMealMarks,
} from "../plans/weekPlans";
import { foodLogByClientId, insertFoodLog } from "../foodLog/store";
import { takeDailyWrite } from "../http/dailyWrites";
import { diaryDayFull, loggedMoment } from "./foodLog";
import type { RouteModule } from "./index";

/** The Home tab's error table looks for "audit" in this text. */
export const AUDIT_FAILED = "audit_failed";
export { PLAN_WEEKS };
export const EMPTY_MEAL_NAME = 'Invalid request: "mealName" must not be empty.';
export const NO_PLAN_TO_SWAP = "There is no plan for this week yet: make one first.";
export const NO_SUCH_MEAL = "That meal is not in this week's plan. Pull to refresh to see the plan as it is.";
export const ALREADY_EATEN_TODAY = "This meal is already in today's diary.";
/**
 * Names the day, because the meal may have been filed on another date than the one now sent.
 */
export const alreadyEatenOn = (day: string) => `This meal is already in your diary, on ${day}.`;
export const SWAP_NOT_OFFERED = "That swap no longer fits this day of your plan. Open the swaps again to see what does.";

/**
 * A query string carries text, so the numbers arrive as strings here and are converted in the
 * handler.
 */
type SwapQuery = { weekNumber: string; dayOfWeek: string; mealType: SwapPlace["mealType"] };

function register(app: FastifyInstance, ctx: ServiceContext): void {
  app.post<{ Body: GeneratePlanRequest }>(
    "/api/generate-plan",
    { schema: { body: GeneratePlanBodySchema } },
    async (request, reply) => {
      const userId = callerOf(request).id;
      const { weekNumber: week, regenerate } = request.body;
      const stored = readStoredPlan<PlanReply>(ctx.db, userId, week);
      // A week made from the defaults before the assessment was filled in is remade for it once:
      // it may hold meals the user's diet rules out.
      const outgrown = stored !== null && stored.data.basis.usedDefaults && readAssessment(ctx.db, userId) !== null;
      // Home, its week buttons and the day plan screen all read through here: never limited.
      const assessment = readAssessment(ctx.db, userId);
      // The meal marks are added as the reply is built, for stored and new plans alike, so they
      // come from the database at that moment rather than from the plan's own data.
      const shown = (data: PlanReply) => okAs("generatePlan", withMealMarks(ctx.db, userId, data));
      if (stored && regenerate !== true && !outgrown) return shown(withAnswersCheck(stored.data, assessment));

      // Reached only when a plan is about to be made: the week has none, a new variation was asked
      // for, or the stored one is outgrown. Reading a plan therefore never uses up the limit.
      const verdict = ctx.limiter.hit([{ key: `plan:${userId}`, limit: ctx.settings.planLimitPerUser }]);
      if (!verdict.allowed) {
        // At this point a stored plan without `regenerate` can only be an outgrown one. The caller
        // did not ask for a new plan, so the old one is shown with its answers check instead of an
        // error. The other two cases are refused.
        if (stored && regenerate !== true) return shown(withAnswersCheck(stored.data, assessment));
        return refuseRateLimited(reply, verdict.retryAfterSeconds);
      }

      // A week's first plan is variation 0, and each remake goes one up from the stored number, so
      // a stored 2 leads to 3. Remaking an outgrown plan counts the same way.
      const variation = stored ? stored.variation + 1 : 0;
      const made = makeWeekPlan(ctx.db, userId, week, variation, ctx.settings.now());
      if (!made.ok) {
        // Only the first three problems go to the log, to keep the line short. The caller gets
        // just the fixed text.
        ctx.settings.log(`plan audit failed for week ${week}: ${made.problems.slice(0, 3).join("; ")}`);
        return refuse(reply, 422, AUDIT_FAILED);
      }
      return shown(made.data);
    },
  );

  app.get<{ Querystring: SwapQuery }>("/api/plan/swap-options", { schema: { querystring: PlanSwapOptionsQuerySchema } }, async (request, reply) => {
    const place = { weekNumber: Number(request.query.weekNumber), dayOfWeek: Number(request.query.dayOfWeek), mealType: request.query.mealType };
    // The range is written as what must hold and then negated, so a week or day that is not a
    // number is refused as well: comparisons with NaN are false.
    if (!(place.weekNumber >= 1 && place.weekNumber <= PLAN_WEEKS && place.dayOfWeek <= 6)) {
      return refuse(reply, 400, "Invalid request: weekNumber is 1 to 4 and dayOfWeek 0 to 6.");
    }
    const userId = callerOf(request).id;
    const stored = readStoredPlan<PlanReply>(ctx.db, userId, place.weekNumber);
    if (!stored) return refuse(reply, 404, NO_PLAN_TO_SWAP);
    return okAs("planSwapOptions", { options: mealSwapOptions(ctx.db, userId, stored, place) });
  });

  app.post<{ Body: PlanSwapRequest }>("/api/plan/swap", { schema: { body: PlanSwapBodySchema } }, async (request, reply) => {
    // What is left after taking out `dishId` is the place in the plan: its week, day and meal.
    const { dishId, ...place } = request.body;
    const userId = callerOf(request).id;
    const stored = readStoredPlan<PlanReply>(ctx.db, userId, place.weekNumber);
    if (!stored) return refuse(reply, 404, NO_PLAN_TO_SWAP);
    // The swap is judged against the plan as stored now, not as the app last showed it. An empty
    // result means the dish is not accepted for that place, and is answered with 409.
    const swapped = swapMeal(ctx.db, userId, stored, place, dishId, ctx.settings.now());
    return swapped ? okAs("planSwap", withMealMarks(ctx.db, userId, swapped)) : refuse(reply, 409, SWAP_NOT_OFFERED);
  });

  // "I ate this": the stored plan's own meal into the diary, kept with its plan, and never twice.
  app.post<{ Body: PlanEatenRequest }>("/api/plan/eaten", { schema: { body: PlanEatenBodySchema } }, async (request, reply) => {
    const { date, clientId, takenAt, ...place } = request.body;
    const userId = callerOf(request).id;
    const now = ctx.settings.now();
    const stored = readStoredPlan<PlanReply>(ctx.db, userId, place.weekNumber);
    // Both successful answers go through here, so a first press and its repeat get a reply of the
    // same form.
    const week = (plan: PlanReply) => okAs("planEaten", withMealMarks(ctx.db, userId, withAnswersCheck(plan, readAssessment(ctx.db, userId))));
    // Sent again (a reply lost, a press retried): the week as the first one left it, counted once.
    if (clientId !== undefined && foodLogByClientId(ctx.db, userId, clientId) && stored) {
      reply.code(201);
      // Returned before the checks below, because the first sending has already marked the meal:
      // without this, its repeat would be refused as already eaten.
      return week(stored.data);
    }
    // A string is the text of a refusal. Otherwise the result holds `loggedAt`, the time the diary
    // entry is filed under.
    const moment = loggedMoment(date, takenAt, now);
    if (typeof moment === "string") return refuse(reply, 400, moment);
    if (!stored) return refuse(reply, 404, NO_PLAN_TO_SWAP);
    // The meal's name and figures are taken from the stored plan. The request only says where the
    // meal is, so it cannot put other figures in the diary.
    const meal = mealAt(stored.data.planData, place);
    if (!meal) return refuse(reply, 404, NO_SUCH_MEAL);
    // The variation is part of the key, and the same `at` is used to look for the mark and to save
    // it. A meal eaten in variation 1 is thus asked about apart from the one in the same place in
    // variation 2.
    const at = { ...place, variation: stored.variation };
    const eatenOn = eatenDay(ctx.db, userId, at);
    if (eatenOn !== null) return refuse(reply, 409, eatenOn === date ? ALREADY_EATEN_TODAY : alreadyEatenOn(eatenOn));
    const perDay = ctx.settings.diaryEntriesPerDay;
    // The last check before writing, so a request refused for its date, its place or a meal
    // already eaten costs nothing of the day's allowance.
    if (!takeDailyWrite(ctx.db, userId, "food_log", perDay, now)) return refuseUntilTomorrow(reply, now, diaryDayFull(perDay));
    const n = meal.nutrition;
    const entry = {
      foodName: meal.name,
      mealType: place.mealType,
      portion: "1 serving",
      calories: Math.round(n.calories),
      carbs: Math.round(n.carbs),
      protein: Math.round(n.protein),
      fat: Math.round(n.fat),
      fiber: Math.round(n.fiber),
      gi: Math.round(n.gi),
    };
    // `transaction` returns a function, and the last pair of brackets runs it. The diary entry and
    // the plan's mark are saved together or not at all: an entry without its mark would let the
    // same meal be logged twice.
    ctx.db.transaction(() => {
      const logged = insertFoodLog(ctx.db, userId, entry, date, moment.loggedAt, { planned: true, clientId });
      saveEaten(ctx.db, userId, at, logged.id, now);
    })();
    reply.code(201);
    // `stored.data` was read before the write, but `week` adds the marks now, after the
    // transaction, so the reply can show this meal as eaten.
    return week(stored.data);
  });

  app.post<{ Body: MealFeedback }>("/api/feedback/meal", { schema: { body: MealFeedbackBodySchema } }, async (request, reply) => {
    const { mealName, mealType, dayOfWeek, weekNumber: week, rating } = request.body;
    if (mealName.trim() === "") return refuse(reply, 400, EMPTY_MEAL_NAME);
    const problem = textProblem({ mealName });
    if (problem) return refuse(reply, 400, problem);
    // The trimmed name is both saved and sent back, so the caller sees it as it was stored.
    const feedback = { mealName: mealName.trim(), mealType, dayOfWeek, weekNumber: week, rating };
    saveFeedback(ctx.db, callerOf(request).id, feedback, ctx.settings.now());
    return okAs("mealFeedback", feedback);
  });
}

export const planRoutes: RouteModule = { name: "plans", register };
