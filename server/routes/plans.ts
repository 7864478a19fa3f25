// The weekly meal plan: read a stored week, make a week's first plan or a new variation, and
// the meal ratings that later variations take into account.
import type { FastifyInstance } from "fastify";

import {
  GeneratePlanBodySchema,
  type GeneratePlanRequest,
  MealFeedbackBodySchema,
  PLAN_WEEKS,
  PlanSwapBodySchema,
  type PlanSwapRequest,
  PlanSwapOptionsQuerySchema,
} from "../../contract/api/plans";
import { readAssessment } from "../assessment/store";
import { callerOf } from "../auth/requireUser";
import type { ServiceContext } from "../context";
import { refuseRateLimited } from "../http/rateLimit";
import { okAs, refuse } from "../http/replies";
import { textProblem } from "../http/textRules";
import { type MealFeedback, readStoredPlan, saveFeedback } from "../plans/store";
import { makeWeekPlan, mealSwapOptions, type PlanReply, type SwapPlace, swapMeal, withAnswersCheck } from "../plans/weekPlans";
import type { RouteModule } from "./index";

/** The Home tab's error table looks for "audit" in this text. */
export const AUDIT_FAILED = "audit_failed";
export { PLAN_WEEKS };
export const EMPTY_MEAL_NAME = 'Invalid request: "mealName" must not be empty.';
export const NO_PLAN_TO_SWAP = "There is no plan for this week yet: make one first.";
export const SWAP_NOT_OFFERED = "That swap no longer fits this day of your plan. Open the swaps again to see what does.";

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
      if (stored && regenerate !== true && !outgrown) return okAs("generatePlan", withAnswersCheck(stored.data, assessment));

      const verdict = ctx.limiter.hit([{ key: `plan:${userId}`, limit: ctx.settings.planLimitPerUser }]);
      if (!verdict.allowed) {
        if (stored && regenerate !== true) return okAs("generatePlan", withAnswersCheck(stored.data, assessment));
        return refuseRateLimited(reply, verdict.retryAfterSeconds);
      }

      const variation = stored ? stored.variation + 1 : 0;
      const made = makeWeekPlan(ctx.db, userId, week, variation, ctx.settings.now());
      if (!made.ok) {
        ctx.settings.log(`plan audit failed for week ${week}: ${made.problems.slice(0, 3).join("; ")}`);
        return refuse(reply, 422, AUDIT_FAILED);
      }
      return okAs("generatePlan", made.data);
    },
  );

  app.get<{ Querystring: SwapQuery }>("/api/plan/swap-options", { schema: { querystring: PlanSwapOptionsQuerySchema } }, async (request, reply) => {
    const place = { weekNumber: Number(request.query.weekNumber), dayOfWeek: Number(request.query.dayOfWeek), mealType: request.query.mealType };
    if (!(place.weekNumber >= 1 && place.weekNumber <= PLAN_WEEKS && place.dayOfWeek <= 6)) {
      return refuse(reply, 400, "Invalid request: weekNumber is 1 to 4 and dayOfWeek 0 to 6.");
    }
    const userId = callerOf(request).id;
    const stored = readStoredPlan<PlanReply>(ctx.db, userId, place.weekNumber);
    if (!stored) return refuse(reply, 404, NO_PLAN_TO_SWAP);
    return okAs("planSwapOptions", { options: mealSwapOptions(ctx.db, userId, stored, place) });
  });

  app.post<{ Body: PlanSwapRequest }>("/api/plan/swap", { schema: { body: PlanSwapBodySchema } }, async (request, reply) => {
    const { dishId, ...place } = request.body;
    const userId = callerOf(request).id;
    const stored = readStoredPlan<PlanReply>(ctx.db, userId, place.weekNumber);
    if (!stored) return refuse(reply, 404, NO_PLAN_TO_SWAP);
    const swapped = swapMeal(ctx.db, userId, stored, place, dishId, ctx.settings.now());
    return swapped ? okAs("planSwap", swapped) : refuse(reply, 409, SWAP_NOT_OFFERED);
  });

  app.post<{ Body: MealFeedback }>("/api/feedback/meal", { schema: { body: MealFeedbackBodySchema } }, async (request, reply) => {
    const { mealName, mealType, dayOfWeek, weekNumber: week, rating } = request.body;
    if (mealName.trim() === "") return refuse(reply, 400, EMPTY_MEAL_NAME);
    const problem = textProblem({ mealName });
    if (problem) return refuse(reply, 400, problem);
    const feedback = { mealName: mealName.trim(), mealType, dayOfWeek, weekNumber: week, rating };
    saveFeedback(ctx.db, callerOf(request).id, feedback, ctx.settings.now());
    return okAs("mealFeedback", feedback);
  });
}

export const planRoutes: RouteModule = { name: "plans", register };
