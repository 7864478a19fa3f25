// The weekly meal plan: read a stored week, make a week's first plan or a new variation, and
// the meal ratings that later variations take into account.
import type { FastifyInstance } from "fastify";

import { GeneratePlanBodySchema, type GeneratePlanRequest, MealFeedbackBodySchema, PLAN_WEEKS } from "../../contract/api/plans";

import { readAssessment } from "../assessment/store";
import { callerOf } from "../auth/requireUser";
import type { ServiceContext } from "../context";
import { refuseRateLimited } from "../http/rateLimit";
import { ok, refuse } from "../http/replies";
import { textProblem } from "../http/textRules";
import { type MealFeedback, readStoredPlan, saveFeedback } from "../plans/store";
import { makeWeekPlan, type PlanReply } from "../plans/weekPlans";
import type { RouteModule } from "./index";

/** The Home tab's error table looks for "audit" in this text. */
export const AUDIT_FAILED = "audit_failed";
export { PLAN_WEEKS };
export const EMPTY_MEAL_NAME = 'Invalid request: "mealName" must not be empty.';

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
      if (stored && regenerate !== true && !outgrown) return ok(stored.data);

      const verdict = ctx.limiter.hit([{ key: `plan:${userId}`, limit: ctx.settings.planLimitPerUser }]);
      if (!verdict.allowed) {
        if (stored && regenerate !== true) return ok(stored.data);
        return refuseRateLimited(reply, verdict.retryAfterSeconds);
      }

      const variation = stored ? stored.variation + 1 : 0;
      const made = makeWeekPlan(ctx.db, userId, week, variation, ctx.settings.now());
      if (!made.ok) {
        ctx.settings.log(`plan audit failed for week ${week}: ${made.problems.slice(0, 3).join("; ")}`);
        return refuse(reply, 422, AUDIT_FAILED);
      }
      return ok(made.data);
    },
  );

  app.post<{ Body: MealFeedback }>("/api/feedback/meal", { schema: { body: MealFeedbackBodySchema } }, async (request, reply) => {
    const { mealName, mealType, dayOfWeek, weekNumber: week, rating } = request.body;
    if (mealName.trim() === "") return refuse(reply, 400, EMPTY_MEAL_NAME);
    const problem = textProblem({ mealName });
    if (problem) return refuse(reply, 400, problem);
    const feedback = { mealName: mealName.trim(), mealType, dayOfWeek, weekNumber: week, rating };
    saveFeedback(ctx.db, callerOf(request).id, feedback, ctx.settings.now());
    return ok(feedback);
  });
}

export const planRoutes: RouteModule = { name: "plans", register };
