// The photo scan through inject against a real SQLite file: the photo checks, the local
// estimator's honesty, the glucose preview for the caller, and warnings from a stub that names ingredients.
import { risePerLoad } from "../glucosePreview";
import { type AssessmentAnswers, saveAssessment } from "../../assessment/store";
import { type Account, type Harness, startService } from "../../__tests__/serviceHarness";
import type { PhotoEstimate, PhotoEstimator } from "../estimator";
import { MAX_PHOTO_BYTES } from "../photo";

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
const WEBP = Buffer.from("RIFF\u0024\u0000\u0000\u0000WEBPVP8 ", "latin1");
const HEIC = Buffer.from("\u0000\u0000\u0000\u0018ftypheic\u0000\u0000\u0000\u0000", "latin1");
const GIF = Buffer.from("GIF89a\u0001\u0000\u0001\u0000", "latin1");
const b64 = (bytes: Buffer) => bytes.toString("base64");

const answers: AssessmentAnswers = {
  name: "Ravi",
  age: 58,
  gender: "Male",
  weightKg: 82,
  heightCm: 172,
  hba1cLevel: 9,
  diabetesType: "TYPE_2",
  medications: ["Warfarin 5 mg", "Metformin 500 mg twice daily", "Insulin glargine"],
  cuisinePreferences: ["BRITISH"],
  mealPreference: "NON_VEGETARIAN",
  foodRestrictions: [],
  dislikedFoods: [],
  activityLevel: "SEDENTARY",
  workType: "RETIRED",
  primaryGoal: "BLOOD_SUGAR_CONTROL",
};

async function withService<T>(estimator: PhotoEstimator | undefined, run: (service: Harness) => Promise<T>) {
  const service = await startService(estimator ? { photoEstimator: estimator } : {});
  try {
    return await run(service);
  } finally {
    await service.close();
  }
}

const scan = (service: Harness, who: Account, imageBase64: unknown) =>
  service.request({ method: "POST", url: "/api/scan/photo", headers: who.auth, payload: { imageBase64 } });

