// What the trend charts draw, worked out without drawing: scales, the target band, the range lines,
// each reading's place, zone, marker and words, the axes' ticks. The same geometry feeds the screen's
// chart and the printed report's, so this module stays free of React and of any drawing library.
import { HYPO_BELOW_MG_DL } from "../../../contract/readings";
import { scaleBand, scaleLinear } from "d3-scale";
import { line } from "d3-shape";

import { dateFormatter, formatClockTime, formatGrouped } from "../../../health/dateDisplay";
import { type GlucoseUnit, glucoseNumber, glucoseText, READING_CONTEXT_LABELS } from "../../../health/glucose";
import { type GlucosePoint, rangeWords, type TargetRanges, type Zone, ZONES, zoneOf } from "../../../health/glucoseFigures";
import { formatNumber } from "../../../health/numberDisplay";
import type { ChartPeriod } from "./period";
import { type MarkerShape, markerPath, ZONE_COLORS, ZONE_LABELS, ZONE_SHAPES } from "./zoneLook";

export { type MarkerShape, markerPath, ZONE_COLORS, ZONE_LABELS, ZONE_SHAPES };

/** The space a chart has, in pixels; `fontScale` is the user's text size (2 at 200%). */
export type ChartBox = { width: number; height: number; fontScale?: number };
export type Rect = { x: number; y: number; width: number; height: number };
/** A tick's place on its axis and its words; `labelX` keeps an x label inside the box. */
export type XTick = { x: number; labelX: number; label: string };
export type YTick = { y: number; label: string };
export type ChartText = { fontSize: number; locale?: string };

export type GlucoseChartPoint = {
  id: string;
  at: number;
  cx: number;
  cy: number;
  zone: Zone;
  shape: MarkerShape;
  color: string;
  /** The marker's outline, already at (cx, cy), as an SVG path. */
  path: string;
  /** Below 70 mg/dL (LO included): drawn with a ring around it. */
  low: boolean;
  /** "LO", "5.4 mmol/L". */
  value: string;
  /** "Tue 3 Mar, 07:30". */
  when: string;
  /** "Fasting", or "" without a context. */
  context: string;
  /** "Tue 3 Mar, 07:30 · 5.4 mmol/L · Fasting · In range". */
  label: string;
};

export type RangeLine = { zoneEdge: keyof Omit<TargetRanges, "pregnancy">; mgDl: number; y: number; label: string; labelShown: boolean };

export type GlucoseChart = {
  width: number;
  height: number;
  text: ChartText;
  unit: GlucoseUnit;
  plot: Rect;
  /** The target range, with its words ("Target 3.9–10.0 mmol/L"). */
  band: Rect & { label: string };
  lines: RangeLine[];
  points: GlucoseChartPoint[];
  xTicks: XTick[];
  /** Marker size: half the width of a circle. */
  markerRadius: number;
  /** Every marker of a zone as one path, lowest zone first: hundreds of points in a few shapes. */
  markers: { zone: Zone; color: string; path: string }[];
  /** The rings round the lows, as one path. */
  lowRings: string;
};

export type GlucoseChartInput = {
  points: readonly GlucosePoint[];
  period: ChartPeriod;
  ranges: TargetRanges;
  unit: GlucoseUnit;
  box: ChartBox;
  locale?: string;
};

const BASE_FONT = 11;
/** An average glyph of the system font is about this share of its size wide. */
const GLYPH_WIDTH = 0.6;
const MARKER_RADIUS = 5;

const textWidth = (text: string, fontSize: number) => text.length * fontSize * GLYPH_WIDTH;
const round = (value: number) => Math.round(value * 10) / 10;

// A period's days are formatted again on every drawing (each chart, each width, each period), and
// Intl is slow at it: each day's words are kept, a bounded number of them.
const dayWords = new Map<string, string>();
const DAY_WORDS_KEPT = 2_000;

function rememberedDay(kind: "chart" | "tick", ms: number, locale: string | undefined, make: () => string): string {
  const key = `${kind}|${locale ?? ""}|${ms}`;
  let words = dayWords.get(key);
  if (words === undefined) {
    if (dayWords.size >= DAY_WORDS_KEPT) dayWords.clear();
    words = make();
    dayWords.set(key, words);
  }
  return words;
}

