import { type PickedImage, type PhotoPlan, photoPlan } from "../photoResize";

const JPEG_ONLY: PhotoPlan = { resize: null, compress: 0.7 };

test.each<[string, PickedImage, PhotoPlan]>([
  ["48 MP landscape JPEG", { width: 8064, height: 6048, mimeType: "image/jpeg" }, { resize: { width: 2048 }, compress: 0.7 }],
  ["24 MP portrait HEIC", { width: 4000, height: 6000, mimeType: "image/heic" }, { resize: { height: 2048 }, compress: 0.7 }],
  ["square PNG one pixel over", { width: 2049, height: 2049, mimeType: "image/png" }, { resize: { width: 2048 }, compress: 0.7 }],
  ["panorama, short side small", { width: 12000, height: 1500, mimeType: "image/jpeg" }, { resize: { width: 2048 }, compress: 0.7 }],
  ["exactly at the limit", { width: 2048, height: 1536, mimeType: "image/jpeg" }, JPEG_ONLY],
  ["small photo, never scaled up", { width: 640, height: 480, mimeType: "image/jpeg" }, JPEG_ONLY],
  // Still encoded: the service must not receive HEIC, and a PNG of that size is several MB.
  ["HEIC within the limit", { width: 1920, height: 1440, mimeType: "image/heic" }, JPEG_ONLY],
  ["tall PNG screenshot", { width: 1170, height: 2532, mimeType: "image/png" }, { resize: { height: 2048 }, compress: 0.7 }],
  ["kind not told", { width: 3000, height: 2000, mimeType: null }, { resize: { width: 2048 }, compress: 0.7 }],
  ["sizes unknown (0)", { width: 0, height: 0 }, JPEG_ONLY],
  ["one size unknown", { width: 9000, height: 0 }, { resize: { width: 2048 }, compress: 0.7 }],
  ["sizes not numbers", { width: Number.NaN, height: Number.POSITIVE_INFINITY }, JPEG_ONLY],
])("%s", (_name, image, plan) => {
  expect(photoPlan(image)).toEqual(plan);
});
