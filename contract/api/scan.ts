// The meal photo scan: the figures the estimator gave, the glucose preview and the medication
// warnings for the caller.
import * as v from "valibot";

import { fields, text } from "./kit";

/** The service takes photos up to 6 MiB; 8388608 characters of base64, plus the JSON around it. */
export const PHOTO_BODY_LIMIT = 9 * 1024 * 1024;

export const ScanPhotoBodySchema = fields({ imageBase64: text(PHOTO_BODY_LIMIT, 1) });
export type ScanPhotoRequest = v.InferOutput<typeof ScanPhotoBodySchema>;

export const RISK_BANDS = ["low", "moderate", "high", "critical"] as const;
export type RiskBand = (typeof RISK_BANDS)[number];

export const GlucosePreviewSchema = v.object({
  riskBand: v.picklist(RISK_BANDS),
  /** mg/dL at the peak; shown unrounded. */
  estimatedPeakMgDlRise: v.number(),
  estimatedPeakMinutes: v.number(),
  reasoning: v.string(),
  /** A fraction from 0 to 1. */
  confidence: v.number(),
  disclaimer: v.string(),
});
export type GlucosePreview = v.InferOutput<typeof GlucosePreviewSchema>;

export const WARNING_SEVERITIES = ["AVOID", "CAUTION", "MONITOR"] as const;
export type WarningSeverity = (typeof WARNING_SEVERITIES)[number];

export const MedicationWarningSchema = v.object({
  medication: v.string(),
  foodPattern: v.string(),
  severity: v.picklist(WARNING_SEVERITIES),
  mechanism: v.string(),
  advice: v.string(),
  source: v.string(),
});
export type MedicationWarning = v.InferOutput<typeof MedicationWarningSchema>;

export const PhotoScanReplySchema = v.object({
  name: v.string(),
  estimatedCalories: v.number(),
  estimatedCarbs: v.number(),
  estimatedFiber: v.number(),
  estimatedProtein: v.number(),
  estimatedFat: v.number(),
  estimatedGI: v.number(),
  /** A fraction from 0 to 1. */
  confidence: v.number(),
  notes: v.optional(v.string()),
  ingredients: v.optional(v.array(v.string())),
  diabeticRating: v.optional(v.string()),
  ratingReason: v.optional(v.string()),
  glucosePreview: v.nullish(GlucosePreviewSchema),
  medicationWarnings: v.optional(v.array(MedicationWarningSchema)),
  /** Null when every medicine of the caller is one we hold interactions for. */
  medicationNote: v.nullish(v.string()),
});
export type PhotoScanReply = v.InferOutput<typeof PhotoScanReplySchema>;
