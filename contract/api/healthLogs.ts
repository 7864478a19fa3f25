// Health logs: the readings a part at a time with the service's summary, a period of them for the
// charts, and the writes.
import * as v from "valibot";

import { BLOOD_SUGAR_MG_DL, MAX_NOTES_LENGTH, METER_FLAGS, type MeterFlag, READING_CONTEXTS, STEPS, WEIGHT_KG } from "../readings";
import { amount, clientIdField, fields, ListPageSchema, oneOf, pageQuery, text, wholeNumber } from "./kit";

const meterFlags = METER_FLAGS as readonly [MeterFlag, ...MeterFlag[]];

/** The readings of one log, each optional: blood sugar in mg/dL (or a meter's flag), weight in kg. */
const readingEntries = {
  // The range of home glucose meters, in mg/dL.
  bloodSugar: v.optional(amount(BLOOD_SUGAR_MG_DL.min, BLOOD_SUGAR_MG_DL.max)),
  // Beyond the meter's range it shows LO or HI, not a number.
  meterFlag: v.optional(oneOf(meterFlags)),
  context: v.optional(oneOf(READING_CONTEXTS)),
  weight: v.optional(amount(WEIGHT_KG.min, WEIGHT_KG.max)),
  steps: v.optional(wholeNumber(STEPS.min, STEPS.max)),
  notes: v.optional(text(MAX_NOTES_LENGTH)),
};

/**
 * Each reading optional, at least one given; blood sugar in mg/dL, or a meter's `meterFlag` in its
 * place. `date`: when it was taken (ISO 8601 with a zone), now when left out. A change sends every
 * field: one left out is cleared, and without `date` the log keeps its time.
 */
export const HealthLogBodySchema = fields({
  userId: v.optional(text(100)),
  date: v.optional(text(40)),
  ...readingEntries,
});
export type HealthLogRequest = v.InferOutput<typeof HealthLogBodySchema>;

/**
 * A new log: `clientId`, made by the app with the entry, stores it once however often it is sent
 * (a repeat answers the log already stored); `date` is the moment the reading was taken.
 */
export const HealthLogCreateBodySchema = fields({
  userId: v.optional(text(100)),
  date: v.optional(text(40)),
  clientId: v.optional(clientIdField),
  ...readingEntries,
});
export type HealthLogCreateRequest = v.InferOutput<typeof HealthLogCreateBodySchema>;
export type HealthLogUpdateRequest = Omit<HealthLogRequest, "userId">;
export type ReadingFields = Omit<HealthLogRequest, "userId" | "date">;

export const HealthLogsQuerySchema = fields({
  userId: v.optional(text(100)),
  date: v.optional(text(10)),
  time: v.optional(text(5)),
  ...pageQuery,
});
export const HealthLogsPeriodQuerySchema = fields({ from: v.optional(text(40)), to: v.optional(text(40)), ...pageQuery });

/** One log as stored; readings not taken are left out. */
export const HealthLogEntrySchema = v.object({
  id: v.union([v.string(), v.number()]),
  /** ISO 8601 date or date-time. */
  date: v.string(),
  bloodSugar: v.optional(v.number()),
  meterFlag: v.optional(v.picklist(meterFlags)),
  context: v.optional(v.picklist(READING_CONTEXTS)),
  weight: v.optional(v.number()),
  steps: v.optional(v.number()),
  notes: v.optional(v.string()),
});
export type HealthLogEntry = v.InferOutput<typeof HealthLogEntrySchema>;

/** The service's figures over its window; the app computes none of them. */
export const HealthSummarySchema = v.object({
  /** The days the figures cover. */
  days: v.optional(v.number()),
  /** Days with a blood-sugar reading; a trend is judged from three. */
  readingDays: v.optional(v.number()),
  /** A meter's LO or HI readings, left out of the average. */
  flaggedLeftOut: v.optional(v.number()),
  avgBloodSugar: v.optional(v.number()),
  avgWeight: v.optional(v.number()),
  totalSteps: v.optional(v.number()),
  adherencePercent: v.optional(v.number()),
  trend: v.optional(v.string()),
});
export type HealthSummary = v.InferOutput<typeof HealthSummarySchema>;

export const HealthLogsReplySchema = v.object({
  logs: v.array(HealthLogEntrySchema),
  summary: v.optional(HealthSummarySchema),
  page: v.optional(ListPageSchema),
});
export type HealthLogsReply = v.InferOutput<typeof HealthLogsReplySchema>;
