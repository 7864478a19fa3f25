// GI bands, the same as the app draws them: low at most 55, medium above 55 up to 69, high above.

export const GI_LOW_MAX = 55;
export const GI_MEDIUM_MAX = 69;

export const GI_BANDS = ["low", "medium", "high"] as const;
export type GiBand = (typeof GI_BANDS)[number];

export function giBand(gi: number): GiBand {
  if (gi <= GI_LOW_MAX) return "low";
  if (gi <= GI_MEDIUM_MAX) return "medium";
  return "high";
}
