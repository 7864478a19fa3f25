// The meal photo scan: the photo is checked, the estimator gives the figures, and the service
// works out the glucose preview and the medication warnings for the caller.
import type { FastifyInstance } from "fastify";

import { readAssessment } from "../assessment/store";
import { callerOf } from "../auth/requireUser";
import type { ServiceContext } from "../context";
import { medicationWarnings } from "../data/interactions";
import { PHOTO_BODY_LIMIT } from "../http/limits";
import { ok, refuse } from "../http/replies";
import { objectSchema, text } from "../http/schemas";
import { DEFAULT_CUISINE } from "../plans/inputs";
import type { PhotoEstimate } from "../scan/estimator";
import { predictGlucose } from "../scan/glucosePreview";
import { checkPhoto } from "../scan/photo";
import type { RouteModule } from "./index";

export const ESTIMATOR_FAILED = "Could not analyse the photo right now. Try again, or search the food by name.";

const photoBody = objectSchema({ imageBase64: text(PHOTO_BODY_LIMIT, 1) }, ["imageBase64"]);

const finiteOr = (value: unknown, fallback: number) =>
  typeof value === "number" && Number.isFinite(value) ? Math.max(0, value) : fallback;

/** An estimator is outside code: its figures are read defensively. */
function sanitize(estimate: PhotoEstimate): PhotoEstimate {
  return {
    name: typeof estimate.name === "string" && estimate.name.trim() !== "" ? estimate.name.trim() : "Scanned meal",
    calories: finiteOr(estimate.calories, 0),
    carbs: finiteOr(estimate.carbs, 0),
    fiber: finiteOr(estimate.fiber, 0),
    protein: finiteOr(estimate.protein, 0),
    fat: finiteOr(estimate.fat, 0),
    gi: Math.min(110, finiteOr(estimate.gi, 50)),
    confidence: Math.min(1, finiteOr(estimate.confidence, 0)),
    notes: typeof estimate.notes === "string" ? estimate.notes : "",
    ingredients: Array.isArray(estimate.ingredients) ? estimate.ingredients.filter((item) => typeof item === "string") : [],
  };
}

function register(app: FastifyInstance, ctx: ServiceContext): void {
  app.post<{ Body: { imageBase64: string } }>(
    "/api/scan/photo",
    { bodyLimit: PHOTO_BODY_LIMIT, schema: { body: photoBody } },
    async (request, reply) => {
      const checked = checkPhoto(request.body.imageBase64);
      if (!checked.ok) return refuse(reply, checked.status, checked.error);
      const assessment = readAssessment(ctx.db, callerOf(request).id);
      const cuisine = assessment?.cuisinePreferences[0] ?? DEFAULT_CUISINE;

      let estimate: PhotoEstimate;
      try {
        estimate = sanitize(await ctx.settings.photoEstimator(checked.photo, { cuisine }));
      } catch (error) {
        ctx.settings.log(`photo estimator failed: ${(error as Error).message}`);
        return refuse(reply, 502, ESTIMATOR_FAILED);
      }
      const glucosePreview = predictGlucose(estimate, assessment?.hba1cLevel ?? null);
      const warnings = medicationWarnings(assessment?.medications ?? [], {
        foods: [estimate.name, ...estimate.ingredients],
        carbs: estimate.carbs,
        gi: estimate.gi,
        calories: estimate.calories,
      });
      return ok({
        name: estimate.name,
        estimatedCalories: estimate.calories,
        estimatedCarbs: estimate.carbs,
        estimatedFiber: estimate.fiber,
        estimatedProtein: estimate.protein,
        estimatedFat: estimate.fat,
        estimatedGI: estimate.gi,
        confidence: estimate.confidence,
        notes: estimate.notes,
        ingredients: estimate.ingredients,
        glucosePreview,
        medicationWarnings: warnings,
      });
    },
  );
}

export const scanRoutes: RouteModule = { name: "scan", register };
