// Colour of an HbA1c value (percent). Each bound belongs to the band above it.
import { colors } from "../theme/theme";

export function getHbA1cColor(hba1c: number): string {
  if (hba1c < 5.7) return colors.accent;
  if (hba1c < 6.5) return colors.warning;
  if (hba1c < 7) return colors.primary;
  if (hba1c < 8) return colors.primaryDark;
  return colors.error; // NaN included
}
