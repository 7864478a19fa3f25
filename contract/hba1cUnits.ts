// HbA1c in its two units: percent (NGSP), in which the service keeps it and the targets are written,
// and mmol/mol (IFCC), in which many laboratories report it.

/**
 * The IFCC–NGSP master equation: NGSP (%) = 0.09148 × IFCC (mmol/mol) + 2.152, not rounded (47 mmol/mol
 * is 6.45156%, below the 6.5% threshold, not 6.5%); only the float's own noise is taken off.
 */
export const ifccToPercent = (mmolPerMol: number): number => Math.round((0.09148 * mmolPerMol + 2.152) * 1e5) / 1e5;
/** Backwards, to the whole mmol/mol laboratories report. */
export const percentToIfcc = (percent: number): number => Math.round((percent - 2.152) / 0.09148);
