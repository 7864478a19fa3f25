// The food diary: a logged meal, a changed one, a deleted one, and a day's entries and totals.
import * as v from "valibot";

import { amount, clientIdField, fields, flag, ListPageSchema, pageQuery, takenAtField, text } from "./kit";

const entryFields = {
  foodName: text(200, 1),
  // Any short code: the diary's slots are the plan's six and the scan screen's "SNACK".
  mealType: v.pipe(v.string("must be a text"), v.regex(/^[A-Z][A-Z0-9_]{0,31}$/, 'must match pattern "^[A-Z][A-Z0-9_]{0,31}$"')),
  portion: text(80),
  calories: amount(0, 10000),
  carbs: amount(0, 2000),
  protein: amount(0, 2000),
  fat: amount(0, 2000),
  fiber: amount(0, 2000),
  gi: amount(0, 110),
};

export const FoodLogBodySchema = fields({
  ...entryFields,
  /** The device's calendar day (YYYY-MM-DD) the meal is filed under; the UTC day when left out. */
  date: v.optional(text(10)),
  /** Logged from the plan ("I ate this") under the plan's slot. */
  planned: v.optional(flag),
  /** Made by the app with the entry: sent again, the entry already stored is the answer. */
  clientId: v.optional(clientIdField),
  /** When the entry was made on the device; `date` is the device's day at that moment. */
  takenAt: v.optional(takenAtField),
});
export type FoodLogEntry = v.InferOutput<typeof FoodLogBodySchema>;

/** A diary entry's new portion and slot, with the figures of that portion: the ranges of a new entry. */
export const FoodLogUpdateBodySchema = fields(entryFields);
export type FoodLogUpdateRequest = v.InferOutput<typeof FoodLogUpdateBodySchema>;

export const FoodLogDayQuerySchema = fields({ date: v.optional(text(10)), ...pageQuery });

/** One entry as the diary holds it; `planned` only when it is: logged from the plan. */
export const DiaryEntrySchema = v.object({
  id: v.string(),
  /** The diary's day, YYYY-MM-DD: the device's calendar day it was logged on. */
  date: v.string(),
  /** ISO 8601 instant. */
  loggedAt: v.string(),
  foodName: v.string(),
  mealType: v.string(),
  portion: v.string(),
  calories: v.number(),
  carbs: v.number(),
  protein: v.number(),
  fat: v.number(),
  fiber: v.number(),
  gi: v.number(),
  planned: v.optional(v.literal(true)),
});
export type DiaryEntry = v.InferOutput<typeof DiaryEntrySchema>;

export const DayTotalsSchema = v.object({
  calories: v.number(),
  carbs: v.number(),
  protein: v.number(),
  fat: v.number(),
  fiber: v.number(),
});
export type DayTotals = v.InferOutput<typeof DayTotalsSchema>;

export const FoodLogDayReplySchema = v.object({
  date: v.string(),
  entries: v.array(DiaryEntrySchema),
  totals: DayTotalsSchema,
  page: v.optional(ListPageSchema),
});
export type FoodLogDayReply = v.InferOutput<typeof FoodLogDayReplySchema>;

export const DeletedReplySchema = v.object({ id: v.string(), deleted: v.literal(true) });
