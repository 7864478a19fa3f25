// How the dashboard writes the service's health figures. The service computes every figure; these
// rules only format them. A figure that is absent, zero or not a number shows as "--".
import type { GlucoseUnit } from "../contract/readings";
import { type WeightUnit, weightText } from "./bodyDisplay";
import { glucoseNumber } from "./glucose";
import { leftOutWords } from "./glucoseFigures";
import { formatNumber } from "./numberDisplay";
import { colors } from "../theme/theme";

export const NO_FIGURE = "--";

/** Present and not zero. */
export function isFigure(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value !== 0;
}

/**
 * Steps in thousands with exactly one decimal, the nearest such value, halves to the larger one:
 * 8432 → "8.4k", 1250 → "1.3k", 999 → "1.0k", 50 → "0.1k". Counted in hundreds first, because a
 * count that ends in 50 is exactly k + 0.5 hundreds, which toFixed on the thousands would miss.
 */
export function formatThousands(steps: number): string {
  const tenths = Math.round(steps / 100) + 0;
  const sign = tenths < 0 ? "-" : "";
  const digits = formatNumber(Math.abs(tenths)).padStart(2, "0");
  return `${sign}${digits.slice(0, -1)}.${digits.slice(-1)}k`;
}

export type HealthFigures = {
  trend?: string;
  /** The days the figures cover; 7 when the service does not say. */
  days?: number;
  readingDays?: number;
  /** A meter's LO or HI readings, left out of the average. */
  flaggedLeftOut?: number;
  avgBloodSugar?: number;
  avgWeight?: number;
  totalSteps?: number;
  adherencePercent?: number;
};

export type SummaryCard = { key: keyof HealthFigures; emoji: string; value: string; label: string; note?: string };

const SUMMARY_DAYS = 7;

/** The period the figures cover, as their labels name it: "last 7 days". */
export const summaryPeriod = (summary: HealthFigures | null | undefined) =>
  `last ${isFigure(summary?.days) ? summary.days : SUMMARY_DAYS} days`;

/** "1 LO or HI left out" when the average could not count a meter's flag; none otherwise. */
function leftOutNote(summary: HealthFigures): string | undefined {
  return leftOutWords(summary.flaggedLeftOut) ?? undefined;
}

const figure = (value: unknown, write: (n: number) => string) =>
  isFigure(value) ? write(value) : NO_FIGURE;

/** The four summary cards, in the order they are shown; the average blood sugar in the user's unit. */
export function summaryCards(
  summary: HealthFigures | null | undefined,
  unit: GlucoseUnit = "mg/dL",
  weightUnit: WeightUnit = "kg",
): SummaryCard[] {
  const s = summary ?? {};
  return [
    {
      key: "avgBloodSugar",
      emoji: "💉",
      value: figure(s.avgBloodSugar, (n) => `${glucoseNumber(n, unit)} ${unit}`),
      label: `Avg Blood Sugar, ${summaryPeriod(s)}`,
      note: leftOutNote(s),
    },
    {
      key: "avgWeight",
      emoji: "⚖️",
      value: figure(s.avgWeight, (n) => weightText(n, weightUnit)),
      label: `Avg Weight, ${summaryPeriod(s)}`,
    },
    { key: "totalSteps", emoji: "🚶", value: figure(s.totalSteps, formatThousands), label: `Steps, ${summaryPeriod(s)}` },
    {
      key: "adherencePercent",
      emoji: "✔️",
      // Sent only once planned meals are due, so 0% is a real figure: none of them eaten yet.
      value:
        typeof s.adherencePercent === "number" && Number.isFinite(s.adherencePercent)
          ? `${formatNumber(s.adherencePercent)}%`
          : NO_FIGURE,
      label: "Planned meals eaten",
    },
  ];
}

export type TrendLook = { emoji: string; color: string; label: string };

/** The trend card for a trend word; null when there is none to show. */
export function trendLook(trend: unknown): TrendLook | null {
  if (typeof trend !== "string" || trend === "") return null;
  const label = trend.charAt(0).toUpperCase() + trend.slice(1);
  if (trend === "improving") return { emoji: "📈", color: colors.success, label };
  if (trend === "declining") return { emoji: "📉", color: colors.error, label };
  return { emoji: "➡", color: colors.textSecondary, label };
}

/**
 * What the trend card says it is based on ("Readings on 5 of the last 7 days"), or why there is no
 * trend yet ("A trend needs readings on 3 days: so far on 1"); null with no readings at all.
 */
export function trendBasis(summary: HealthFigures | null | undefined): string | null {
  const days = summary?.readingDays;
  if (!isFigure(days)) return summary?.trend ? `Based on the ${summaryPeriod(summary)}` : null;
  return summary?.trend ? `Readings on ${formatNumber(days)} of the ${summaryPeriod(summary)}` : `A trend needs readings on 3 days: so far on ${formatNumber(days)}`;
}
