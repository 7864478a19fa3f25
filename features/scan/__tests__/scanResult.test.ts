import { portionText } from "../../../health/portions";
import { AMBER, diabeticRatingFromGi, scanGiColor } from "../scanRating";
import { colors } from "../../../theme/theme";
import { type FakeReply, type FakeService, installFakeService, ok, refused } from "../../../testing/fakeService";
import { seedStoredSignIn } from "../../../testing/storedSignIn";
import {
  asNumber,
  foodOfSearchReply,
  photoScanResult,
  scanMealPhoto,
  searchFood,
  searchScanResult,
} from "../scanResult";

describe("asNumber", () => {
  it.each<[unknown, number | undefined, number]>([
    [120, undefined, 120],
    ["120", undefined, 120],
    ["  4.5g", undefined, 4.5],
    ["-2e2 kcal", undefined, -200],
    [".5", undefined, 0.5],
    ["Infinity", 7, 7],
    [Infinity, 7, 7],
    [NaN, 7, 7],
    ["about 40", undefined, 0],
    ["", 50, 50],
    [null, 50, 50],
    [undefined, 50, 50],
    [true, 3, 3],
    [{ value: 1 }, 3, 3],
    [[5], 3, 3],
  ])("%p (fallback %p) reads as %p", (value, fallback, expected) => {
    expect(asNumber(value, fallback)).toBe(expected);
  });
});

describe("rating and colour of a GI", () => {
  it.each([
    [0, "safe", colors.success],
    [54, "safe", colors.success],
    // Rated safe, yet drawn amber: the colour's first bound is "below 55".
    [55, "safe", AMBER],
    [56, "moderate", AMBER],
    [69, "moderate", AMBER],
    [70, "avoid", colors.error],
    [95, "avoid", colors.error],
  ])("GI %p is %p and drawn in %p", (gi, rating, color) => {
    expect(diabeticRatingFromGi(gi)).toBe(rating);
    expect(scanGiColor(gi)).toBe(color);
  });
});

describe("a photo scan reply", () => {
  it("reads numbers sent as texts, rounds the GI, and rates from it", () => {
    const result = photoScanResult({
      name: "Idli with sambar",
      estimatedCalories: "120",
      estimatedCarbs: "31.5",
      estimatedFiber: "no idea",
      estimatedProtein: 6,
      estimatedFat: null,
      estimatedGI: "54.5",
      confidence: 0.876,
      notes: "Two idli",
      glucosePreview: null,
    });
    expect(result).toMatchObject({
      name: "Idli with sambar",
      calories: 120,
      carbs: 31.5,
      fiber: 0,
      protein: 6,
      fat: 0,
      gi: 55,
      diabeticRating: "safe",
      fromPhoto: true,
      photoConfidence: 0.876,
      photoNotes: "Two idli",
      glucosePreview: null,
      medicationWarnings: [],
    });
  });

  it.each([
    ["no GI", {}],
    ["a GI of Infinity", { estimatedGI: "Infinity" }],
    ["a GI with no number", { estimatedGI: "high" }],
  ])("with %s, no name and no confidence: GI 50 as a stand-in rated moderate, 'Scanned meal', confidence 0", (_case, reply) => {
    expect(photoScanResult({ name: "", ...reply })).toMatchObject({
      name: "Scanned meal",
      gi: 50,
      giUnknown: true,
      diabeticRating: "moderate",
      photoConfidence: 0,
    });
  });

  it("a GI of 50 that the reply gives is rated from it", () => {
    expect(photoScanResult({ estimatedGI: "50" })).toMatchObject({ gi: 50, giUnknown: false, diabeticRating: "safe" });
    expect(searchScanResult({ name: "Oats" })).toMatchObject({ gi: 50, giUnknown: true, diabeticRating: "moderate" });
  });
});

describe("a search reply", () => {
  const oats = { name: "Rolled oats", calories: 146, carbs: 23, gi: 55, servingSize: "40 g dry" };

  it.each([
    ["{ food } holding the food", { food: oats }, "Rolled oats"],
    ["the food itself", oats, "Rolled oats"],
    ["{ food: null }", { food: null }, null],
    ["{ food } without a value", { food: undefined }, null],
  ])("with data %s finds %p", (_case, data, name) => {
    expect(foodOfSearchReply(data)?.name ?? null).toBe(name);
  });

  it("keeps the food's own rating, and derives one only when it has none", () => {
    expect(searchScanResult({ ...oats, diabeticRating: "moderate" }).diabeticRating).toBe("moderate");
    expect(searchScanResult({ ...oats, diabeticRating: "" }).diabeticRating).toBe("safe");
    expect(searchScanResult({}).name).toBe("Unknown food");
  });
});

it.each([
  [1, "1 serving"],
  [0.5, "0.5x serving"],
  [1.5, "1.5x serving"],
  [2, "2x serving"],
])("portion %p is logged as %p", (portion, text) => {
  expect(portionText(portion)).toBe(text);
});

describe("what a failed scan or search says", () => {
  let service: FakeService;
  beforeEach(() => {
    seedStoredSignIn();
    service = installFakeService();
  });
  afterEach(() => service.uninstall());

  it.each<[string, FakeReply, string]>([
    ["the service's error", refused("Unsupported image: send a JPEG, PNG, WebP or HEIC photo.", 415), "Unsupported image: send a JPEG, PNG, WebP or HEIC photo."],
    ["no error text", { status: 502, body: { success: false } }, "Could not identify the meal. Try a clearer photo."],
    ["success without data", ok(), "Could not identify the meal. Try a clearer photo."],
  ])("a photo scan answered with %s", async (_case, reply, error) => {
    service.reply("scanPhoto", reply);
    expect(await scanMealPhoto("/9j/4AAQ")).toEqual({ ok: false, error });
  });

  it.each<[string, FakeReply, string]>([
    ["{ food: null }", ok({ food: null }), "Food not found. Try searching by name."],
    ["a refusal", refused("Invalid request: enter a barcode or a food name."), "Invalid request: enter a barcode or a food name."],
    ["a refusal without error", { status: 500, body: { success: false } }, "Food not found in database."],
  ])("a search answered with %s", async (_case, reply, error) => {
    service.reply("foodSearch", reply);
    expect(await searchFood("4006381333931")).toEqual({ ok: false, error });
  });
});
