// Colour of an HbA1c value (percent). Each bound belongs to the band above it.
import { colors } from "../theme/theme";
import { formatNumber } from "./numberDisplay";

/**
 * An HbA1c percent as shown: at most two decimals, since one given in mmol/mol arrives unrounded
 * (47 mmol/mol is 6.45156%, shown 6.45, never 6.5, which would cross the diabetes threshold).
 */
export function formatHba1c(percent: number): string {
  return formatNumber(Math.round(percent * 100) / 100);
}

export function getHbA1cColor(hba1c: number): string {
  if (hba1c < 5.7) return colors.accent;
  if (hba1c < 6.5) return colors.warning;
  if (hba1c < 7) return colors.primary;
  if (hba1c < 8) return colors.primaryDark;
  return colors.error; // NaN included
}
