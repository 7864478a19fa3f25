// The user's diabetes and diet profile as the service holds it. The app only reads it; the web
// assessment page fills it in. The launch reads it here without the schema library (only whether
// the profile is complete matters to it); the signed-in screens read it through its schema
// (service/assessmentQuery.ts), the launch's reply included.
import { apiGet } from "./apiClient";
import { paths } from "../contract/endpoints";
import type { AssessmentRecord } from "../contract/api/assessment";
import { hasData } from "../contract/envelope";

export type { AssessmentRecord };

/** The profile's completeness as the launch reads it: a diabetes type under `profile`. */
type LaunchRead = { profile?: { diabetesType?: unknown } };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** GET the signed-in user's record; null for every failure, which comes back as a value. */
export async function loadAssessment(userId: string): Promise<LaunchRead | null> {
  const envelope = await apiGet<unknown>(paths.assessment(userId));
  const data = hasData(envelope) && isObject(envelope.data) ? envelope.data : null;
  lastRead = data ? { userId, data, at: Date.now() } : null;
  return data;
}

/** What the launch read, unread by the schema: the screen after it reads it through its own. */
export type ReadAssessment = { data: unknown; at: number };

// What the launch has just read, for the screen after it: a returning user's Home then asks for
// the plan at once instead of after a second round trip for the same record.
let lastRead: (ReadAssessment & { userId: string }) | null = null;

/** The reply loadAssessment last read for this user, handed over once. */
export function takeReadAssessment(userId: string): ReadAssessment | null {
  const read = lastRead?.userId === userId ? lastRead : null;
  lastRead = null;
  return read;
}

/** Whether the pregnancy targets judge this user's readings. */
export function isPregnantRecord(record: AssessmentRecord | null | undefined): boolean {
  return record?.pregnant === true || record?.profile?.diabetesType === "GESTATIONAL";
}

export function isAssessmentComplete(record: LaunchRead | AssessmentRecord | null | undefined): boolean {
  const diabetesType: unknown = record?.profile?.diabetesType;
  return typeof diabetesType === "string" && diabetesType !== "";
}
