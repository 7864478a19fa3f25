// The scan result: what a meal photo or a barcode or name search turns into, read from the
// service's reply through its schema, and the two requests that produce it.
import { type DiabeticRating, diabeticRatingFromGi } from "./scanRating";
import type { GlucosePrediction, MedicationWarning } from "./scanRecords";
import { roundHalfUp } from "../../health/numberDisplay";
import { ServiceFailure } from "../../service/queries";
import { fetchEndpoint } from "../../service/request";
import { PHOTO_UPLOAD_TIMEOUT_MS } from "../../service/serviceTimeout";
import type { FoodSearchReply, ServingFoodReply } from "../../contract/api/foods";
import type { PhotoScanReply } from "../../contract/api/scan";
import { paths, type ScanPhotoRequest } from "../../contract/endpoints";
import { giProvenanceLine } from "../../contract/giProvenance";

export type ScanResult = {
  name: string;
  calories: number;
  carbs: number;
  fiber: number;
  protein: number;
  fat: number;
  /** Rounded to an integer. */
  gi: number;
  servingSize?: string;
  fromPhoto: boolean;
  /** A fraction from 0 to 1; photo results only. */
  photoConfidence?: number;
  photoNotes?: string;
  /** Derived from the GI unless the reply names one; a reply may name one we do not know. */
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

const textOr = (value: string | undefined, fallback: string) => (value ? value : fallback);

const nonEmpty = (value: string | null | undefined) => (value ? value : undefined);

/** What both replies carry beside the figures: the medicines' warnings and note. */
const medicationsOf = (reply: Pick<PhotoScanReply, "medicationWarnings" | "medicationNote">) => ({
  medicationWarnings: reply.medicationWarnings ?? [],
  medicationNote: nonEmpty(reply.medicationNote),
});

export function photoScanResult(reply: PhotoScanReply): ScanResult {
  const gi = roundHalfUp(reply.estimatedGI);
  return {
    name: textOr(reply.name, "Scanned meal"),
    calories: reply.estimatedCalories,
    carbs: reply.estimatedCarbs,
    fiber: reply.estimatedFiber,
    protein: reply.estimatedProtein,
    fat: reply.estimatedFat,
    gi,
    fromPhoto: true,
    photoConfidence: reply.confidence,
    photoNotes: reply.notes,
    // The service rates a photo by the same rule as a search; the GI alone only when it gives none.
    diabeticRating: textOr(reply.diabeticRating, diabeticRatingFromGi(gi)),
    ratingReason: nonEmpty(reply.ratingReason),
    glucosePreview: reply.glucosePreview ?? null,
    ...medicationsOf(reply),
  };
}

/** `reply` is the search reply, which carries the warnings beside the food. */
export function searchScanResult(
  food: ServingFoodReply,
  reply: Pick<FoodSearchReply, "medicationWarnings" | "medicationNote"> = {},
): ScanResult {
  const gi = roundHalfUp(food.gi);
  return {
    name: textOr(food.name, "Unknown food"),
    calories: food.calories,
    carbs: food.carbs,
    fiber: food.fiber,
    protein: food.protein,
    fat: food.fat,
    gi,
    servingSize: food.servingSize,
    fromPhoto: false,
    photoNotes: food.notes,
    diabeticRating: textOr(food.diabeticRating, diabeticRatingFromGi(gi)),
    ratingReason: nonEmpty(food.ratingReason),
    giProvenance: food.giProvenance ? giProvenanceLine(gi, food.giProvenance) : undefined,
    ...medicationsOf(reply),
  };
}

/** The search reply's `matches`: the next closest foods, each with its own warnings. */
export function otherMatchesOf(reply: FoodSearchReply): ScanResult[] {
  const note = { medicationNote: reply.medicationNote };
  return (reply.matches ?? []).map((match) => searchScanResult(match.food, { ...match, ...note }));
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
export type ScanFound = { result: ScanResult; choices: ScanResult[] };

export type ScanKind = "photo" | "search";

/** The estimate of a meal photo; a failure is thrown (`ServiceFailure`). */
export async function scanMealPhoto(imageBase64: string): Promise<ScanFound> {
  const body: ScanPhotoRequest = { imageBase64 };
  // A photo of a few megabytes on a slow line takes longer than an ordinary request.
  const reply = await fetchEndpoint("scanPhoto", paths.scanPhoto, { body, timeoutMs: PHOTO_UPLOAD_TIMEOUT_MS });
  const result = photoScanResult(reply);
  return { result, choices: [result] };
}

/**
 * `text` is already trimmed and not empty; barcodes and names go in the same parameter. Null
 * when nothing matched; a failure is thrown (`ServiceFailure`).
 */
export async function searchFood(text: string): Promise<ScanFound | null> {
  const reply = await fetchEndpoint("foodSearch", paths.foodSearch(encodeURIComponent(text)));
  const { food, ...beside } = reply;
  if (!food) return null;
  const result = searchScanResult(food, beside);
  return { result, choices: [result, ...otherMatchesOf(reply)] };
}

/** What the screen says of a failed scan or search: the service's own words, or ours for it. */
export function scanFailureText(kind: ScanKind, error: unknown): string {
  if (!(error instanceof ServiceFailure)) return SCAN_MESSAGES.networkError;
  return error.failure.error || (kind === "photo" ? SCAN_MESSAGES.photoNotIdentified : SCAN_MESSAGES.searchFailed);
}
