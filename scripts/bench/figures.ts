// One line per figure: its value, its budget and its verdict. Timed figures are judged on the
// spread of their per-round ratios, so that a busy machine shows up as "too wide", not as a miss.
export const WITHIN = "ok";
export const MISSED = "MISS";
export const TOO_WIDE = "spread too wide to judge";
/** Measured and shown, with nothing to hold it to. */
export const REPORTED = "info";

export type Verdict = typeof WITHIN | typeof MISSED | typeof TOO_WIDE | typeof REPORTED;

export type Figure = {
  name: string;
  /** What was measured, as printed. */
  value: string;
  budget: string;
  verdict: Verdict;
  /** Lines printed under the figure (the largest modules, percentiles). */
  details?: string[];
};

export const verdictOf = (ok: boolean): Verdict => (ok ? WITHIN : MISSED);

export function ratio(value: number, reference: number): number {
  return reference === 0 ? Infinity : value / reference;
}

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = (p / 100) * (sorted.length - 1);
  const low = Math.floor(rank);
  const high = Math.ceil(rank);
  return sorted[low] + (sorted[high] - sorted[low]) * (rank - low);
}

export const fixed = (value: number, digits = 2) => value.toFixed(digits);

export type Quartiles = { p25: number; p50: number; p75: number };

export const quartiles = (values: readonly number[]): Quartiles => ({
  p25: percentile(values, 25),
  p50: percentile(values, 50),
  p75: percentile(values, 75),
});

/**
 * Within budget when even the ratio's p75 is, missed when even its p25 is over; when the budget
 * falls inside p25..p75 the runs cannot tell, whatever the p50 says.
 */
export function judge(ratios: Quartiles, budget: number): Verdict {
  if (ratios.p75 <= budget) return WITHIN;
  if (ratios.p25 > budget) return MISSED;
  return TOO_WIDE;
}

/**
 * `runs` rounds of every side in turn (A B A B …), after one warm-up each, so that a machine
 * growing busier or quieter weighs on all sides alike. Round i of each side pairs up.
 */
export async function interleave<T>(runs: number, sides: readonly (() => Promise<T>)[]): Promise<T[][]> {
  for (const side of sides) await side(); // warm the service, not the page
  const results = sides.map(() => [] as T[]);
  for (let run = 0; run < runs; run += 1) {
    for (const [i, side] of sides.entries()) results[i].push(await side());
  }
  return results;
}

/**
 * A timed figure: the app's values against the reference's from the same rounds, each round's own
 * ratio, and p25/p50/p75 of all three.
 */
export function pairedFigure(
  name: string,
  sides: { app: readonly number[]; reference: readonly number[]; appLabel: string; referenceLabel: string },
  budget: number,
  unit = "ms",
): Figure {
  const ratios = quartiles(sides.app.map((value, i) => ratio(value, sides.reference[i])));
  const line = (label: string, q: Quartiles, digits: number, suffix: string) =>
    `${label}: p25 ${fixed(q.p25, digits)}${suffix}, p50 ${fixed(q.p50, digits)}${suffix}, p75 ${fixed(q.p75, digits)}${suffix}`;
  return {
    name,
    value: `${fixed(ratios.p50)}× (p25 ${fixed(ratios.p25)}×, p75 ${fixed(ratios.p75)}×, ${sides.app.length} rounds)`,
    budget: `≤ ${budget}×`,
    verdict: judge(ratios, budget),
    details: [
      line(sides.appLabel, quartiles(sides.app), 0, ` ${unit}`),
      line(sides.referenceLabel, quartiles(sides.reference), 0, ` ${unit}`),
    ],
  };
}

export function printFigure(figure: Figure): void {
  const mark = figure.verdict === TOO_WIDE ? "WIDE" : figure.verdict;
  const said = figure.verdict === TOO_WIDE ? ` — ${TOO_WIDE}` : "";
  const budget = figure.verdict === REPORTED ? "" : ` (budget ${figure.budget})`;
  console.log(`${mark.padEnd(4)} ${figure.name}: ${figure.value}${budget}${said}`);
  for (const line of figure.details ?? []) console.log(`       ${line}`);
}
