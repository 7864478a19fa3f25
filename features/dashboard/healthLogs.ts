// The user's health logs a part at a time and the service's summary of them, as the dashboard
// reads them (its writes go through the outbox).
import type { HealthLogEntry, HealthLogsReply, HealthSummary } from "../../contract/api/healthLogs";
import { type ListPage, paths } from "../../contract/endpoints";
import type { GlucosePoint } from "../../health/glucoseFigures";
import { isFigure } from "../../health/summaryDisplay";
import { deviceDay, deviceTime } from "../../health/time";
import { fetchEndpoint } from "../../service/request";
import type { StepDay, WeightPoint } from "./trends/chartGeometry";

export type { HealthLogEntry, HealthSummary };

/** The logs of a reply, the summary when it carries one, and which part of the list they are. */
export type HealthLogs = { logs: HealthLogEntry[]; summary: HealthSummary | null; page: ListPage | null };

const healthLogsOf = (reply: HealthLogsReply): HealthLogs => ({
  logs: reply.logs,
  summary: reply.summary ?? null,
  page: reply.page ?? null,
});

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
  return healthLogsOf(await fetchEndpoint("healthLogsPage", path));
}

/** The most parts one period is read in: 1,000 logs a part, 90 days at several readings a day fit in one. */
const MAX_PERIOD_PARTS = 10;

/** Every log from `fromIso` to `toIso` (ISO moments), oldest first, part after part; a failure is thrown. */
export async function fetchHealthLogsPeriod(fromIso: string, toIso: string): Promise<HealthLogEntry[]> {
  const logs: HealthLogEntry[] = [];
  let offset: number | null = 0;
  for (let part = 0; offset !== null && part < MAX_PERIOD_PARTS; part += 1) {
    const reply = healthLogsOf(await fetchEndpoint("healthLogsPeriod", paths.healthLogsPeriod(fromIso, toIso, offset)));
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
