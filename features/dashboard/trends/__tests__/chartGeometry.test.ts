/*
 * Checks the numbers and words the chart geometry returns for blood sugar, weight and steps,
 * without rendering anything. One fixed week and one set of readings feed the blood-sugar cases,
 * which go through a helper that fills in defaults and lets a case replace the unit, ranges, box
 * or period. Positions are compared mostly with each other and with the plot's edges, so a change
 * of margins need not break them, while labels are compared word for word in en-GB.
 */
import { type GlucosePoint, PREGNANCY_RANGES, STANDARD_RANGES } from "../../../../health/glucoseFigures";
import { glucoseChart, stepsChart, weightChart, type XTick } from "../chartGeometry";
import { dayStartMs } from "../../../../health/time";
import { trendPeriod } from "../period";

// Noon on Tuesday 3 March 2026 on the device's clock: the 7-day period runs from Wed 25 Feb.
const NOW = dayStartMs("2026-03-03") + 12 * 3_600_000;
/**
 * Shared by the blood-sugar, weight and steps cases; the overlap cases make their own from the
 * same NOW.
 */
const period = trendPeriod(7, NOW);
/**
 * Adds the hours to the day's local midnight, so the result is the clock time named only on a day
 * without a clock change.
 */
const at = (day: string, hour: number, minute = 0) => dayStartMs(day) + (hour * 60 + minute) * 60_000;

/**
 * Covers all five zones and both meter flags. The newest reading stands first on purpose, so the
 * chart has to sort them, and "c" and "f" have no mgDl, so their place must come from the flag.
 */
const points: GlucosePoint[] = [
  { id: "a", at: at("2026-03-03", 7, 30), day: "2026-03-03", mgDl: 97, context: "FASTING" },
  { id: "b", at: at("2026-02-25", 8), day: "2026-02-25", mgDl: 60 },
  { id: "c", at: at("2026-02-26", 8), day: "2026-02-26", meterFlag: "LO", context: "BEDTIME" },
  { id: "d", at: at("2026-02-27", 13), day: "2026-02-27", mgDl: 200, context: "AFTER_MEAL" },
  { id: "e", at: at("2026-02-28", 22), day: "2026-02-28", mgDl: 320 },
  { id: "f", at: at("2026-03-01", 8), day: "2026-03-01", meterFlag: "HI" },
  // Before the period: not drawn.
  { id: "old", at: at("2026-02-24", 8), day: "2026-02-24", mgDl: 110 },
];

/**
 * Without a fontScale the text is 11 px, which leaves a plot 187 px high, from y 11 to y 198.
 */
const box = { width: 360, height: 220 };
/**
 * `extra` is spread last, so whatever a case passes replaces the default.
 */
const chart = (extra: Partial<Parameters<typeof glucoseChart>[0]> = {}) =>
  glucoseChart({ points, period, ranges: STANDARD_RANGES, unit: "mmol/L", box, locale: "en-GB", ...extra });

/**
 * Expects the ticks from left to right and compares each with its right-hand neighbour only.
 */
const overlaps = (ticks: readonly XTick[], fontSize: number) =>
  ticks.some((tick, index) => {
    const next = ticks[index + 1];
    if (!next) return false;
    // Same estimate of 0.6 of the font size per character as in chartGeometry, so the two have to
    // change together. "25 Feb" at 11 px is 6 × 11 × 0.6 = 39.6 px wide.
    const width = (text: string) => text.length * fontSize * 0.6;
    return next.labelX - width(next.label) / 2 < tick.labelX + width(tick.label) / 2;
  });

