// The units the assessment page takes besides kilograms, centimetres and HbA1c in percent.

export const KG_PER_LB = 0.45359237;
export const CM_PER_INCH = 2.54;

const round1 = (value: number) => Math.round(value * 10) / 10;

export const poundsToKg = (pounds: number): number => round1(pounds * KG_PER_LB);

export const feetInchesToCm = (feet: number, inches: number): number => round1((feet * 12 + inches) * CM_PER_INCH);

/**
 * The IFCC–NGSP master equation: NGSP (%) = 0.09148 × IFCC (mmol/mol) + 2.152, not rounded (47 mmol/mol
 * is 6.45156%, below the 6.5% threshold, not 6.5%); only the float's own noise is taken off.
 */
export const ifccToPercent = (mmolPerMol: number): number => Math.round((0.09148 * mmolPerMol + 2.152) * 1e5) / 1e5;
export const percentToIfcc = (percent: number): number => Math.round((percent - 2.152) / 0.09148);

/**
 * "7.4% (57 mmol/mol)": the two ways laboratories report it; a value given in mmol/mol is shown as
 * given, its percent to two decimals (47 mmol/mol is 6.45%, which one decimal would show as 6.5%).
 */
export const hba1cBothWays = (percent: number, mmolPerMol: number | null = null): string =>
  mmolPerMol === null ? `${percent}% (${percentToIfcc(percent)} mmol/mol)` : `${Math.round(percent * 100) / 100}% (${mmolPerMol} mmol/mol)`;