/** "Tue 3 Mar" in en-GB, "Tue, Mar 3" in en-US. */
export function chartDay(ms: number, locale?: string): string {
  return dateFormatter(locale, { weekday: "short", day: "numeric", month: "short" }).format(new Date(ms));
}

const tickDay = (ms: number, locale?: string) =>
  rememberedDay("tick", ms, locale, () => dateFormatter(locale, { day: "numeric", month: "short" }).format(new Date(ms)));

/** A bar's day: the same words for every drawing of it. */
const barDay = (ms: number, locale?: string) => rememberedDay("chart", ms, locale, () => chartDay(ms, locale));

/**
 * Words worked out the first time they are read, then kept: hundreds of points are drawn at once,
 * and only the one touched, the table or the report reads them.
 */
function lazily<T extends object, K extends string>(target: T, key: K, make: () => string): T & Record<K, string> {
  let words: string | undefined;
  return Object.defineProperty(target, key, {
    enumerable: true,
    get: () => (words ??= make()),
  }) as T & Record<K, string>;
}

/** A point's "when" and "label", each made when first read. */
function withWords<T extends object>(target: T, at: number, locale: string | undefined, rest: () => string[]): T & { when: string; label: string } {
  const worded = lazily(target, "when", () => pointWhen(at, locale));
  return lazily(worded, "label", () => [worded.when, ...rest()].filter(Boolean).join(" · "));
}

const pointWhen = (at: number, locale?: string) => `${chartDay(at, locale)}, ${formatClockTime(new Date(at), locale)}`;

/** A step of whole days between x labels so that they do not touch, the most labels that fit. */
function dayTicks(period: ChartPeriod, x: (ms: number) => number, plot: Rect, text: ChartText, width: number): XTick[] {
  const days = period.calendar;
  const widest = Math.max(...days.map((day) => textWidth(tickDay(day.startMs, text.locale), text.fontSize)));
  const room = widest + text.fontSize;
  const fit = Math.max(1, Math.floor(plot.width / room));
  const step = [1, 2, 3, 7, 14, 21, 28, 35, 42].find((candidate) => Math.ceil(days.length / candidate) <= fit) ?? days.length;
  const ticks: XTick[] = [];
  // Counted back from today, so the latest day always has its label.
  for (let index = days.length - 1; index >= 0; index -= step) {
    const { startMs, endMs } = days[index];
    const label = tickDay(startMs, text.locale);
    // The middle of the day as the clock has it, a 23- or 25-hour day included.
    const mid = x((startMs + endMs) / 2);
    const half = textWidth(label, text.fontSize) / 2;
    ticks.unshift({ x: round(mid), labelX: round(Math.min(Math.max(mid, half), width - half)), label });
  }
  return ticks;
}

function plotArea(box: ChartBox, leftLabels: readonly string[], fontSize: number): Rect {
  const left = Math.max(...leftLabels.map((label) => textWidth(label, fontSize)), 0) + fontSize * 0.6;
  const top = fontSize;
  const bottom = fontSize * 2;
  const right = MARKER_RADIUS + 2;
  return { x: round(left), y: top, width: Math.max(1, round(box.width - left - right)), height: Math.max(1, round(box.height - top - bottom)) };
}

const textOf = (box: ChartBox, locale?: string): ChartText => ({ fontSize: BASE_FONT * (box.fontScale ?? 1), locale });

/**
 * The blood-sugar chart: readings over the period against the target band, the lines at the
 * zones' edges labelled in the user's unit (a label that would touch a nearer one is left out,
 * its line stays), LO at the foot of the chart and HI at its top.
 */
