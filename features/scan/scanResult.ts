// The scan result: what a meal photo or a barcode or name search turns into, read tolerantly from
// the service's reply, and the two requests that produce it.
import { type DiabeticRating, diabeticRatingFromGi } from "./scanRating";
import type { GlucosePrediction, MedicationWarning } from "./scanRecords";
import { roundHalfUp } from "../../health/numberDisplay";
import { apiFetch, apiGet } from "../../service/apiClient";
import { PHOTO_UPLOAD_TIMEOUT_MS } from "../../service/serviceTimeout";
import { paths, type ScanPhotoRequest } from "../../contract/endpoints";
import { hasData } from "../../contract/envelope";
import { giProvenanceLine, readGiProvenance } from "../../contract/giProvenance";

export type ScanResult = {
  name: string;
  calories: number;
  carbs: number;
  fiber: number;
  protein: number;
  fat: number;
  /** Rounded to an integer; 50 when the reply gave none. */
  gi: number;
  /** The reply gave no usable GI: the 50 is a stand-in, never a reason to call the food safe. */
  giUnknown: boolean;
  servingSize?: string;
  fromPhoto: boolean;
  /** A fraction from 0 to 1; photo results only. */
  photoConfidence?: number;
  photoNotes?: string;
  /** Derived from the GI unless a search reply names one; a reply may name one we do not know. */
  diabeticRating: DiabeticRating | string;
  /** The service's one line on why the rating is what it is. */
  ratingReason?: string;
  /** "GI 58, measured: International GI Tables 2008"; absent when the reply says nothing of it. */
  giProvenance?: string;
  glucosePreview?: GlucosePrediction | null;
  medicationWarnings?: MedicationWarning[];
  /** The caller's medicines we hold no food interactions for, said as such; photo and search alike. */
  medicationNote?: string;
};

/** Below this confidence a photo estimate is a guess: the food was not recognised. */
export const RECOGNISED_FROM = 0.5;

/** Whether the result names the food itself: any search result, a photo recognised with confidence. */
export const isRecognised = (result: ScanResult) => !result.fromPhoto || (result.photoConfidence ?? 0) >= RECOGNISED_FROM;

/**
 * A reply number that may come as a number or as a text ("120", " 4.5g"); anything that does not
 * give a finite number gives the fallback.
 */
export function asNumber(value: unknown, fallback = 0): number {
  const read = typeof value === "string" ? parseFloat(value) : value;
  return typeof read === "number" && Number.isFinite(read) ? read : fallback;
}

type Fields = Record<string, unknown>;

const fieldsOf = (value: unknown): Fields =>
  typeof value === "object" && value !== null ? (value as Fields) : {};

const textOr = (value: unknown, fallback: string) =>
  typeof value === "string" && value !== "" ? value : fallback;

const optionalText = (value: unknown) => (typeof value === "string" ? value : undefined);

const UNKNOWN_GI = 50;

const readGi = (value: unknown) => roundHalfUp(asNumber(value, UNKNOWN_GI));
const giIsUnknown = (value: unknown) => !Number.isFinite(asNumber(value, NaN));

// An unknown GI is rated "moderate", not "safe": a patient would take "safe" at its word.
const ratingOf = (gi: number, unknown: boolean): DiabeticRating =>
  unknown ? "moderate" : diabeticRatingFromGi(gi);

const warningsOf = (reply: Fields): MedicationWarning[] =>
  (Array.isArray(reply.medicationWarnings) ? reply.medicationWarnings : []).filter(
    (warning): warning is MedicationWarning => typeof warning === "object" && warning !== null,
  );

const nonEmpty = (value: unknown) => (typeof value === "string" && value !== "" ? value : undefined);

/** What both replies carry beside the figures: the medicines' warnings and note. */
const medicationsOf = (reply: Fields) => ({
  medicationWarnings: warningsOf(reply),
  medicationNote: nonEmpty(reply.medicationNote),
});

const provenanceOf = (food: Fields, gi: number) => {
  const provenance = readGiProvenance(food.giProvenance);
  return provenance ? giProvenanceLine(gi, provenance) : undefined;
};

export function photoScanResult(data: unknown): ScanResult {
  const reply = fieldsOf(data);
  const gi = readGi(reply.estimatedGI);
  const giUnknown = giIsUnknown(reply.estimatedGI);
  const preview = reply.glucosePreview;
  return {
    name: textOr(reply.name, "Scanned meal"),
    calories: asNumber(reply.estimatedCalories),
    carbs: asNumber(reply.estimatedCarbs),
    fiber: asNumber(reply.estimatedFiber),
    protein: asNumber(reply.estimatedProtein),
    fat: asNumber(reply.estimatedFat),
    gi,
    giUnknown,
    fromPhoto: true,
    photoConfidence: asNumber(reply.confidence),
    photoNotes: optionalText(reply.notes),
    // The service rates a photo by the same rule as a search; the GI alone only when it gives none.
    diabeticRating: textOr(reply.diabeticRating, ratingOf(gi, giUnknown)),
    ratingReason: nonEmpty(reply.ratingReason),
    glucosePreview: typeof preview === "object" && preview !== null ? (preview as GlucosePrediction) : null,
    ...medicationsOf(reply),
  };
}

