// The glycaemic-index band of a food or meal, with the colours every screen draws it in.
import { GI_LOW_MAX, GI_MEDIUM_MAX } from "../contract/giBands";
import { colors } from "../theme/theme";

export type GIBandLabel = "Low" | "Medium" | "High";

export type GIBand = {
  readonly bg: string;
  readonly text: string;
  readonly dot: string;
  readonly label: GIBandLabel;
};

const LOW: GIBand = { bg: colors.giLowBg, text: colors.giLowText, dot: colors.giLow, label: "Low" };
const MEDIUM: GIBand = {
  bg: colors.giMediumBg,
  text: colors.giMediumText,
  dot: colors.giMedium,
  label: "Medium",
};
const HIGH: GIBand = {
  bg: colors.giHighBg,
  text: colors.giHighText,
  dot: colors.giHigh,
  label: "High",
};

/** Both bounds are inclusive; a fraction between them goes up, and NaN is High. */
export function getGIColors(gi: number): GIBand {
  if (gi <= GI_LOW_MAX) return LOW;
  if (gi <= GI_MEDIUM_MAX) return MEDIUM;
  return HIGH;
}
