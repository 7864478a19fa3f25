// The dashboard's health logs a part at a time with their summary, and adding, changing and
// deleting a log.
import {
  HealthLogBodySchema,
  HealthLogCreateBodySchema,
  type HealthLogCreateRequest,
  HealthLogsPeriodQuerySchema,
  HealthLogsQuerySchema,
  type HealthLogUpdateRequest,
} from "../../contract/api/healthLogs";
import type { FastifyInstance, FastifyReply } from "fastify";

import { clockInZone, daysBefore, isCalendarDay, utcDay } from "../../contract/calendarDays";
import type { Failure } from "../../contract/envelope";
import { callerOf } from "../auth/requireUser";
import type { ServiceContext } from "../context";
import { isDayNowSomewhere, readFoodLogDays } from "../foodLog/store";
import {
  countHealthLogs,
  deleteHealthLog,
  healthLogByClientId,
  healthLogOwner,
  insertHealthLog,
  readHealthLog,
  updateHealthLog,
  readHealthLogsAfter,
  readHealthLogsBetween,
  readRecentHealthLogs,
  type HealthLog,
  type HealthLogEntry,
} from "../healthLogs/store";
import { periodMoment, readingMoment } from "../healthLogs/moments";
import { plannedMealsProgress } from "../healthLogs/plannedMeals";
import { SUMMARY_DAYS, summarize } from "../healthLogs/summary";
import { counted } from "../http/counted";
import { badLimit, listPage } from "../http/paging";
import { takeDailyWrite } from "../http/dailyWrites";
import { refuseUntilTomorrow } from "../http/rateLimit";
import { okAs, refuse, withoutNulls } from "../http/replies";
import { textProblem } from "../http/textRules";
import type { RouteModule } from "./index";

const DAY_MS = 24 * 3600 * 1000;
export const MAX_LOGS = 100;
export const DEFAULT_LOGS = 7;

export const BAD_LIMIT = badLimit(MAX_LOGS);
export const BAD_LOG_DATE =
  'Invalid request: "date" must be an ISO 8601 date, or a date and time with a zone (2025-01-06T08:30:00Z), not in the future.';
export const EMPTY_LOG = "Invalid request: give at least one of bloodSugar, weight, steps or notes.";
export const SUGAR_AND_FLAG = 'Invalid request: give "bloodSugar" or "meterFlag", not both.';
export const BAD_SUMMARY_DAY = 'Invalid request: "date" must be the caller\'s calendar day today, as YYYY-MM-DD.';
export const BAD_SUMMARY_TIME = 'Invalid request: "time" must be the caller\'s clock time, as HH:MM.';
/** A period's logs in one reply: 90 days at several readings a day. */
export const MAX_PERIOD_LOGS = 1000;
export const BAD_PERIOD_LIMIT = badLimit(MAX_PERIOD_LOGS);
export const BAD_PERIOD =
  'Invalid request: "from" and "to" must be moments with a zone (2025-01-06T08:30:00Z), "from" not after "to".';
export const NO_SUCH_LOG = "Not found: there is no such health log.";
export const NOT_YOUR_LOG = "Forbidden: this health log belongs to another account.";


export const readingsDayFull = (max: number) =>
  `Daily limit reached: at most ${counted(max, "health log", "health logs")} can be saved in one day (UTC). Try again tomorrow.`;

type LogBody = HealthLogUpdateRequest;

/** Readings that were not taken are left out rather than sent as null. */
const logView = (log: HealthLog) => withoutNulls(log);

