import { portionText } from "../../../health/portions";
import { AMBER, diabeticRatingFromGi, scanGiColor } from "../scanRating";
import { colors } from "../../../theme/theme";
import { type FakeReply, type FakeService, installFakeService, ok, refused } from "../../../testing/fakeService";
import { seedStoredSignIn } from "../../../testing/storedSignIn";
import { photoReply, grapefruitSearchReply, oatsFood } from "../../../testing/scanFixtures";
import { photoScanResult, scanFailureText, scanMealPhoto, searchFood, searchScanResult } from "../scanResult";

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
  it("rounds the GI and takes the service's rating, else rates from the GI", () => {
    expect(photoScanResult({ ...photoReply, estimatedGI: 54.5, diabeticRating: undefined })).toMatchObject({
      name: "Idli with sambar",
      calories: 248,
      carbs: 19.2,
      gi: 55,
      diabeticRating: "safe",
      fromPhoto: true,
      photoConfidence: 0.876,
      photoNotes: "Two idli and a bowl of sambar.",
      medicationWarnings: photoReply.medicationWarnings,
    });
    expect(photoScanResult({ ...photoReply, name: "", diabeticRating: "moderate" })).toMatchObject({
      name: "Scanned meal",
      diabeticRating: "moderate",
    });
  });
});

describe("a search reply", () => {
  it("keeps the food's own rating, and derives one only when it has none", () => {
    expect(searchScanResult({ ...oatsFood, diabeticRating: "moderate" }).diabeticRating).toBe("moderate");
    expect(searchScanResult({ ...oatsFood, diabeticRating: "" }).diabeticRating).toBe("safe");
    expect(searchScanResult({ ...oatsFood, name: "" }).name).toBe("Unknown food");
  });

  it("says where the GI comes from, and carries the warnings beside the food", () => {
    const { food, ...beside } = grapefruitSearchReply;
    expect(searchScanResult(food, beside)).toMatchObject({
      giProvenance: "GI 25, measured: International GI Tables 2002",
      medicationWarnings: beside.medicationWarnings,
      medicationNote: beside.medicationNote,
    });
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
    // Replies are read through their schema: a figure that is not a number is no figure.
    ["carbohydrate as text", ok({ ...photoReply, estimatedCarbs: " 4.5g" }), "Could not identify the meal. Try a clearer photo."],
    ["no GI", ok({ ...photoReply, estimatedGI: undefined }), "Could not identify the meal. Try a clearer photo."],
    ["a warning of no known severity", ok({ ...photoReply, medicationWarnings: [{ ...photoReply.medicationWarnings[0], severity: "LOW" }] }), "Could not identify the meal. Try a clearer photo."],
  ])("a photo scan answered with %s", async (_case, reply, error) => {
    service.reply("scanPhoto", reply);
    await expect(scanMealPhoto("/9j/4AAQ").catch((failed: unknown) => scanFailureText("photo", failed))).resolves.toBe(error);
  });

  test("a search that matched nothing is no failure: there is no food to show", async () => {
    service.reply("foodSearch", ok({ food: null }));
    expect(await searchFood("4006381333931")).toBeNull();
  });

  it.each<[string, FakeReply, string]>([
    ["a refusal", refused("Invalid request: enter a barcode or a food name."), "Invalid request: enter a barcode or a food name."],
    ["a refusal without error", { status: 500, body: { success: false } }, "Food not found in database."],
    ["a food whose GI is a text", ok({ ...grapefruitSearchReply, food: { ...grapefruitSearchReply.food, gi: "25" } }), "Food not found in database."],
  ])("a search answered with %s", async (_case, reply, error) => {
    service.reply("foodSearch", reply);
    await expect(searchFood("4006381333931").catch((failed: unknown) => scanFailureText("search", failed))).resolves.toBe(error);
  });
});
