// GI bands, the same as the app draws them.
import { GI_LOW_MAX, GI_MEDIUM_MAX } from "../../contract/giBands";

export { GI_LOW_MAX, GI_MEDIUM_MAX };

export const GI_BANDS = ["low", "medium", "high"] as const;
export type GiBand = (typeof GI_BANDS)[number];

export function giBand(gi: number): GiBand {
  if (gi <= GI_LOW_MAX) return "low";
  if (gi <= GI_MEDIUM_MAX) return "medium";
  return "high";
}