describe("the blood-sugar chart", () => {
  test("period: the last 7 device days, today included, as the service takes them", () => {
    expect(period).toMatchObject({ fromDay: "2026-02-25", toDay: "2026-03-03", days: 7 });
    // The period ends on the last millisecond of its seventh day, hence the minus one. The sum
    // holds because no clock change falls within the week; one would move it by an hour.
    expect(Date.parse(period.toIso) - Date.parse(period.fromIso)).toBe(7 * 86_400_000 - 1);
  });

  test("each reading in the period: its zone, marker, ring for lows, words, oldest first", () => {
    const drawn = chart().points;
    // "a" comes last although it was given first, and "old" is gone. 60 lies between 54 and 70, so
    // "b" is low but not very low; "c" gets its ring from the LO flag alone.
    expect(drawn.map((point) => [point.id, point.zone, point.shape, point.low])).toEqual([
      ["b", "low", "triangleDown", true],
      ["c", "veryLow", "triangleDownBar", true],
      ["d", "high", "triangleUp", false],
      ["e", "veryHigh", "triangleUpBar", false],
      ["f", "veryHigh", "triangleUpBar", false],
      ["a", "inRange", "circle", false],
    ]);
    // `label` is put together when first read, so this line also runs the delayed wording. 97
    // mg/dL reads 5.4 mmol/L.
    expect(drawn.find((point) => point.id === "a")?.label).toBe("Tue 3 Mar, 07:30 · 5.4 mmol/L · Fasting · In range");
    expect(drawn.find((point) => point.id === "c")?.label).toBe("Thu 26 Feb, 08:00 · LO · Bedtime · Very low");
  });

  test("the band spans the target, readings sit by value and time, LO at the foot and HI at the top", () => {
    const { band, plot, points: drawn, lines } = chart();
    const y = (id: string) => drawn.find((point) => point.id === id)!.cy;
    const line = (edge: string) => lines.find((entry) => entry.zoneEdge === edge)!;
    expect(band.y).toBe(line("high").y);
    // The band's top and height are each rounded to a tenth, so their sum may miss the line
    // slightly; precision 0 allows less than half a pixel.
    expect(band.y + band.height).toBeCloseTo(line("low").y, 0);
    expect(band.label).toBe("Target 3.9–10.0 mmol/L");
    // y grows downwards, so a greater y means a lower reading.
    expect(y("a")).toBeGreaterThan(band.y);
    expect(y("a")).toBeLessThan(band.y + band.height);
    expect(y("b")).toBeGreaterThan(line("low").y);
    // The scale runs from 40 to 340 here, the highest reading of 320 plus 20. LO is placed at 40
    // and HI at 340, exactly on the plot's edges.
    expect(y("c")).toBe(plot.y + plot.height);
    expect(y("f")).toBe(plot.y);
    const xs = drawn.map((point) => point.cx);
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(plot.x);
    expect(Math.max(...xs)).toBeLessThanOrEqual(plot.x + plot.width);
  });

  // Labels come in the order the edges are listed, the target's own two first, not by value; the
  // pregnancy ranges add the fasting limit as a fifth.
  test.each([
    ["mg/dL", STANDARD_RANGES, ["70", "180", "54", "250"], "Target 70–180 mg/dL"],
    ["mmol/L", STANDARD_RANGES, ["3.9", "10.0", "3.0", "13.9"], "Target 3.9–10.0 mmol/L"],
    ["mg/dL", PREGNANCY_RANGES, ["70", "140", "54", "250", "95"], "Target 70–140 mg/dL, up to 95 fasting and before meals, pregnancy targets"],
  ] as const)("the lines in %s", (unit, ranges, labels, band) => {
    const drawn = chart({ unit, ranges });
    // Labels are compared whether shown or not: at this size the line for 54 is about 10 px from
    // the one for 70, under the 13.2 px needed, so its label is hidden but still listed.
    expect(drawn.lines.map((line) => line.label)).toEqual(labels);
    expect(drawn.band.label).toBe(band);
  });

  // At 320 px and 100% text the plot is 280 px wide and a date needs 50.6 px, so 5 fit and 30 days
  // are labelled every 7. Both 200% cases have room for 2 dates and end up with one.
  test.each([
    ["320 px, 200% text, 90 days", 320, 2, 90],
    ["320 px, 100% text, 30 days", 320, 1, 30],
    ["360 px, 200% text, 7 days", 360, 2, 7],
  ])("at %s nothing overlaps and everything stays in the box", (_, width, fontScale, days) => {
    const drawn = chart({ box: { width, height: 260, fontScale }, period: trendPeriod(days, NOW) });
    expect(overlaps(drawn.xTicks, drawn.text.fontSize)).toBe(false);
    // Ticks are counted back from today, so the last day keeps its label whatever the step.
    expect(drawn.xTicks.at(-1)?.label).toBe("3 Mar");
    // Sorted by height because the lines come in edge order, and the next check needs true
    // neighbours.
    const shown = drawn.lines.filter((line) => line.labelShown).map((line) => line.y).sort((a, b) => a - b);
    shown.slice(1).forEach((y, index) => expect(y - shown[index]).toBeGreaterThanOrEqual(drawn.text.fontSize * 1.2));
    // The target's own edges always keep their labels.
    expect(drawn.lines.slice(0, 2).every((line) => line.labelShown)).toBe(true);
    expect(drawn.plot.x + drawn.plot.width).toBeLessThanOrEqual(width);
  });
});

describe("weight and steps", () => {
  test("weight: a line through the period's points, in kg", () => {
    // Given newest first, with "w0" before the period: it must be neither drawn nor allowed to
    // stretch the axis, which is built around 73.8 to 74.6 kg.
    const drawn = weightChart({
      points: [
        { id: "w2", at: at("2026-03-02", 7), kg: 73.8 },
        { id: "w1", at: at("2026-02-26", 7), kg: 74.6 },
        { id: "w0", at: at("2026-02-20", 7), kg: 80 },
      ],
      period,
      box,
      locale: "en-GB",
    });
    expect(drawn.points.map((point) => point.label)).toEqual(["Thu 26 Feb, 07:00 · 74.6 kg", "Mon 2 Mar, 07:00 · 73.8 kg"]);
    expect(drawn.points[1].cy).toBeGreaterThan(drawn.points[0].cy);
    // One M and one L: a single line through exactly two points.
    expect(drawn.path).toMatch(/^M[\d.]+,[\d.]+L[\d.]+,[\d.]+$/);
    expect(drawn.yTicks.length).toBeGreaterThanOrEqual(2);
  });

  test("steps: one bar a day that has steps, as tall as its count", () => {
    const drawn = stepsChart({
      days: [
        { day: "2026-02-25", steps: 4000 },
        { day: "2026-03-03", steps: 8000 },
      ],
      period,
      box,
      locale: "en-GB",
    });
    expect(drawn.bars.map((bar) => bar.label)).toEqual(["Wed 25 Feb · 4,000 steps", "Tue 3 Mar · 8,000 steps"]);
    // Bars are measured from zero, so twice the steps is twice the height: 93.5 px for 4,000 and
    // 187 px for 8,000.
    expect(drawn.bars[1].height).toBeCloseTo(drawn.bars[0].height * 2, 0);
    // The foot of the bar stands on the bottom of the plot.
    expect(drawn.bars[1].y + drawn.bars[1].height).toBeCloseTo(drawn.plot.y + drawn.plot.height, 0);
    expect(drawn.bars[1].x).toBeGreaterThan(drawn.bars[0].x);
  });
});
