// The meal photo scan: the photo is checked, the estimator gives the figures, and the service
// works out the glucose preview and the medication warnings for the caller.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import { ScanPhotoBodySchema, type ScanPhotoRequest } from "../../contract/api/scan";

import { readAssessment } from "../assessment/store";
import { callerOf } from "../auth/requireUser";
import type { ServiceContext } from "../context";
import { rateServing } from "../data/foods";
import { medicationWarnings, noInteractionsNote } from "../data/interactions";
import { warningProfile } from "../foods/foodWarnings";
import { bestNameMatch } from "../foods/queries";
import { PHOTO_BODY_LIMIT } from "../http/limits";
import { rateLimitMessage } from "../http/rateLimit";
import { okAs, refuse, sendFailure } from "../http/replies";
import { DEFAULT_CUISINE } from "../plans/inputs";
import type { PhotoEstimate } from "../scan/estimator";
import { judgedGi, predictGlucose } from "../scan/glucosePreview";
import { checkPhoto } from "../scan/photo";
import type { Settings } from "../settings";
import type { RouteModule } from "./index";

export const ESTIMATOR_FAILED = "Could not analyse the photo right now. Try again, or search the food by name.";
export const SCANNER_BUSY = "The scanner is busy right now. Try again in a few seconds.";
export const SCAN_RUNNING = "Your last photo is still being scanned. Wait for it, then try again.";
export const SCANS_FROM_ADDRESS = "Too many photos are being scanned from your address right now. Try again in a few seconds.";
const BUSY_RETRY_SECONDS = 5;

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

/** Slots held per key (a user, a client address), with the count given back when a scan ends. */
function slotCounts() {
  const held = new Map<string, number>();
  return {
    of: (key: string) => held.get(key) ?? 0,
    take: (key: string) => held.set(key, (held.get(key) ?? 0) + 1),
    give: (key: string) => {
      const left = (held.get(key) ?? 1) - 1;
      if (left > 0) held.set(key, left);
      else held.delete(key);
    },
  };
}

/** One less than the slots in all unless set: one address (many accounts behind it) never takes them all. */
export const scansPerAddress = (settings: Pick<Settings, "scansInFlight" | "scansInFlightPerAddress">) =>
  settings.scansInFlightPerAddress ?? Math.max(1, settings.scansInFlight - 1);

/**
 * Before the body is read: a photo is up to 9 MB of JSON to receive, parse and decode, so one user,
 * or one client address, must not have many in flight, nor all users together more than the
 * process can take at once.
 */
function scanAdmission(ctx: ServiceContext) {
  let total = 0;
  const perUser = slotCounts();
  const perAddress = slotCounts();
  const busy = (reply: FastifyReply, status: number, error: string, retryAfterSeconds: number) => {
    reply.header("Retry-After", String(retryAfterSeconds));
    return sendFailure(reply, status, error);
  };

  return async (request: FastifyRequest, reply: FastifyReply) => {
    const { settings } = ctx;
    const userId = callerOf(request).id;
    const address = request.ip;
    const mine = perUser.of(userId);
    if (mine >= settings.scansInFlightPerUser) return busy(reply, 429, SCAN_RUNNING, BUSY_RETRY_SECONDS);
    // A second slot for one account only while another stays free for everyone else.
    if (mine > 0 && total + 1 >= settings.scansInFlight) return busy(reply, 429, SCAN_RUNNING, BUSY_RETRY_SECONDS);
    if (total >= settings.scansInFlight) return busy(reply, 503, SCANNER_BUSY, BUSY_RETRY_SECONDS);
    if (perAddress.of(address) >= scansPerAddress(settings)) return busy(reply, 429, SCANS_FROM_ADDRESS, BUSY_RETRY_SECONDS);
    const verdict = ctx.limiter.hit([{ key: `scan:${userId}`, limit: settings.scanLimitPerUser }]);
    if (!verdict.allowed) return busy(reply, 429, rateLimitMessage(verdict.retryAfterSeconds), verdict.retryAfterSeconds);

    total += 1;
    perUser.take(userId);
    perAddress.take(address);
    // "close" comes once the reply is sent or the connection is gone, whichever is first.
    reply.raw.once("close", () => {
      total -= 1;
      perUser.give(userId);
      perAddress.give(address);
    });
  };
}

function register(app: FastifyInstance, ctx: ServiceContext): void {
  app.post<{ Body: ScanPhotoRequest }>(
    "/api/scan/photo",
    {
      bodyLimit: PHOTO_BODY_LIMIT,
      schema: { body: ScanPhotoBodySchema },
      config: { slowUpload: true },
      onRequest: scanAdmission(ctx),
    },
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
      const profile = warningProfile(assessment);
      // A dish the estimator only names ("Pad thai") warns by what our recipe of it holds as well.
      const known = bestNameMatch(ctx.db, estimate.name);
      const recipe = known?.kind === "food" ? known.food.ingredients : [];
      const warnings = medicationWarnings(profile.medications, {
        foods: [estimate.name, ...estimate.ingredients, ...recipe],
        carbs: estimate.carbs,
        // The same GI the preview judges by, so a GI of 0 with real carbohydrate is not "low GI".
        gi: judgedGi(estimate).gi,
        calories: estimate.calories,
      }, profile.conditions);
      // The search's rating rule, the photo's meal judged as a main meal at the GI the preview uses.
      const rated = rateServing(judgedGi(estimate).gi, estimate.carbs, "meal");
      return okAs("scanPhoto", {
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
        diabeticRating: rated.rating,
        ratingReason: rated.reason,
        glucosePreview,
        medicationWarnings: warnings,
        medicationNote: noInteractionsNote(profile.medications),
      });
    },
  );
}

export const scanRoutes: RouteModule = { name: "scan", register };
