// Checks a photo sent as base64: that it is base64 at all, no larger than the app allows, and a
// JPEG, PNG, WebP or HEIC image by its leading bytes. Nothing else of the image is read.

/** The scan screen refuses larger photos before sending; the service holds the same line. */
export const MAX_PHOTO_BYTES = 6291456;

export type PhotoFormat = "jpeg" | "png" | "webp" | "heic";

export type Photo = { format: PhotoFormat; bytes: Buffer };

export type PhotoCheck =
  | { ok: true; photo: Photo }
  | { ok: false; status: 400 | 413 | 415; error: string };

export const NOT_BASE64 = "Invalid image: imageBase64 is not valid base64.";
export const PHOTO_TOO_LARGE = "Image too large (max 6 MB). Try a lower-resolution photo.";
export const NOT_AN_IMAGE = "Unsupported image: send a JPEG, PNG, WebP or HEIC photo.";

// HEIF brands of still images and sequences as cameras write them.
const HEIC_BRANDS = new Set(["heic", "heix", "hevc", "hevx", "heim", "heis", "hevm", "hevs", "mif1", "msf1"]);

export function sniffFormat(bytes: Buffer): PhotoFormat | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "jpeg";
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return "png";
  }
  if (bytes.length >= 12 && bytes.toString("latin1", 0, 4) === "RIFF" && bytes.toString("latin1", 8, 12) === "WEBP") {
    return "webp";
  }
  if (bytes.length >= 12 && bytes.toString("latin1", 4, 8) === "ftyp" && HEIC_BRANDS.has(bytes.toString("latin1", 8, 12))) {
    return "heic";
  }
  return null;
}

export function checkPhoto(imageBase64: string): PhotoCheck {
  // A data URL's prefix and MIME line breaks are not part of the data.
  const text = imageBase64.replace(/^data:image\/[a-z0-9.+-]+;base64,/i, "").replace(/[\r\n\t ]+/g, "");
  const body = text.replace(/={1,2}$/, "");
  const padded = body.length !== text.length;
  if (body === "" || !/^[A-Za-z0-9+/]+$/.test(body) || body.length % 4 === 1 || (padded && text.length % 4 !== 0)) {
    return { ok: false, status: 400, error: NOT_BASE64 };
  }
  // The size is known before decoding: three bytes for every four characters.
  if (Math.floor((body.length * 3) / 4) > MAX_PHOTO_BYTES) return { ok: false, status: 413, error: PHOTO_TOO_LARGE };
  const bytes = Buffer.from(body, "base64");
  const format = sniffFormat(bytes);
  if (!format) return { ok: false, status: 415, error: NOT_AN_IMAGE };
  return { ok: true, photo: { format, bytes } };
}