/** `reply` is the search reply's `data`, which carries the warnings beside the food. */
export function searchScanResult(food: Fields, reply: Fields = {}): ScanResult {
  const gi = readGi(food.gi);
  const giUnknown = giIsUnknown(food.gi);
  return {
    name: textOr(food.name, "Unknown food"),
    calories: asNumber(food.calories),
    carbs: asNumber(food.carbs),
    fiber: asNumber(food.fiber),
    protein: asNumber(food.protein),
    fat: asNumber(food.fat),
    gi,
    giUnknown,
    servingSize: optionalText(food.servingSize),
    fromPhoto: false,
    photoNotes: optionalText(food.notes),
    diabeticRating: textOr(food.diabeticRating, ratingOf(gi, giUnknown)),
    ratingReason: nonEmpty(food.ratingReason),
    giProvenance: giUnknown ? undefined : provenanceOf(food, gi),
    ...medicationsOf(reply),
  };
}

/** The reply's `data` is either { food } (the food, or null when none matched) or the food itself. */
export function foodOfSearchReply(data: unknown): Fields | null {
  const reply = fieldsOf(data);
  const food = Object.prototype.hasOwnProperty.call(reply, "food") ? reply.food : data;
  return typeof food === "object" && food !== null && !Array.isArray(food) ? (food as Fields) : null;
}

/** The search reply's `matches`: the next closest foods, each with its own warnings. */
export function otherMatchesOf(data: unknown): ScanResult[] {
  const matches = fieldsOf(data).matches;
  if (!Array.isArray(matches)) return [];
  const note = { medicationNote: fieldsOf(data).medicationNote };
  return matches.flatMap((match) => {
    const food = foodOfSearchReply(match);
    return food && Object.prototype.hasOwnProperty.call(fieldsOf(match), "food")
      ? [searchScanResult(food, { ...fieldsOf(match), ...note })]
      : [];
  });
}

/** The service takes photos up to 6 MiB. */
export const MAX_PHOTO_BYTES = 6291456;

/** Three bytes for every four base64 characters, without decoding anything. */
export const estimatedPhotoBytes = (base64: string) => Math.ceil((base64.length * 3) / 4);

export const SCAN_MESSAGES = {
  photoTooLarge: "Image too large (max 6 MB). Try a lower-resolution photo.",
  photoNotIdentified: "Could not identify the meal. Try a clearer photo.",
  networkError: "Network error. Please try again.",
  pickerFailed: "Could not open the photo picker. Please try again.",
  foodNotFound: "Food not found. Try searching by name.",
  searchFailed: "Food not found in database.",
} as const;

/** `choices`: a search's best match first, then the next closest foods (none for a photo). */
export type ScanOutcome = { ok: true; result: ScanResult; choices: ScanResult[] } | { ok: false; error: string };

export async function scanMealPhoto(imageBase64: string): Promise<ScanOutcome> {
  try {
    const body: ScanPhotoRequest = { imageBase64 };
    // A photo of a few megabytes on a slow line takes longer than an ordinary request.
    const reply = await apiFetch(paths.scanPhoto, {
      method: "POST",
      body: JSON.stringify(body),
      timeoutMs: PHOTO_UPLOAD_TIMEOUT_MS,
    });
    if (!hasData(reply)) return { ok: false, error: reply.error || SCAN_MESSAGES.photoNotIdentified };
    const result = photoScanResult(reply.data);
    return { ok: true, result, choices: [result] };
  } catch {
    return { ok: false, error: SCAN_MESSAGES.networkError };
  }
}

/** `text` is already trimmed and not empty; barcodes and names go in the same parameter. */
export async function searchFood(text: string): Promise<ScanOutcome> {
  try {
    const reply = await apiGet(paths.foodSearch(encodeURIComponent(text)));
    if (!hasData(reply)) return { ok: false, error: reply.error || SCAN_MESSAGES.searchFailed };
    const food = foodOfSearchReply(reply.data);
    if (!food) return { ok: false, error: SCAN_MESSAGES.foodNotFound };
    const result = searchScanResult(food, fieldsOf(reply.data));
    return { ok: true, result, choices: [result, ...otherMatchesOf(reply.data)] };
  } catch {
    return { ok: false, error: SCAN_MESSAGES.networkError };
  }
}
