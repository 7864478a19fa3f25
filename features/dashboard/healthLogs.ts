// The user's recent health logs and the service's summary of them, as the dashboard reads them.
import { apiGet, apiPost } from "../../service/apiClient";
import { type HealthLogRequest, paths } from "../../contract/endpoints";
import { type Envelope, hasData } from "../../contract/envelope";
import { recordOf, ServiceFailure } from "../../service/queries";

/** One element of `logs`; every reading is optional. */
export type HealthLogEntry = {
  id: string | number;
  /** ISO 8601 date or date-time. */
  date: string;
  /** mg/dL */
  bloodSugar?: number;
  /** kg */
  weight?: number;
  steps?: number;
  notes?: string;
};

/** The service's figures over its window; the app computes none of them. */
export type HealthSummary = {
  avgBloodSugar?: number;
  avgWeight?: number;
  totalSteps?: number;
  adherencePercent?: number;
  trend?: string;
};

export type HealthLogs = { logs: HealthLogEntry[]; summary: HealthSummary | null };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The logs and summary of a reply, or null when the reply carries none. A missing or null `logs`
 * is the empty list and a missing `summary` none; entries that are not objects are left out.
 */
export function readHealthLogs(envelope: Envelope<unknown>): HealthLogs | null {
  if (!hasData(envelope) || !isObject(envelope.data)) return null;
  const { logs, summary } = envelope.data;
  return {
    logs: Array.isArray(logs) ? (logs.filter(isObject) as HealthLogEntry[]) : [],
    summary: isObject(summary) ? (summary as HealthSummary) : null,
  };
}

/** The newest `limit` logs (the dashboard's 7 unless given) and the summary; a failure is thrown. */
export async function fetchHealthLogs(userId: string, limit?: number): Promise<HealthLogs> {
  return recordOf(await apiGet<unknown>(paths.healthLogs(userId, limit)), readHealthLogs);
}

export const SAVE_FAILED = "Could not save the reading. Please try again.";

/** POST one reading; a refusal is thrown as the reply's failure. */
export async function saveReading(userId: string, readings: Omit<HealthLogRequest, "userId">): Promise<HealthLogRequest> {
  const body: HealthLogRequest = { userId, ...readings };
  const envelope = await apiPost<unknown>(paths.healthLogCreate, body);
  if (envelope.success !== true) throw new ServiceFailure(envelope);
  return body;
}
