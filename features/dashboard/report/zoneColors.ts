// The colour of each range in the report's bar and chart, lowest first as the bar stacks them.
import type { Zone } from "../../../health/glucoseFigures";
import { colors } from "../../../theme/theme";

export const ZONE_COLORS: Record<Zone, string> = {
  veryLow: colors.giHighText,
  low: colors.error,
  inRange: colors.giLowText,
  high: colors.warning,
  veryHigh: colors.primaryDark,
};

export const ZONE_NAMES: Record<Zone, string> = {
  veryLow: "Very low",
  low: "Low",
  inRange: "In range",
  high: "High",
  veryHigh: "Very high",
};
