// The demonstration barcode table.
import { hasValidCheckDigit } from "../barcode";
import { diabeticRating, glycemicLoad, loadPackagedFoods } from "../index";

const products = loadPackagedFoods();

describe("packaged foods", () => {
  test("30 to 60 products with unique restricted-circulation barcodes and valid check digits", () => {
    expect(products.length).toBeGreaterThanOrEqual(30);
    expect(products.length).toBeLessThanOrEqual(60);
    expect(new Set(products.map((p) => p.barcode)).size).toBe(products.length);
    const bad = products.filter((p) => !/^2\d{7,13}$/.test(p.barcode) || !hasValidCheckDigit(p.barcode));
    expect(bad.map((p) => p.barcode)).toEqual([]);
  });

  test("each product carries the food-search reply fields per serving, consistent with its GI", () => {
    for (const p of products) {
      expect(p.name).toMatch(/\S/);
      expect(p.servingSize).toMatch(/\S/);
      for (const value of [p.calories, p.carbs, p.fiber, p.protein, p.fat]) expect(value).toBeGreaterThanOrEqual(0);
      expect(Number.isInteger(p.gi) && p.gi > 0 && p.gi <= 110).toBe(true);
      expect(p.giSource).toMatch(/\S/);
      expect(p.glycemicLoad).toBe(Math.round(glycemicLoad(p.gi, p.carbs) * 10) / 10);
      expect(p.diabeticRating).toBe(diabeticRating(p.gi, p.carbs, "snack"));
    }
  });
});

describe("hasValidCheckDigit", () => {
  test.each([
    ["4006381333931", true], // a published EAN-13
    ["4006381333932", false],
    ["96385074", true], // a published EAN-8
    ["96385075", false],
    ["036000291452", true], // a published UPC-A
    ["1234567", false], // too short
    ["123456789012345", false], // too long
    ["40063813339a1", false],
  ])("%s -> %s", (barcode, valid) => {
    expect(hasValidCheckDigit(barcode)).toBe(valid);
  });
});

describe("diabeticRating", () => {
  test.each([
    [55, 18, "snack", "safe"],
    [56, 5, "snack", "moderate"],
    [70, 5, "snack", "avoid"],
    [40, 26, "meal", "moderate"], // load 10.4
    [63, 35, "snack", "avoid"], // a can of cola: medium GI, more sugar than a drink should carry
    [63, 30, "snack", "moderate"],
    [68, 34, "meal", "moderate"], // a cup of brown rice, as the plan serves it
    [69, 75, "meal", "moderate"], // the most a plan meal may be
    [58, 76, "meal", "avoid"],
  ] as const)("GI %d with %d g carbohydrate as a %s is %s", (gi, carbs, kind, rating) => {
    expect(diabeticRating(gi, carbs, kind)).toBe(rating);
  });
});
