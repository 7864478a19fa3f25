// The user's health logs a part at a time and the service's summary of them, as the dashboard
// reads them, and the writes: a new reading, a changed one, a deleted one.
import { apiDelete, apiGet, apiPost, apiPut } from "../../service/apiClient";
import { type HealthLogRequest, type HealthLogUpdateRequest, type ListPage, paths, type ReadingFields } from "../../contract/endpoints";
import { type Envelope, hasData } from "../../contract/envelope";
import type { Readings } from "../../health/readingForm";
import type { GlucosePoint } from "../../health/glucoseFigures";
import { isFigure } from "../../health/summaryDisplay";
import { deviceDay, deviceTime } from "../../health/time";
import type { StepDay, WeightPoint } from "./trends/chartGeometry";
import { recordOf, ServiceFailure } from "../../service/queries";

/** One element of `logs`; every reading is optional. */
export type HealthLogEntry = {
  id: string | number;
  /** ISO 8601 date or date-time. */
  date: string;
} & ReadingFields;

/** The service's figures over its window; the app computes none of them. */
export type HealthSummary = {
  avgBloodSugar?: number;
  avgWeight?: number;
  totalSteps?: number;
  adherencePercent?: number;
  trend?: string;
};

export type HealthLogs = { logs: HealthLogEntry[]; summary: HealthSummary | null; page: ListPage | null };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The logs and summary of a reply, or null when the reply carries none. A missing or null `logs`
 * is the empty list and a missing `summary` none; entries that are not objects are left out.
 */
export function readHealthLogs(envelope: Envelope<unknown>): HealthLogs | null {
  if (!hasData(envelope) || !isObject(envelope.data)) return null;
  const { logs, summary, page } = envelope.data;
  const nextOffset = isObject(page) ? page.nextOffset : null;
  return {
    logs: Array.isArray(logs) ? (logs.filter(isObject) as HealthLogEntry[]) : [],
    summary: isObject(summary) ? (summary as HealthSummary) : null,
    page: isObject(page) && (typeof nextOffset === "number" || nextOffset === null) ? (page as ListPage) : null,
  };
}

/** Readings shown at a time in the history; older days load as the user scrolls. */
export const HISTORY_PAGE = 20;

/**
 * One part of the history, from `offset`, with the summary of the week ending on `day` (the
 * device's), its planned meals due by the device's clock now.
 */
export async function fetchHealthLogsPage(
  userId: string,
  { offset, day, limit = HISTORY_PAGE }: { offset: number; day: string; limit?: number },
): Promise<HealthLogs> {
  const path = paths.healthLogsPage(userId, limit, offset, day, deviceTime(Date.now()));
  return recordOf(await apiGet<unknown>(path), readHealthLogs);
}

/** The most parts one period is read in: 1,000 logs a part, 90 days at several readings a day fit in one. */
const MAX_PERIOD_PARTS = 10;

/** Every log from `fromIso` to `toIso` (ISO moments), oldest first, part after part; a failure is thrown. */
export async function fetchHealthLogsPeriod(fromIso: string, toIso: string): Promise<HealthLogEntry[]> {
  const logs: HealthLogEntry[] = [];
  let offset: number | null = 0;
  for (let part = 0; offset !== null && part < MAX_PERIOD_PARTS; part += 1) {
    const reply: HealthLogs = await recordOf(await apiGet<unknown>(paths.healthLogsPeriod(fromIso, toIso, offset)), readHealthLogs);
    logs.push(...reply.logs);
    offset = reply.page?.nextOffset ?? null;
  }
  return logs;
}

/** A log's moment; a date-only text is midnight UTC of that date. */
const momentOf = (date: string) => Date.parse(/^\d{4}-\d{2}-\d{2}$/.test(date) ? `${date}T00:00:00Z` : date);

/** The logs from `startMs` up to, not including, `endMs`, as the charts place them. */
export function logsWithin(logs: readonly HealthLogEntry[], startMs: number, endMs: number): HealthLogEntry[] {
  return logs.filter((log) => {
    const at = momentOf(log.date);
    return at >= startMs && at < endMs;
  });
}

/** The blood-sugar readings among the logs, on the device's calendar, as the charts and figures take them. */
export function glucosePointsOf(logs: readonly HealthLogEntry[]): GlucosePoint[] {
  const points: GlucosePoint[] = [];
  for (const log of logs) {
    const hasSugar = typeof log.bloodSugar === "number" && Number.isFinite(log.bloodSugar);
    if (!hasSugar && !log.meterFlag) continue;
    const at = momentOf(log.date);
    if (!Number.isFinite(at)) continue;
    points.push({
      id: String(log.id),
      at,
      day: deviceDay(at),
      ...(hasSugar ? { mgDl: log.bloodSugar } : { meterFlag: log.meterFlag }),
      ...(log.context ? { context: log.context } : {}),
    });
  }
  return points;
}

/** The weights among the logs, in kg. */
export function weightPointsOf(logs: readonly HealthLogEntry[]): WeightPoint[] {
  return logs.flatMap((log) => {
    const at = momentOf(log.date);
    return isFigure(log.weight) && Number.isFinite(at) ? [{ id: String(log.id), at, kg: log.weight }] : [];
  });
}

/** Steps summed per device day, as the service's weekly total sums them. */
export function stepDaysOf(logs: readonly HealthLogEntry[]): StepDay[] {
  const byDay = new Map<string, number>();
  for (const log of logs) {
    const at = momentOf(log.date);
    if (!isFigure(log.steps) || !Number.isFinite(at)) continue;
    const day = deviceDay(at);
    byDay.set(day, (byDay.get(day) ?? 0) + log.steps);
  }
  return [...byDay].map(([day, steps]) => ({ day, steps }));
}

export const SAVE_FAILED = "Could not save the reading. Please try again.";
export const DELETE_FAILED = "Could not delete it. Please try again.";

const throwUnlessDone = (envelope: Envelope<unknown>) => {
  if (envelope.success !== true) throw new ServiceFailure(envelope);
};

/** POST one reading; a refusal is thrown as the reply's failure. */
export async function saveReading(userId: string, readings: Readings): Promise<HealthLogRequest> {
  const body: HealthLogRequest = { userId, ...readings };
  throwUnlessDone(await apiPost<unknown>(paths.healthLogCreate, body));
  return body;
}

/** PUT a reading as it should now stand (every field: one left out is cleared). */
export async function changeReading(id: string, readings: Readings): Promise<HealthLogUpdateRequest> {
  throwUnlessDone(await apiPut<unknown>(paths.healthLogUpdate(id), readings));
  return readings;
}

export async function deleteReading(id: string): Promise<void> {
  throwUnlessDone(await apiDelete<unknown>(paths.healthLogDelete(id)));
}
