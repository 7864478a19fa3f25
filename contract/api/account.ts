// The account as a whole: deleting it, and everything the service holds for it as one document.
// The document's objects are loose: a field a newer service adds reaches the user's file too.
import * as v from "valibot";

import { AssessmentReplySchema } from "./assessment";
import { DiaryEntrySchema } from "./foodLog";
import { HealthLogEntrySchema } from "./healthLogs";
import { fields, text } from "./kit";

/** The account's password, as typed: deleting it takes the same proof as signing in. */
export const AccountDeleteBodySchema = fields({ password: text(1024) });
export type AccountDeleteRequest = v.InferOutput<typeof AccountDeleteBodySchema>;
export const AccountDeletedReplySchema = v.object({ deleted: v.literal(true) });

/** The version of the document's shape; a change that older readers would misread raises it. */
export const ACCOUNT_EXPORT_VERSION = 1;

type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
/** A value kept as the service stored it (a plan), carried through unread. */
const JsonSchema: v.GenericSchema<Json> = v.lazy(() =>
  v.union([v.string(), v.number(), v.boolean(), v.null(), v.array(JsonSchema), v.record(v.string(), JsonSchema)]),
);

const moment = v.string();
const maybeMoment = v.nullable(v.string());
const loose = <E extends v.ObjectEntries>(entries: E) => v.looseObject(entries);

export const AccountExportReplySchema = loose({
  version: v.literal(ACCOUNT_EXPORT_VERSION),
  /** When the document was made, ISO 8601. */
  exportedAt: moment,
  /** The account without its password hash; tokens and codes are never part of it. */
  account: loose({ id: v.string(), name: v.string(), email: v.string(), role: v.string(), createdAt: moment, updatedAt: moment }),
  /** The assessment and preferences, as GET /api/profile gives them; null before the assessment. */
  assessment: v.nullable(loose({ ...AssessmentReplySchema.entries, updatedAt: moment })),
  /** Every reading, oldest first. */
  healthLogs: v.array(loose({ ...HealthLogEntrySchema.entries, createdAt: moment, clientId: v.optional(v.string()) })),
  /** The food diary, oldest first. */
  foodLog: v.array(loose({ ...DiaryEntrySchema.entries, clientId: v.optional(v.string()) })),
  /** The stored week plans, each as it was made. */
  mealPlans: v.array(loose({ weekNumber: v.number(), variation: v.number(), createdAt: moment, plan: JsonSchema })),
  mealRatings: v.array(
    loose({ weekNumber: v.number(), dayOfWeek: v.number(), mealType: v.string(), mealName: v.string(), rating: v.string(), ratedAt: moment }),
  ),
  /** Planned meals marked eaten ("I ate this"), with the diary entry each made. */
  mealsEaten: v.array(
    loose({ weekNumber: v.number(), variation: v.number(), dayOfWeek: v.number(), mealType: v.string(), foodLogId: v.string(), eatenAt: moment }),
  ),
  /** Writes counted per UTC day against the daily limits. */
  dailyWrites: v.array(loose({ kind: v.string(), day: v.string(), count: v.number() })),
  /** Sign-ins of the app, and when each ended. */
  signIns: v.array(loose({ startedAt: moment, endedAt: maybeMoment })),
  /** Sign-ins of the web pages (the assessment page). */
  pageSessions: v.array(loose({ expiresAt: moment })),
  /** One-time codes that opened the assessment page. */
  pageCodes: v.array(loose({ expiresAt: moment, usedAt: maybeMoment })),
  /** Password-reset links sent. */
  passwordResets: v.array(loose({ expiresAt: moment, usedAt: maybeMoment })),
});
export type AccountExport = v.InferOutput<typeof AccountExportReplySchema>;
