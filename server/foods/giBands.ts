// GI bands, the same as the app draws them.
import type { GiBand } from "../../contract/api/foods";
import { GI_LOW_MAX, GI_MEDIUM_MAX } from "../../contract/giBands";

export { GI_LOW_MAX, GI_MEDIUM_MAX };

export { GI_BANDS, type GiBand } from "../../contract/api/foods";

export function giBand(gi: number): GiBand {
  if (gi <= GI_LOW_MAX) return "low";
  if (gi <= GI_MEDIUM_MAX) return "medium";
  return "high";
}
