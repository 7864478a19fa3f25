// How a meal photo is made to fit before it is sent: phone cameras take 24–48 MP photos, several
// times the 6 MB a scan takes, while the estimate needs far less.
export const PHOTO_LONGEST_SIDE = 2048;
export const PHOTO_JPEG_QUALITY = 0.7;

/** What the picker tells of the image; sizes are 0 when it does not know them. */
export type PickedImage = { width: number; height: number; mimeType?: string | null };

/** The one encoding step: JPEG always, scaled down when `resize` is given (its other side follows). */
export type PhotoPlan = {
  resize: { width: number } | { height: number } | null;
  compress: number;
};

// A side the picker does not know counts as small: the other one still decides.
const sideOf = (side: number) => (Number.isFinite(side) && side > 0 ? side : 0);

/**
 * Every kind (HEIC, PNG, WebP, JPEG) is encoded as JPEG, which the service reads and which is
 * small; a photo is scaled down only when its longest side is over the limit, never up.
 */
export function photoPlan(image: PickedImage): PhotoPlan {
  const plan: PhotoPlan = { resize: null, compress: PHOTO_JPEG_QUALITY };
  const width = sideOf(image.width);
  const height = sideOf(image.height);
  if (Math.max(width, height) <= PHOTO_LONGEST_SIDE) return plan;
  return { ...plan, resize: width >= height ? { width: PHOTO_LONGEST_SIDE } : { height: PHOTO_LONGEST_SIDE } };
}
