// The glucose model at its calibration points and band edges, how fibre moves it, and the plan's
// own meals against it.
import { loadPlanDishes } from "../../data/plans";
import { predictGlucose, riskBand } from "../glucosePreview";

// GI 100 makes the glycaemic load equal to the grams of carbohydrate.
const glucose = (carbs: number, hba1c: number, fiber = 0) => predictGlucose({ carbs, fiber, gi: 100, confidence: 0.6 }, hba1c);

// The 75 g oral glucose test is a glycaemic load of 75: the preview against the cited rises.
test.each([
  // HbA1c, projected peak rise for 75 g glucose, what the sources say
  [4.8, 52.5], // below the first point counts as it: normal tolerance peaks near +55
  [5, 52.5],
  [6, 90], // impaired tolerance peaks near +95
  [6.5, 112.5], // the diabetes thresholds: a 2-hour rise of at least 74, the peak above it
  [8, 135], // established type 2 diabetes: 2-hour rises usually over 100
  [9, 146.3],
  [10, 157.5], // still rising above 9%, as average glucose does
  [12, 180],
  [14, 180], // flat beyond the last point
])("at HbA1c %s%% 75 g of glucose previews a rise of %s mg/dL", (hba1c, rise) => {
  expect(glucose(75, hba1c).estimatedPeakMgDlRise).toBe(rise);
});

test("the slope never falls as HbA1c rises, and keeps rising above 9%", () => {
  const rises = [5, 5.7, 6, 6.5, 7, 8, 9, 10, 11, 12].map((hba1c) => glucose(75, hba1c).estimatedPeakMgDlRise);
  expect([...rises].sort((a, b) => a - b)).toEqual(rises);
  expect(glucose(75, 11).estimatedPeakMgDlRise).toBeGreaterThan(glucose(75, 9).estimatedPeakMgDlRise);
  expect(glucose(75, 8).estimatedPeakMgDlRise).toBeGreaterThan(100);
});

test.each([5, 5.7, 6, 7, 9])("a can of cola (35 g sugar, GI 59), rated avoid, never previews low at HbA1c %s%%", (hba1c) => {
  const cola = predictGlucose({ carbs: 35, fiber: 0, gi: 59, confidence: 0.6 }, hba1c);
  expect(cola.riskBand).not.toBe("low");
});

test.each([
  [29.9, "low"],
  [30, "moderate"],
  [59.9, "moderate"],
  [60, "high"],
  [99.9, "high"],
  [100, "critical"],
])("a rise of %s mg/dL is %s", (rise, band) => {
  expect(riskBand(rise)).toBe(band);
});

test("a higher HbA1c raises the rise and delays the peak; fibre lowers the rise by 2% a gram, at most 20%", () => {
  const meal = { carbs: 40, fiber: 0, gi: 60, confidence: 0.6 };
  const normal = predictGlucose(meal, 5.7);
  const high = predictGlucose(meal, 9);
  expect(high.estimatedPeakMgDlRise).toBeGreaterThan(normal.estimatedPeakMgDlRise);
  expect(high.estimatedPeakMinutes).toBeGreaterThan(normal.estimatedPeakMinutes);
  expect(glucose(50, 8, 5).estimatedPeakMgDlRise).toBe(81);
  expect(glucose(50, 8, 30).estimatedPeakMgDlRise).toBe(72);
});

test("the plan's own dishes, at their servings, are at most moderate at HbA1c 8% and never critical at 12%", () => {
  for (const dish of loadPlanDishes()) {
    const { carbs, fiber, gi } = dish.nutrition;
    if (carbs <= 0) continue;
    const at = (hba1c: number) => predictGlucose({ carbs, fiber, gi, confidence: 0.6 }, hba1c).riskBand;
    expect([dish.id, at(8)]).toEqual([dish.id, expect.stringMatching(/^(low|moderate)$/)]);
    expect([dish.id, at(12)]).toEqual([dish.id, expect.stringMatching(/^(low|moderate|high)$/)]);
  }
});

test("without an HbA1c on file it assumes 7% and says so, with less confidence", () => {
  const meal = { carbs: 40, fiber: 0, gi: 60, confidence: 0.6 };
  const unknown = predictGlucose(meal, null);
  expect(unknown.estimatedPeakMgDlRise).toBe(predictGlucose(meal, 7).estimatedPeakMgDlRise);
  expect(unknown.reasoning).toContain("No HbA1c is on file, so 7%");
  expect(unknown.confidence).toBeLessThan(predictGlucose(meal, 7).confidence);
  // The model never claims more than 70%.
  expect(predictGlucose({ ...meal, confidence: 1 }, 7).confidence).toBe(0.7);
});

test("figures that are not numbers give a zero rise, not NaN", () => {
  const preview = predictGlucose({ carbs: Number.NaN, fiber: Number.NaN, gi: Number.NaN, confidence: Number.NaN }, Number.NaN);
  expect(preview.estimatedPeakMgDlRise).toBe(0);
  expect(preview.riskBand).toBe("low");
  expect(Number.isFinite(preview.estimatedPeakMinutes)).toBe(true);
});

test("a GI of 0 is taken as the cautious GI once the meal has 5 g of carbohydrate, with less confidence", () => {
  const cautious = predictGlucose({ carbs: 30, fiber: 0, gi: 0, confidence: 0.6 }, 5.7);
  expect(cautious.estimatedPeakMgDlRise).toBe(predictGlucose({ carbs: 30, fiber: 0, gi: 70, confidence: 0.6 }, 5.7).estimatedPeakMgDlRise);
  expect(cautious.estimatedPeakMgDlRise).toBeGreaterThan(0);
  expect(cautious.reasoning).toContain("GI 70 × 30 g");
  expect(cautious.confidence).toBe(0.3);
  expect(predictGlucose({ carbs: 4.9, fiber: 0, gi: 0, confidence: 0.6 }, 5.7).estimatedPeakMgDlRise).toBe(0);
});