describe("the local estimator", () => {
  let service: Harness;
  let plain: Account;
  let ravi: Account;
  beforeAll(async () => {
    service = await startService();
    plain = await service.register();
    ravi = await service.register();
    saveAssessment(service.ctx.db, ravi.userId, answers, service.ctx.settings.now());
  });
  afterAll(() => service.close());

  test("says it is a local estimate, with a low confidence, and gives every field of the reply", async () => {
    const reply = await scan(service, plain, b64(JPEG));
    expect(reply.statusCode).toBe(200);
    const data = reply.json().data;
    expect(data).toEqual({
      name: "Typical Pan-Indian dish (not recognised)",
      diabeticRating: "moderate",
      ratingReason: expect.stringMatching(/^GI \d+ \(medium\), glycaemic load [\d.]+ per serving/),
      estimatedCalories: expect.any(Number),
      estimatedCarbs: expect.any(Number),
      estimatedFiber: expect.any(Number),
      estimatedProtein: expect.any(Number),
      estimatedFat: expect.any(Number),
      estimatedGI: expect.any(Number),
      confidence: 0.1,
      notes: expect.stringMatching(/^Local estimate: .*cannot recognise food in photos/),
      ingredients: [],
      glucosePreview: {
        riskBand: expect.stringMatching(/^(low|moderate|high|critical)$/),
        estimatedPeakMgDlRise: expect.any(Number),
        estimatedPeakMinutes: expect.any(Number),
        reasoning: expect.stringContaining("No HbA1c is on file"),
        confidence: expect.any(Number),
        disclaimer: expect.stringContaining("not a medical device"),
      },
      medicationWarnings: [],
      medicationNote: null,
    });
    expect(data.glucosePreview.confidence).toBeLessThanOrEqual(0.1);
  });

  test("uses the caller's cuisine and HbA1c: a higher HbA1c projects a larger, later peak", async () => {
    const plainPreview = (await scan(service, plain, b64(JPEG))).json().data.glucosePreview;
    const data = (await scan(service, ravi, b64(JPEG))).json().data;
    expect(data.name).toBe("Typical British dish (not recognised)");
    expect(data.glucosePreview.reasoning).toContain("With your HbA1c of 9%");
    const britishAtSix = await withService(undefined, async (other) => {
      const user = await other.register();
      saveAssessment(other.ctx.db, user.userId, { ...answers, hba1cLevel: 6, medications: [] }, other.ctx.settings.now());
      return (await scan(other, user, b64(JPEG))).json().data.glucosePreview;
    });
    expect(data.glucosePreview.estimatedPeakMgDlRise).toBeGreaterThan(britishAtSix.estimatedPeakMgDlRise);
    expect(data.glucosePreview.estimatedPeakMinutes).toBeGreaterThan(britishAtSix.estimatedPeakMinutes);
    expect(plainPreview.estimatedPeakMgDlRise).toBeGreaterThan(0);
  });

  test.each([
    ["a PNG", b64(PNG)],
    ["a WebP", b64(WEBP)],
    ["a HEIC", b64(HEIC)],
    ["a data URL of a JPEG", `data:image/jpeg;base64,${b64(JPEG)}`],
    ["base64 wrapped in lines", b64(Buffer.concat([JPEG, Buffer.alloc(120)])).replace(/(.{76})/g, "$1\r\n")],
  ])("%s is accepted", async (_name, image) => {
    expect((await scan(service, plain, image)).statusCode).toBe(200);
  });

  test.each([
    ["text that is not base64", "not*base64!", 400, "not valid base64"],
    ["base64 of the wrong length", "abcde", 400, "not valid base64"],
    ["padding in the middle", "ab==cdef", 400, "not valid base64"],
    ["a GIF", b64(GIF), 415, "JPEG, PNG, WebP or HEIC"],
    ["a text file", b64(Buffer.from("hello, this is not an image")), 415, "JPEG, PNG, WebP or HEIC"],
    ["an empty text", "", 400, "imageBase64"],
    ["a number", 12345, 400, "imageBase64"],
  ])("%s is refused", async (_name, image, status, message) => {
    const reply = await scan(service, plain, image);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ success: false, error: expect.stringContaining(message) });
  });

  test("a photo of exactly 6291456 bytes is taken; one byte more is refused as too large", async () => {
    const photo = Buffer.alloc(MAX_PHOTO_BYTES);
    JPEG.copy(photo);
    expect((await scan(service, plain, b64(photo))).statusCode).toBe(200);
    const larger = Buffer.alloc(MAX_PHOTO_BYTES + 1);
    JPEG.copy(larger);
    const reply = await scan(service, plain, b64(larger));
    expect(reply.statusCode).toBe(413);
    expect(reply.json().error).toBe("Image too large (max 6 MB). Try a lower-resolution photo.");
  });
});

const stubEstimate = (fields: Partial<PhotoEstimate>): PhotoEstimate => ({
  name: "Stub meal",
  calories: 650,
  carbs: 40,
  fiber: 6,
  protein: 30,
  fat: 20,
  gi: 50,
  confidence: 0.8,
  notes: "stub",
  ingredients: [],
  ...fields,
});

describe("the glucose preview when the estimate gives a GI of 0", () => {
  test.each<[string, Partial<PhotoEstimate>, boolean]>([
    ["30 g carbohydrate at GI 0 gets a cautious GI and says so", { carbs: 30, gi: 0, fiber: 0 }, true],
    ["5 g is measurable", { carbs: 5, gi: 0, fiber: 0 }, true],
    ["4 g is negligible: GI 0 stands", { carbs: 4, gi: 0, fiber: 0 }, false],
  ])("%s", async (_name, meal, assumed) => {
    const preview = await withService(async () => stubEstimate(meal), async (service) => {
      const user = await service.register();
      saveAssessment(service.ctx.db, user.userId, { ...answers, hba1cLevel: 5.7, medications: [] }, service.ctx.settings.now());
      return (await scan(service, user, b64(JPEG))).json().data.glucosePreview;
    });
    if (assumed) {
      expect(preview.estimatedPeakMgDlRise).toBeGreaterThan(0);
      // GI 70 at the calibration's rise per unit of load for an HbA1c of 5.7%.
      const perLoad = Math.round(risePerLoad(5.7) * 100) / 100;
      expect(preview.estimatedPeakMgDlRise).toBe(Math.round(((70 * meal.carbs!) / 100) * perLoad * 10) / 10);
      expect(preview.reasoning).toMatch(/no GI was given, so a cautious GI of 70/);
    } else {
      expect(preview.estimatedPeakMgDlRise).toBe(0);
      expect(preview.reasoning).not.toContain("cautious");
    }
  });
});