export function glucoseChart({ points, period, ranges, unit, box, locale }: GlucoseChartInput): GlucoseChart {
  const text = textOf(box, locale);
  const numbers = points.flatMap((point) => (point.meterFlag || point.mgDl === undefined ? [] : [point.mgDl]));
  const floor = Math.min(40, ...numbers.map((mgDl) => mgDl - 10));
  const ceiling = Math.max(300, ...numbers.map((mgDl) => mgDl + 20));
  const edges: { zoneEdge: RangeLine["zoneEdge"]; mgDl: number }[] = [
    { zoneEdge: "low", mgDl: ranges.low },
    { zoneEdge: "high", mgDl: ranges.high },
    { zoneEdge: "veryLow", mgDl: ranges.veryLow },
    { zoneEdge: "veryHigh", mgDl: ranges.veryHigh },
  ];
  // In pregnancy a fasting or before-meal reading is high above this line, inside the band.
  if (ranges.fastingHigh !== null) edges.push({ zoneEdge: "fastingHigh", mgDl: ranges.fastingHigh });
  const plot = plotArea(box, edges.map((edge) => glucoseNumber(edge.mgDl, unit)), text.fontSize);
  const x = scaleLinear().domain([period.startMs, period.endMs]).range([plot.x, plot.x + plot.width]);
  const y = scaleLinear().domain([floor, ceiling]).range([plot.y + plot.height, plot.y]);

  const shown: number[] = [];
  const lines: RangeLine[] = edges.map((edge) => {
    const at = round(y(edge.mgDl));
    // The target's own edges come first, so they keep their labels.
    const labelShown = shown.every((other) => Math.abs(other - at) >= text.fontSize * 1.2);
    if (labelShown) shown.push(at);
    return { zoneEdge: edge.zoneEdge, mgDl: edge.mgDl, y: at, label: glucoseNumber(edge.mgDl, unit), labelShown };
  });
  const top = y(ranges.high);
  const band = {
    x: plot.x,
    y: round(top),
    width: plot.width,
    height: round(y(ranges.low) - top),
    label: `Target ${rangeWords(ranges, unit).target}`,
  };

  const drawn: GlucoseChartPoint[] = [];
  for (const point of points) {
    const zone = zoneOf(point, ranges);
    if (zone === null || point.at < period.startMs || point.at >= period.endMs) continue;
    const mgDl = point.meterFlag === "LO" ? floor : point.meterFlag === "HI" ? ceiling : (point.mgDl as number);
    const cx = round(x(point.at));
    const cy = round(y(mgDl));
    const shape = ZONE_SHAPES[zone];
    const value = glucoseText(point, unit);
    const context = point.context ? READING_CONTEXT_LABELS[point.context] : "";
    const placed = {
      id: point.id,
      at: point.at,
      cx,
      cy,
      zone,
      shape,
      color: ZONE_COLORS[zone],
      path: markerPath(shape, cx, cy, MARKER_RADIUS),
      low: point.meterFlag === "LO" || (point.mgDl !== undefined && point.mgDl < HYPO_BELOW_MG_DL),
      value,
      context,
    };
    drawn.push(withWords(placed, point.at, locale, () => [value, context, ZONE_LABELS[zone]]));
  }
  drawn.sort((a, b) => a.at - b.at);
  const markers = ZONES.flatMap((zone) => {
    const path = drawn.filter((point) => point.zone === zone).map((point) => point.path).join("");
    return path ? [{ zone, color: ZONE_COLORS[zone], path }] : [];
  });
  const lowRings = drawn
    .filter((point) => point.low)
    .map((point) => markerPath("circle", point.cx, point.cy, MARKER_RADIUS + 3))
    .join("");
  return {
    width: box.width,
    height: box.height,
    text,
    unit,
    plot,
    band,
    lines,
    points: drawn,
    xTicks: dayTicks(period, x, plot, text, box.width),
    markerRadius: MARKER_RADIUS,
    markers,
    lowRings,
  };
}

export type WeightPoint = { id: string; at: number; kg: number };
export type WeightChartPoint = { id: string; at: number; cx: number; cy: number; value: string; when: string; label: string };
export type WeightChart = {
  width: number;
  height: number;
  text: ChartText;
  plot: Rect;
  points: WeightChartPoint[];
  /** The line through the points, oldest first, as an SVG path; "" with fewer than two. */
  path: string;
  /** A dot on each point, as one path. */
  dots: string;
  xTicks: XTick[];
  yTicks: YTick[];
};

