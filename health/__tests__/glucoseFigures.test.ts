import {
  glucoseFigures,
  type GlucosePoint,
  percentText,
  PREGNANCY_RANGES,
  rangeWords,
  STANDARD_RANGES,
  zoneOf,
} from "../glucoseFigures";
import { glucoseRange } from "../glucose";

const DAY = 24 * 3600 * 1000;
const START = Date.UTC(2026, 0, 1, 8);

/** One reading per value, a day apart unless `perDay` puts several on a day. */
function week(values: readonly (number | "LO" | "HI")[], perDay = 1): GlucosePoint[] {
  return values.map((value, index) => {
    const at = START + Math.floor(index / perDay) * DAY + (index % perDay) * 3600 * 1000;
    const point: GlucosePoint = { id: String(index), at, day: new Date(at).toISOString().slice(0, 10) };
    return typeof value === "number" ? { ...point, mgDl: value } : { ...point, meterFlag: value };
  });
}

describe("zones", () => {
  test.each([
    [53, "veryLow"],
    [54, "low"],
    [69, "low"],
    [70, "inRange"],
    [180, "inRange"],
    [181, "high"],
    [250, "high"],
    [251, "veryHigh"],
  ] as const)("%s mg/dL is %s", (mgDl, zone) => expect(zoneOf({ mgDl }, STANDARD_RANGES)).toBe(zone));

  test("pregnancy: high above 140, or above 95 fasting and before a meal, as the logbook judges; a meter's LO and HI are the outer zones", () => {
    expect([69, 70, 140, 141].map((mgDl) => zoneOf({ mgDl }, PREGNANCY_RANGES))).toEqual(["low", "inRange", "inRange", "high"]);
    const judged = (["FASTING", "BEFORE_MEAL", "AFTER_MEAL", "BEDTIME", undefined] as const).map((context) => [
      context,
      zoneOf({ mgDl: 120, context }, PREGNANCY_RANGES),
      glucoseRange({ mgDl: 120 }, { pregnant: true, context })?.band,
    ]);
    expect(judged).toEqual([
      ["FASTING", "high", "high"],
      ["BEFORE_MEAL", "high", "high"],
      ["AFTER_MEAL", "inRange", "inRange"],
      ["BEDTIME", "inRange", "inRange"],
      [undefined, "inRange", "inRange"],
    ]);
    expect(zoneOf({ mgDl: 120, context: "FASTING" }, STANDARD_RANGES)).toBe("inRange");
    expect(zoneOf({ meterFlag: "LO" }, STANDARD_RANGES)).toBe("veryLow");
    expect(zoneOf({ meterFlag: "HI" }, PREGNANCY_RANGES)).toBe("veryHigh");
    expect(zoneOf({ mgDl: Number.NaN }, STANDARD_RANGES)).toBeNull();
  });
});