describe("medication warnings from the committed table", () => {
  const estimate = stubEstimate;

  async function warningsFor(meal: Partial<PhotoEstimate>, medications: string[]) {
    return withService(async () => estimate(meal), async (service) => {
      const user = await service.register();
      saveAssessment(service.ctx.db, user.userId, { ...answers, medications }, service.ctx.settings.now());
      return (await scan(service, user, b64(JPEG))).json().data.medicationWarnings as { medication: string; foodPattern: string; severity: string }[];
    });
  }

  test.each<[string, string, string, string]>([
    ["Cheeseburger", "Phenelzine 15 mg", "AVOID", "cheddar"],
    ["Salmon teriyaki", "Nardil", "AVOID", "soy sauce"],
    ["Pad thai", "phenelzine", "AVOID", "fish sauce"],
    ["Beer", "Metronidazole 400 mg", "AVOID", "beer"],
    ["Cranberry juice", "Warfarin", "AVOID", "cranberry juice"],
    ["Palak paneer", "warfrin 5", "MONITOR", "spinach"],
    ["Salt substitute", "Ramipril 5 mg", "CAUTION", "salt substitute"],
  ])("a photo named %j, with no ingredients, warns a user on %s by the dish's recipe: %s, %s", async (name, medication, severity, foodPattern) => {
    const warnings = await warningsFor({ name, ingredients: [] }, [medication]);
    expect(warnings).toContainEqual(expect.objectContaining({ medication, severity, foodPattern }));
  });

  test("ingredients the estimator names are matched against the caller's medications, most severe first", async () => {
    const warnings = await warningsFor(
      { name: "Palak paneer with a glass of wine", ingredients: ["spinach", "paneer", "red wine"] },
      ["Warfarin 5 mg", "Metformin 500 mg"],
    );
    expect(warnings.map((w) => [w.medication, w.foodPattern, w.severity])).toEqual([
      ["Metformin 500 mg", "wine", "CAUTION"],
      ["Warfarin 5 mg", "wine", "CAUTION"],
      ["Warfarin 5 mg", "spinach", "MONITOR"],
    ]);
    for (const warning of warnings) {
      expect(warning).toEqual({
        medication: expect.any(String),
        foodPattern: expect.any(String),
        severity: expect.any(String),
        mechanism: expect.any(String),
        advice: expect.any(String),
        source: expect.any(String),
      });
    }
  });

  test.each<[string, Partial<PhotoEstimate>, string[], string[]]>([
    ["insulin with a high-carbohydrate meal", { carbs: 90 }, ["Insulin glargine"], ["a high-carbohydrate meal"]],
    ["a sulfonylurea with a meal too light in carbohydrate", { carbs: 10, calories: 400 }, ["Gliclazide 80 mg"], ["too little carbohydrate for the tablet"]],
    ["a simvastatin with grapefruit", { ingredients: ["grapefruit"] }, ["Simvastatin 40 mg"], ["grapefruit"]],
    ["no medications", { carbs: 120, ingredients: ["beer"] }, [], []],
    ["ginger is not gin", { ingredients: ["ginger"] }, ["Metformin"], []],
    ["a metformin and glimepiride tablet gets both drugs' warnings", { ingredients: ["beer"] }, ["Glycomet-GP 2"], ["beer", "beer"]],
    ["a brand reads as its generic", { ingredients: ["grapefruit"] }, ["Zanidip 10 mg"], ["grapefruit"]],
    ["ginger ale, cider vinegar and salmon (sake) hold no alcohol", { name: "Sake teriyaki", ingredients: ["ginger ale", "apple cider vinegar"] }, ["Metformin", "Lantus"], []],
    ["a GI of 0 with 60 g carbohydrate is judged at the cautious GI, as the preview is", { carbs: 60, gi: 0 }, ["Insulin glargine"], ["a high-carbohydrate meal"]],

  ])("%s", async (_name, meal, medications, patterns) => {
    expect((await warningsFor(meal, medications)).map((w) => w.foodPattern)).toEqual(patterns);
  });

  test("an estimator that fails gives an envelope, not a crash", async () => {
    await withService(
      async () => {
        throw new Error("model offline");
      },
      async (service) => {
        const reply = await scan(service, await service.register(), b64(JPEG));
        expect(reply.statusCode).toBe(502);
        expect(reply.json()).toEqual({ success: false, error: expect.stringContaining("Could not analyse the photo") });
        expect(service.logs.some((line) => line.includes("model offline"))).toBe(true);
      },
    );
  });
});
