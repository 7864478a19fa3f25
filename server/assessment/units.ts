// The units the assessment page takes besides kilograms, centimetres and HbA1c in percent.

export const KG_PER_LB = 0.45359237;
export const CM_PER_INCH = 2.54;

const round1 = (value: number) => Math.round(value * 10) / 10;

export const poundsToKg = (pounds: number): number => round1(pounds * KG_PER_LB);

export const feetInchesToCm = (feet: number, inches: number): number => round1((feet * 12 + inches) * CM_PER_INCH);

/** The IFCC–NGSP master equation: NGSP (%) = 0.09148 × IFCC (mmol/mol) + 2.152. */
export const ifccToPercent = (mmolPerMol: number): number => round1(0.09148 * mmolPerMol + 2.152);
export const percentToIfcc = (percent: number): number => Math.round((percent - 2.152) / 0.09148);

/** "7.4% (57 mmol/mol)": the two ways laboratories report it. */
export const hba1cBothWays = (percent: number): string => `${percent}% (${percentToIfcc(percent)} mmol/mol)`;
