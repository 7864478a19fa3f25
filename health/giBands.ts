// The glycaemic-index band of a food or meal, with the colours every screen draws it in.
import { colors } from "./theme";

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
  if (gi <= 55) return LOW;
  if (gi <= 69) return MEDIUM;
  return HIGH;
}
