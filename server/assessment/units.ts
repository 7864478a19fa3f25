// The units the assessment page takes besides kilograms, centimetres and HbA1c in percent.

import { CM_PER_INCH, KG_PER_LB, poundsToKg } from "../../contract/bodyUnits";
import { ifccToPercent, percentToIfcc } from "../../contract/hba1cUnits";

export { CM_PER_INCH, KG_PER_LB, ifccToPercent, percentToIfcc, poundsToKg };

const round1 = (value: number) => Math.round(value * 10) / 10;


export const feetInchesToCm = (feet: number, inches: number): number => round1((feet * 12 + inches) * CM_PER_INCH);

/**
 * "7.4% (57 mmol/mol)": the two ways laboratories report it, the unit given first; a value given in
 * mmol/mol is shown as given, its percent to two decimals beside it ("47 mmol/mol (6.45%)": one
 * decimal would show 6.5%, across the diabetes threshold).
 */
export const hba1cBothWays = (percent: number, mmolPerMol: number | null = null): string =>
  mmolPerMol === null ? `${percent}% (${percentToIfcc(percent)} mmol/mol)` : `${mmolPerMol} mmol/mol (${Math.round(percent * 100) / 100}%)`;
