// How the scan screen rates a food for people with diabetes and colours its GI. The colour bounds
// are "below", not "at most": a GI of exactly 55 is rated safe but drawn amber.
import { GI_LOW_MAX, GI_MEDIUM_MAX } from "../../contract/giBands";
import { colors } from "../../theme/theme";

export type DiabeticRating = "safe" | "moderate" | "avoid";

export const AMBER = colors.warning;

export function diabeticRatingFromGi(gi: number): DiabeticRating {
  if (gi <= GI_LOW_MAX) return "safe";
  if (gi <= GI_MEDIUM_MAX) return "moderate";
  return "avoid";
}

const GREEN_BELOW = 55;
const AMBER_BELOW = 70;

export function scanGiColor(gi: number): string {
  if (gi < GREEN_BELOW) return colors.success;
  if (gi < AMBER_BELOW) return AMBER;
  return colors.error;
}

export type RatingLook = { color: string; emoji: string; label: string };

export const RATING_LOOKS: Record<DiabeticRating, RatingLook> = {
  safe: { color: colors.success, emoji: "✅", label: "Safe" },
  moderate: { color: AMBER, emoji: "⚠️", label: "Moderate" },
  avoid: { color: colors.error, emoji: "❌", label: "Avoid" },
};

/** The look of a rating the service sent, or null for one this app does not know. */
export function ratingLook(rating: string): RatingLook | null {
  return Object.prototype.hasOwnProperty.call(RATING_LOOKS, rating)
    ? RATING_LOOKS[rating as DiabeticRating]
    : null;
}

export type PillTint = { background: string; text: string };

// A pill is tinted with its band's light colour and lettered in the band's dark one, which reads at
// 4.5:1; the scan colour itself stays in the outline.
export function pillTint(color: string): PillTint {
  if (color === colors.success) return { background: colors.giLowBg, text: colors.giLowText };
  if (color === colors.error) return { background: colors.giHighBg, text: colors.giHighText };
  return { background: colors.giMediumBg, text: colors.giMediumText };
}