/** Weight over the period in kg, on an axis at least 4 kg tall so that small changes stay small. */
export function weightChart({
  points,
  period,
  box,
  locale,
}: {
  points: readonly WeightPoint[];
  period: ChartPeriod;
  box: ChartBox;
  locale?: string;
}): WeightChart {
  const text = textOf(box, locale);
  const inPeriod = points.filter((point) => point.at >= period.startMs && point.at < period.endMs).sort((a, b) => a.at - b.at);
  const kgs = inPeriod.map((point) => point.kg);
  const low = kgs.length ? Math.min(...kgs) : 60;
  const high = kgs.length ? Math.max(...kgs) : 80;
  const middle = (low + high) / 2;
  const half = Math.max(2, (high - low) / 2 + 1);
  const scale = scaleLinear().domain([middle - half, middle + half]).nice(4);
  const ticks = scale.ticks(4);
  const plot = plotArea(box, ticks.map(formatNumber), text.fontSize);
  const x = scaleLinear().domain([period.startMs, period.endMs]).range([plot.x, plot.x + plot.width]);
  const y = scale.range([plot.y + plot.height, plot.y]);
  const drawn: WeightChartPoint[] = inPeriod.map((point) => {
    const value = `${formatNumber(point.kg)} kg`;
    return withWords({ id: point.id, at: point.at, cx: round(x(point.at)), cy: round(y(point.kg)), value }, point.at, locale, () => [value]);
  });
  const path =
    drawn.length >= 2
      ? (line<WeightChartPoint>()
          .x((point) => point.cx)
          .y((point) => point.cy)(drawn) ?? "")
      : "";
  return {
    width: box.width,
    height: box.height,
    text,
    plot,
    points: drawn,
    path,
    dots: drawn.map((point) => markerPath("circle", point.cx, point.cy, 4)).join(""),
    xTicks: dayTicks(period, x, plot, text, box.width),
    yTicks: ticks.map((tick) => ({ y: round(y(tick)), label: formatNumber(tick) })),
  };
}

export type StepDay = { day: string; steps: number };
export type StepBar = Rect & { day: string; steps: number; value: string; when: string; label: string };
export type StepsChart = {
  width: number;
  height: number;
  text: ChartText;
  plot: Rect;
  bars: StepBar[];
  /** Every bar as one path. */
  barsPath: string;
  xTicks: XTick[];
  yTicks: YTick[];
};

/** Steps as one bar per day of the period; a day without steps has no bar. */
export function stepsChart({
  days,
  period,
  box,
  locale,
}: {
  days: readonly StepDay[];
  period: ChartPeriod;
  box: ChartBox;
  locale?: string;
}): StepsChart {
  const text = textOf(box, locale);
  const calendar = period.calendar.map((entry) => entry.day);
  const byDay = new Map(days.map((entry) => [entry.day, entry.steps]));
  const most = Math.max(1000, ...calendar.map((day) => byDay.get(day) ?? 0));
  const scale = scaleLinear().domain([0, most]).nice(4);
  const ticks = scale.ticks(4);
  const plot = plotArea(
    box,
    ticks.map((tick) => formatGrouped(tick, locale)),
    text.fontSize,
  );
  const x = scaleBand<string>().domain(calendar).range([plot.x, plot.x + plot.width]).paddingInner(0.2);
  const y = scale.range([plot.y + plot.height, plot.y]);
  const time = scaleLinear().domain([period.startMs, period.endMs]).range([plot.x, plot.x + plot.width]);
  const bars: StepBar[] = [];
  for (const { day, startMs } of period.calendar) {
    const steps = byDay.get(day);
    if (steps === undefined) continue;
    const top = y(steps);
    const value = `${formatGrouped(steps, locale)} steps`;
    const when = barDay(startMs, locale);
    bars.push({
      day,
      steps,
      x: round(x(day) ?? 0),
      y: round(top),
      width: round(Math.max(1, x.bandwidth())),
      height: round(plot.y + plot.height - top),
      value,
      when,
      label: `${when} · ${value}`,
    });
  }
  return {
    width: box.width,
    height: box.height,
    text,
    plot,
    bars,
    barsPath: bars.map((bar) => `M${bar.x},${bar.y}h${bar.width}v${bar.height}h${-bar.width}Z`).join(""),
    xTicks: dayTicks(period, time, plot, text, box.width),
    yTicks: ticks.map((tick) => ({ y: round(y(tick)), label: formatGrouped(tick, locale) })),
  };
}
