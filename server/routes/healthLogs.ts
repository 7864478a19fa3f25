// The dashboard's recent health logs with their summary, and adding a log.
import { BLOOD_SUGAR_MG_DL, MAX_NOTES_LENGTH, STEPS, WEIGHT_KG } from "../../contract/readings";
import type { FastifyInstance } from "fastify";

import { callerOf } from "../auth/requireUser";
import type { ServiceContext } from "../context";
import { readFoodLogDays, utcDay } from "../foodLog/store";
import {
  countHealthLogs,
  countHealthLogsWrittenSince,
  insertHealthLog,
  readHealthLogsAfter,
  readRecentHealthLogs,
  type HealthLog,
} from "../healthLogs/store";
import { SUMMARY_DAYS, summarize } from "../healthLogs/summary";
import { badLimit, listPage, pageQuery } from "../http/paging";
import { refuseUntilTomorrow, utcDayStart } from "../http/rateLimit";
import { ok, refuse } from "../http/replies";
import { objectSchema, text } from "../http/schemas";
import { textProblem } from "../http/textRules";
import type { RouteModule } from "./index";

const DAY_MS = 24 * 3600 * 1000;
export const MAX_LOGS = 100;
export const DEFAULT_LOGS = 7;

export const BAD_LIMIT = badLimit(MAX_LOGS);
export const BAD_LOG_DATE =
  'Invalid request: "date" must be an ISO 8601 date, or a date and time with a zone (2025-01-06T08:30:00Z), not in the future.';
export const EMPTY_LOG = "Invalid request: give at least one of bloodSugar, weight, steps or notes.";

const listQuery = objectSchema({ userId: text(100), ...pageQuery });

export const readingsDayFull = (max: number) =>
  `Daily limit reached: at most ${max} health logs can be saved in one day (UTC). Try again tomorrow.`;

const logBody = objectSchema({
  userId: text(100),
  date: text(40),
  // The range of home glucose meters, in mg/dL.
  bloodSugar: { type: "number", minimum: BLOOD_SUGAR_MG_DL.min, maximum: BLOOD_SUGAR_MG_DL.max },
  weight: { type: "number", minimum: WEIGHT_KG.min, maximum: WEIGHT_KG.max },
  steps: { type: "integer", minimum: STEPS.min, maximum: STEPS.max },
  notes: text(MAX_NOTES_LENGTH),
});

type LogBody = { date?: string; bloodSugar?: number; weight?: number; steps?: number; notes?: string };

const ISO_DATE_OR_ZONED_TIME =
  /^(\d{4}-\d{2}-\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|[+-](\d{2}):(\d{2})))?$/;

/** The moment a log is filed under, as toISOString() text; null when the date will not do. */
function logMoment(date: string | undefined, now: number): string | null {
  if (date === undefined) return new Date(now).toISOString();
  const match = ISO_DATE_OR_ZONED_TIME.exec(date);
  if (!match) return null;
  const [, day, hours, minutes, seconds, zoneHours, zoneMinutes] = match;
  // Date.parse rolls 30 February over to 2 March and 24:00 to the next day; neither is a reading's time.
  const dayStart = Date.parse(`${day}T00:00:00Z`);
  if (!Number.isFinite(dayStart) || utcDay(dayStart) !== day) return null;
  const within = (text: string | undefined, max: number) => text === undefined || Number(text) <= max;
  if (!within(hours, 23) || !within(minutes, 59) || !within(seconds, 59) || !within(zoneHours, 23) || !within(zoneMinutes, 59)) {
    return null;
  }
  const ms = Date.parse(date.length === 10 ? `${date}T00:00:00Z` : date);
  // A day ahead at most, for a device in a zone east of ours.
  if (!Number.isFinite(ms) || ms > now + DAY_MS || ms < Date.UTC(1900, 0, 1)) return null;
  return new Date(ms).toISOString();
}

/** Readings that were not taken are left out rather than sent as null. */
function logView(log: HealthLog) {
  return Object.fromEntries(Object.entries(log).filter(([, value]) => value !== null));
}

function register(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: { limit?: string; offset?: string } }>(
    "/api/health-logs",
    { schema: { querystring: listQuery } },
    async (request, reply) => {
      const limit = request.query.limit === undefined ? DEFAULT_LOGS : Number(request.query.limit);
      if (limit < 1 || limit > MAX_LOGS) return refuse(reply, 400, BAD_LIMIT);
      const offset = Number(request.query.offset ?? 0);
      const userId = callerOf(request).id;
      const now = ctx.settings.now();
      const logs = readRecentHealthLogs(ctx.db, userId, limit, offset);
      const windowLogs = readHealthLogsAfter(ctx.db, userId, new Date(now - SUMMARY_DAYS * DAY_MS).toISOString());
      const meals = readFoodLogDays(ctx.db, userId, utcDay(now - (SUMMARY_DAYS - 1) * DAY_MS), utcDay(now));
      const summary = summarize(windowLogs, meals.map((meal) => meal.gi));
      return ok({ logs: logs.map(logView), summary, page: listPage(offset, limit, countHealthLogs(ctx.db, userId)) });
    },
  );

  app.post<{ Body: LogBody }>("/api/health-logs", { schema: { body: logBody } }, async (request, reply) => {
    const { date, bloodSugar, weight, steps } = request.body;
    const notes = request.body.notes?.trim() || undefined;
    const now = ctx.settings.now();
    const moment = logMoment(date, now);
    if (moment === null) return refuse(reply, 400, BAD_LOG_DATE);
    if (bloodSugar === undefined && weight === undefined && steps === undefined && notes === undefined) {
      return refuse(reply, 400, EMPTY_LOG);
    }
    const problem = textProblem({ notes });
    if (problem) return refuse(reply, 400, problem);
    const userId = callerOf(request).id;
    if (countHealthLogsWrittenSince(ctx.db, userId, utcDayStart(now)) >= ctx.settings.readingsPerDay) {
      return refuseUntilTomorrow(reply, now, readingsDayFull(ctx.settings.readingsPerDay));
    }
    const log = insertHealthLog(
      ctx.db,
      userId,
      { date: moment, bloodSugar: bloodSugar ?? null, weight: weight ?? null, steps: steps ?? null, notes: notes ?? null },
      now,
    );
    reply.code(201);
    return ok(logView(log));
  });
}

export const healthLogRoutes: RouteModule = { name: "health logs", register };