function register(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: { limit?: string; offset?: string; date?: string; time?: string } }>(
    "/api/health-logs",
    { schema: { querystring: HealthLogsQuerySchema } },
    async (request, reply) => {
      const limit = request.query.limit === undefined ? DEFAULT_LOGS : Number(request.query.limit);
      if (limit < 1 || limit > MAX_LOGS) return refuse(reply, 400, BAD_LIMIT);
      const offset = Number(request.query.offset ?? 0);
      const userId = callerOf(request).id;
      const now = ctx.settings.now();
      // The week's meals end on the caller's own day (the diary files them by it).
      const today = request.query.date || utcDay(now);
      if (!isCalendarDay(today) || !isDayNowSomewhere(today, now)) return refuse(reply, 400, BAD_SUMMARY_DAY);
      const time = request.query.time ?? clockInZone(now, "UTC");
      if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(time)) return refuse(reply, 400, BAD_SUMMARY_TIME);
      const firstDay = daysBefore(today, SUMMARY_DAYS - 1);
      const logs = readRecentHealthLogs(ctx.db, userId, limit, offset);
      const windowLogs = readHealthLogsAfter(ctx.db, userId, new Date(now - SUMMARY_DAYS * DAY_MS).toISOString());
      const meals = readFoodLogDays(ctx.db, userId, firstDay, today);
      const planned = plannedMealsProgress(ctx.db, userId, { firstDay, today, time, meals });
      const summary = summarize(windowLogs, planned);
      return okAs("healthLogs", { logs: logs.map(logView), summary, page: listPage(offset, limit, countHealthLogs(ctx.db, userId)) });
    },
  );

  app.get<{ Querystring: { from?: string; to?: string; limit?: string; offset?: string } }>(
    "/api/health-logs/period",
    { schema: { querystring: HealthLogsPeriodQuerySchema } },
    async (request, reply) => {
      const limit = request.query.limit === undefined ? MAX_PERIOD_LOGS : Number(request.query.limit);
      if (limit < 1 || limit > MAX_PERIOD_LOGS) return refuse(reply, 400, BAD_PERIOD_LIMIT);
      const offset = Number(request.query.offset ?? 0);
      const fromIso = periodMoment(request.query.from);
      const toIso = periodMoment(request.query.to);
      if (fromIso === null || toIso === null || fromIso > toIso) return refuse(reply, 400, BAD_PERIOD);
      const userId = callerOf(request).id;
      const { logs, total } = readHealthLogsBetween(ctx.db, userId, { fromIso, toIso, limit, offset });
      return okAs("healthLogsPeriod", { logs: logs.map(logView), page: listPage(offset, limit, total) });
    },
  );

  app.post<{ Body: HealthLogCreateRequest }>("/api/health-logs", { schema: { body: HealthLogCreateBodySchema } }, async (request, reply) => {
    const now = ctx.settings.now();
    const userId = callerOf(request).id;
    const { clientId, ...body } = request.body;
    // Sent again (a reply lost, a save retried): the log already stored, counted once.
    const stored = clientId === undefined ? null : healthLogByClientId(ctx.db, userId, clientId);
    if (stored) {
      reply.code(201);
      return okAs("healthLogCreate", logView(stored));
    }
    const entry = checkedEntry(body, undefined, now);
    if (typeof entry === "string") return refuse(reply, 400, entry);
    if (!takeDailyWrite(ctx.db, userId, "health_logs", ctx.settings.readingsPerDay, now)) {
      return refuseUntilTomorrow(reply, now, readingsDayFull(ctx.settings.readingsPerDay));
    }
    reply.code(201);
    return okAs("healthLogCreate", logView(insertHealthLog(ctx.db, userId, entry, now, clientId)));
  });

  /** The caller's own log, else the refusal: 404 when there is none, 403 when it is another's. */
  const ownLog = (reply: FastifyReply, userId: string, id: string): HealthLog | Failure => {
    const owner = healthLogOwner(ctx.db, id);
    const log = owner === userId ? readHealthLog(ctx.db, userId, id) : null;
    if (log) return log;
    return owner === null ? refuse(reply, 404, NO_SUCH_LOG) : refuse(reply, 403, NOT_YOUR_LOG);
  };

  app.put<{ Params: { id: string }; Body: LogBody }>(
    "/api/health-logs/:id",
    { schema: { body: HealthLogBodySchema } },
    async (request, reply) => {
      const userId = callerOf(request).id;
      const current = ownLog(reply, userId, request.params.id);
      if ("success" in current) return current;
      const entry = checkedEntry(request.body, current.date, ctx.settings.now());
      if (typeof entry === "string") return refuse(reply, 400, entry);
      updateHealthLog(ctx.db, userId, current.id, entry);
      return okAs("healthLogUpdate", logView({ id: current.id, ...entry }));
    },
  );

  app.delete<{ Params: { id: string } }>("/api/health-logs/:id", async (request, reply) => {
    const userId = callerOf(request).id;
    const current = ownLog(reply, userId, request.params.id);
    if ("success" in current) return current;
    deleteHealthLog(ctx.db, userId, current.id);
    return okAs("healthLogDelete", { id: current.id, deleted: true });
  });
}

/** A log's fields as stored, or the refusal's text. A change without a date keeps the log's time. */
function checkedEntry(body: LogBody, keptDate: string | undefined, now: number): HealthLogEntry | string {
  const { bloodSugar, meterFlag, context, weight, steps } = body;
  const notes = body.notes?.trim() || undefined;
  const moment = body.date === undefined && keptDate !== undefined ? keptDate : readingMoment(body.date, now);
  if (moment === null) return BAD_LOG_DATE;
  if (bloodSugar !== undefined && meterFlag !== undefined) return SUGAR_AND_FLAG;
  if (bloodSugar === undefined && meterFlag === undefined && weight === undefined && steps === undefined && notes === undefined) {
    return EMPTY_LOG;
  }
  const problem = textProblem({ notes });
  if (problem) return problem;
  return {
    date: moment,
    bloodSugar: bloodSugar ?? null,
    meterFlag: meterFlag ?? null,
    context: context ?? null,
    weight: weight ?? null,
    steps: steps ?? null,
    notes: notes ?? null,
  };
}

export const healthLogRoutes: RouteModule = { name: "health logs", register };
