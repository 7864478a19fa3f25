// The glucose model at its calibration points and band edges, how fibre moves it, and the plan's
// own meals against it.
import { loadPlanDishes } from "../../data/plans";
import { MAIN_MEAL_CARBS_G, SNACK_MAX_CARBS_G } from "../../data/shared/mealCarbs";
import { predictGlucose, riskBand } from "../glucosePreview";

// GI 100 makes the glycaemic load equal to the grams of carbohydrate.
const glucose = (carbs: number, hba1c: number, fiber = 0) => predictGlucose({ carbs, fiber, gi: 100, confidence: 0.6 }, hba1c);

test.each([
  // HbA1c, rise for a load of 50 (mg/dL per unit of load × 50)
  [4.8, 20], // below normal counts as normal
  [5.7, 20],
  [6.3, 25], // meal test, HbA1c under 7%: 17 mg/dL at 2 h for a load of about 35
  [7.15, 37.5], // halfway between the points
  [8, 50], // meal test, HbA1c from 7%: 34 mg/dL for a load of about 35
  [9, 57.5], // 58 mg/dL after breakfast in type 2 diabetes not on insulin
  [12, 57.5], // flat beyond the last point
])("at HbA1c %s%% a glycaemic load of 50 rises %s mg/dL", (hba1c, rise) => {
  expect(glucose(50, hba1c).estimatedPeakMgDlRise).toBe(rise);
});

test.each([
  [29.9, "low"],
  [30, "moderate"],
  [59.9, "moderate"],
  [60, "high"],
  [99.9, "high"],
  [100, "critical"],
])("at HbA1c 8%% (1 mg/dL per unit of load) a load of %s is %s", (carbs, band) => {
  expect(glucose(carbs, 8).riskBand).toBe(band);
  expect(riskBand(carbs)).toBe(band);
});

test("a higher HbA1c raises the rise and delays the peak; fibre lowers the rise by 2% a gram, at most 20%", () => {
  const meal = { carbs: 40, fiber: 0, gi: 60, confidence: 0.6 };
  const normal = predictGlucose(meal, 5.7);
  const high = predictGlucose(meal, 9);
  expect(high.estimatedPeakMgDlRise).toBeGreaterThan(normal.estimatedPeakMgDlRise);
  expect(high.estimatedPeakMinutes).toBeGreaterThan(normal.estimatedPeakMinutes);
  expect(glucose(50, 8, 5).estimatedPeakMgDlRise).toBe(45);
  expect(glucose(50, 8, 30).estimatedPeakMgDlRise).toBe(40);
});

test("the plan's lunch of 68 g carbohydrate at GI 58 is no longer critical, and no meal the plan audit passes is high", () => {
  expect(predictGlucose({ carbs: 68, fiber: 6, gi: 58, confidence: 0.6 }, 7).riskBand).toMatch(/^(low|moderate)$/);
  for (const dish of loadPlanDishes()) {
    const { carbs, fiber, gi } = dish.nutrition;
    if (carbs <= 0) continue;
    const snack = !dish.mealTypes.some((type) => ["BREAKFAST", "LUNCH", "DINNER"].includes(type));
    // Scaled up to the most carbohydrate the audit lets that meal carry, at a very high HbA1c.
    const factor = (snack ? SNACK_MAX_CARBS_G : MAIN_MEAL_CARBS_G.max) / carbs;
    const preview = predictGlucose({ carbs: carbs * factor, fiber: fiber * factor, gi, confidence: 0.6 }, 12);
    expect([dish.id, preview.riskBand]).toEqual([dish.id, expect.stringMatching(/^(low|moderate)$/)]);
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