describe("the figures of fixed weeks", () => {
  type Case = [string, GlucosePoint[], Partial<Record<string, unknown>>];
  const cases: Case[] = [
    [
      "all in range",
      week([100, 110, 120, 130, 140, 150, 160]),
      { readings: 7, days: 7, lows: 0, inRange: 100, below: 0, above: 0, mean: 130, gmi: null },
    ],
    [
      "all low, one of them LO",
      week([60, 50, 65, "LO", 55, 68, 45]),
      { readings: 7, lows: 7, inRange: 0, below: 100, veryLow: 43, low: 57, meterFlagged: 1, mean: 57.2 },
    ],
    [
      // Sevenths: the point left over after 43% goes to the lowest zone.
      "mixed, adding up to 100",
      week([50, 65, 100, 120, 150, 200, 300]),
      { readings: 7, lows: 2, veryLow: 15, low: 14, inRange: 43, high: 14, veryHigh: 14, below: 29, above: 28 },
    ],
    [
      "a single day of six readings",
      week([90, 140, 200, 110, 95, 180], 6),
      { readings: 6, days: 1, inRange: 83, high: 17, gmi: null },
    ],
    ["no readings", [], { readings: 0, days: 0, inRange: 0, mean: null, cv: null, gmi: null }],
  ];

  test.each(cases)("%s", (_name, points, expected) => {
    const figures = glucoseFigures(points, STANDARD_RANGES);
    const seen: Record<string, unknown> = {
      readings: figures.readings,
      days: figures.days,
      lows: figures.lows,
      meterFlagged: figures.meterFlagged,
      veryLow: figures.zones.veryLow.percent,
      low: figures.zones.low.percent,
      inRange: figures.zones.inRange.percent,
      high: figures.zones.high.percent,
      veryHigh: figures.zones.veryHigh.percent,
      below: figures.below.percent,
      above: figures.above.percent,
      mean: figures.meanMgDl === null ? null : Math.round(figures.meanMgDl * 10) / 10,
      cv: figures.cvPercent,
      gmi: figures.gmiPercent,
    };
    for (const [key, value] of Object.entries(expected)) expect([key, seen[key]]).toEqual([key, value]);
    const sum = Object.values(figures.zones).reduce((total, share) => total + share.percent, 0);
    expect(sum).toBe(figures.readings === 0 ? 0 : 100);
  });

  test("the coefficient of variation is the sample SD over the mean", () => {
    // Mean 150, sample SD 50: 33.3%.
    const figures = glucoseFigures(week([100, 150, 200]), STANDARD_RANGES);
    expect(figures.cvPercent).toBeCloseTo(33.33, 2);
    expect(glucoseFigures(week([120]), STANDARD_RANGES).cvPercent).toBeNull();
  });

  test("the estimated HbA1c needs readings on 14 days, not 14 readings", () => {
    const thirteenDays = week(Array.from({ length: 26 }, () => 154), 2);
    expect(glucoseFigures(thirteenDays, STANDARD_RANGES)).toMatchObject({ days: 13, gmiPercent: null });
    const fourteenDays = week(Array.from({ length: 14 }, () => 154));
    // 3.31 + 0.02392 × 154 = 6.99
    expect(glucoseFigures(fourteenDays, STANDARD_RANGES).gmiPercent).toBeCloseTo(6.99, 2);
  });

  test("in pregnancy the same readings fall differently", () => {
    const figures = glucoseFigures(
      week([65, 100, 150, 135]).map((point, index) => (index === 1 ? { ...point, context: "FASTING" as const } : point)),
      PREGNANCY_RANGES,
    );
    expect(figures.zones.inRange.count).toBe(1);
    expect(figures.above.count).toBe(2);
    expect(figures.below.count).toBe(1);
    expect(figures.lows).toBe(1);
    expect(glucoseFigures(week([100, 150, 135]), STANDARD_RANGES).zones.inRange.count).toBe(3);
  });

  test("the ranges in words, in the unit", () => {
    expect(rangeWords(STANDARD_RANGES, "mmol/L")).toEqual({
      target: "3.9–10.0 mmol/L",
      above: "over 10.0 mmol/L",
      below: "under 3.9 mmol/L",
      veryLow: "under 3.0 mmol/L",
      veryHigh: "over 13.9 mmol/L",
    });
    expect(rangeWords(PREGNANCY_RANGES, "mg/dL")).toMatchObject({
      target: "70–140 mg/dL, up to 95 fasting and before meals, pregnancy targets",
      above: "over 140 mg/dL, or over 95 fasting and before meals",
    });
  });

  test("a zone that rounds to 0% but holds a reading reads <1%", () => {
    const many = week([50, ...Array.from({ length: 299 }, () => 120)], 6);
    const figures = glucoseFigures(many, STANDARD_RANGES);
    expect(figures.zones.veryLow).toEqual({ count: 1, percent: 0 });
    expect(percentText(figures.zones.veryLow)).toBe("<1%");
    expect(percentText(figures.zones.low)).toBe("0%");
    expect(percentText(figures.zones.inRange)).toBe("100%");
  });
});
