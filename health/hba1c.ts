// Colour of an HbA1c value (percent). Each bound belongs to the band above it.
import { percentToIfcc } from "../contract/hba1cUnits";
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

export type Hba1cFields = { hba1cLevel?: number | null; hba1cMmolMol?: number | null };

const isValue = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value) && value > 0;

/**
 * An HbA1c in the unit it was given in: "53 mmol/mol (7%)" for one given in mmol/mol (the percent
 * beside it, since the targets are written in percent), "7.4%" for one given in percent, or with
 * `both` "7.4% (57 mmol/mol)"; null when there is none.
 */
export function hba1cText({ hba1cLevel, hba1cMmolMol }: Hba1cFields, options: { both?: boolean } = {}): string | null {
  if (!isValue(hba1cLevel)) return null;
  if (isValue(hba1cMmolMol)) return `${formatNumber(hba1cMmolMol)} mmol/mol (${formatHba1c(hba1cLevel)}%)`;
  return options.both ? `${formatHba1c(hba1cLevel)}% (${percentToIfcc(hba1cLevel)} mmol/mol)` : `${formatHba1c(hba1cLevel)}%`;
}
