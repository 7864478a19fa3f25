// The food endpoints against the real catalog in a real SQLite file.
import type { FoodRow } from "../../data/foods";
import { CUISINES, loadFoods, MEAL_TYPES } from "../../data/foods";
import { type Account, type Harness, startService } from "../../__tests__/serviceHarness";
import { installFoodCatalog } from "../catalog";

let service: Harness;
let account: Account;
beforeAll(async () => {
  service = await startService();
  account = await service.register();
});
afterAll(() => service.close());

const foods = async (query: string) => {
  const reply = await service.request({ method: "GET", url: `/api/foods?${query}`, headers: account.auth });
  return { status: reply.statusCode, body: reply.json() };
};
const list = async (query: string): Promise<FoodRow[]> => {
  const { status, body } = await foods(query);
  expect([query, status, body.success]).toEqual([query, 200, true]);
  return body.data;
};
const search = async (text: string) => {
  const reply = await service.request({
    method: "GET",
    url: `/api/food-search?barcode=${encodeURIComponent(text)}`,
    headers: account.auth,
  });
  return { status: reply.statusCode, body: reply.json() };
};

describe("GET /api/foods", () => {
  test("with no filter: the whole database, lowest GI first, as food records", async () => {
    const all = await list("");
    expect(all).toHaveLength(loadFoods().length);
    const gis = all.map((food) => food.glycemicIndex);
    expect(gis).toEqual([...gis].sort((a, b) => a - b));
    expect(all[0]).toEqual(
      expect.objectContaining({
        id: expect.any(String),
        name: expect.any(String),
        cuisine: expect.any(String),
        glycemicIndex: expect.any(Number),
        caloriesPer100g: expect.any(Number),
        carbsPer100g: expect.any(Number),
        proteinPer100g: expect.any(Number),
        fiberPer100g: expect.any(Number),
        typicalPortion: expect.any(String),
        tags: expect.any(Array),
      }),
    );
  });

  test("every cuisine and every meal type the app sends has foods, and only matching ones", async () => {
    for (const cuisine of CUISINES) {
      const found = await list(`cuisine=${cuisine}`);
      expect([cuisine, found.length > 0, found.every((f) => f.cuisine === cuisine)]).toEqual([cuisine, true, true]);
    }
    for (const mealType of MEAL_TYPES) {
      const found = await list(`mealType=${mealType}`);
      expect([mealType, found.length > 0, found.every((f) => f.mealTypes.includes(mealType))]).toEqual([
        mealType,
        true,
        true,
      ]);
    }
  });

  test("GI bands: low at most 55, medium above 55 up to 69; filters combine", async () => {
    const low = await list("gi=low");
    const medium = await list("gi=medium");
    expect(low.every((f) => f.glycemicIndex <= 55)).toBe(true);
    expect(medium.every((f) => f.glycemicIndex > 55 && f.glycemicIndex <= 69)).toBe(true);
    const all = await list("gi=");
    expect(low.length + medium.length).toBeLessThan(all.length);
    const swaps = await list("cuisine=SOUTH_INDIAN_TAMIL&mealType=BREAKFAST&gi=low");
    expect(swaps.length).toBeGreaterThan(0);
    for (const food of swaps) {
      expect([food.cuisine, food.mealTypes.includes("BREAKFAST"), food.glycemicIndex <= 55]).toEqual([
        "SOUTH_INDIAN_TAMIL",
        true,
        true,
      ]);
    }
  });

  test("search is case-insensitive over the English, Hindi and Tamil names, words in any order", async () => {
    expect((await list("search=Brown+Rice")).map((f) => f.id)).toContain("brown-rice");
    expect((await list("search=rice+BROWN")).map((f) => f.id)).toContain("brown-rice");
    expect((await list("search=%20kela%20")).map((f) => f.id)).toEqual(["banana"]);
    expect((await list("search=VAZHAIPAZHAM")).map((f) => f.id)).toEqual(["banana"]);
  });

  test.each([
    // The list's first foods for a search: whole words first, then word starts ("dalia" after every dal).
    ["grapes", ["grapes"]],
    ["potato", ["boiled-potato"]],
    ["sugar", ["table-sugar"]],
  ])("the list for %j begins %j", async (text, first) => {
    const ids = (await list(`search=${text}`)).map((f) => f.id);
    expect(ids.slice(0, first.length)).toEqual(first);
  });

  test("the list for dal holds every dal before dalia", async () => {
    const names = (await list("search=dal")).map((f) => f.name);
    const dalia = names.findIndex((name) => name.startsWith("Dalia"));
    expect(dalia).toBeGreaterThan(0);
    expect(names.slice(dalia + 1).filter((name) => /\bdal\b/i.test(name))).toEqual([]);
  });

  test("Hindi names are in Devanagari and Tamil names in Tamil script, each with its Latin spelling", async () => {
    const all = await list("");
    for (const food of all) {
      if (food.nameHindi) expect([food.id, /^[\u0900-\u097F\s()-]+$/.test(food.nameHindi), food.nameHindiLatin]).toEqual([food.id, true, expect.stringMatching(/^[A-Za-z]/)]);
      if (food.nameTamil) expect([food.id, /^[\u0B80-\u0BFF\s()-]+$/.test(food.nameTamil), food.nameTamilLatin]).toEqual([food.id, true, expect.stringMatching(/^[A-Za-z]/)]);
    }
  });

  test.each([
    ["x' OR '1'='1", 0],
    ["rice'; DROP TABLE foods; --", 0],
    ["%", 0],
    ["_", 0],
    ['" OR 1=1 --', 0],
  ])("injection-shaped search %j finds nothing and harms nothing", async (text, count) => {
    expect(await list(`search=${encodeURIComponent(text)}`)).toHaveLength(count);
    expect(await list("")).toHaveLength(loadFoods().length);
  });

  test.each([["cuisine=ITALIAN"], ["mealType=SNACK"], ["gi=LOW"], [`search=${"a".repeat(101)}`]])(
    "%s is refused with a 400 envelope",
    async (query) => {
      const { status, body } = await foods(query);
      expect(status).toBe(400);
      expect(body).toEqual({ success: false, error: expect.stringContaining("Invalid request") });
    },
  );
});

describe("GI bands for fractional values", () => {
  let fixture: Harness;
  let user: Account;
  beforeAll(async () => {
    fixture = await startService();
    user = await fixture.register();
    const base = loadFoods()[0];
    installFoodCatalog(
      fixture.ctx.db,
      [55, 55.4, 56, 69, 69.5, 70].map((gi) => ({ ...base, id: `gi-${gi}`, name: `Food ${gi}`, glycemicIndex: gi })),
      [],
    );
  });
  afterAll(() => fixture.close());

  test.each([
    ["low", ["gi-55"]],
    ["medium", ["gi-55.4", "gi-56", "gi-69"]],
    ["high", ["gi-69.5", "gi-70"]],
  ])("gi=%s", async (band, ids) => {
    const reply = await fixture.request({ method: "GET", url: `/api/foods?gi=${band}`, headers: user.auth });
    expect(reply.json().data.map((f: FoodRow) => f.id)).toEqual(ids);
  });
});

describe("GET /api/food-search", () => {
  test("a demonstration barcode gives its product per serving", async () => {
    const { status, body } = await search("2048170000374");
    expect(status).toBe(200);
    expect(body.data.food).toEqual(
      expect.objectContaining({
        name: "Demo Corn Flakes",
        calories: 111,
        carbs: 24.2,
        fiber: 1,
        protein: 2.3,
        fat: 0.1,
        gi: 81,
        servingSize: "1 bowl (30 g)",
        diabeticRating: "avoid",
        notes: expect.stringContaining("Demonstration product"),
      }),
    );
  });

  test("an unknown barcode is null, not a name guess", async () => {
    expect((await search("2000000000008")).body).toEqual({ success: true, data: { food: null, medicationWarnings: [], medicationNote: null, matches: [] } });
    expect((await search("12345678")).body.data.food).toBeNull();
  });

  test.each([
    ["Brown Rice", "Brown rice"],
    ["  apple ", "Apple"],
    ["White Bread", "Demo White Sandwich Bread"],
    ["Oats", "Demo Rolled Oats"],
    ["idli", "Idli"],
    ["SADAM", "Steamed white rice"],
    // A whole word before a word start, the plain food before a dish that holds it.
    ["grapes", "Grapes"],
    ["potato", "Boiled potato"],
    ["sugar", "Sugar (table sugar)"],
    ["dal", "Dal makhani"],
    // A plain food before the dishes that hold it, and the names people search by.
    ["curd", "Plain curd (dahi)"],
    ["chapathi", "Chapati"],
    ["ragi mudde", "Ragi kali (finger millet ball)"],
    ["ragi dosa", "Ragi dosa"],
    ["sambar", "Sambar (lentil and vegetable stew)"],
    ["karela", "Bitter gourd stir-fry (karela)"],
    ["coconut water", "Tender coconut water"],
    ["beer", "Beer (lager)"],
    ["whisky", "Spirits (whisky, rum, vodka, gin)"],
    ["cranberry juice", "Cranberry juice cocktail"],
    ["salt substitute", "Salt substitute (potassium chloride)"],
    ["dates", "Dates, dried"],
    ["rice", "Steamed white rice"],
    ["basmati rice", "Boiled white basmati rice"],
    // Common local names, in Latin letters and in their own scripts.
    ["aloo", "Aloo paratha"],
    ["idly", "Idli"],
    ["doodh", "Turmeric milk (haldi doodh)"],
    ["bhindi", "Bhindi masala"],
    ["aval", "Poha (flattened rice)"],
    ["इडली", "Idli"],
    ["வாழைப்பழம்", "Banana"],
  ])("the name %j finds %j", async (text, name) => {
    const food = (await search(text)).body.data.food;
    expect(food.name).toBe(name);
    expect(["safe", "moderate", "avoid"]).toContain(food.diabeticRating);
    expect(typeof food.notes).toBe("string");
  });

  test("a food of the database comes with its serving figures and the GI's standing", async () => {
    const food = (await search("Brown Rice")).body.data.food;
    expect(food).toEqual({
      name: "Brown rice",
      calories: expect.any(Number),
      carbs: expect.any(Number),
      fiber: expect.any(Number),
      protein: expect.any(Number),
      fat: expect.any(Number),
      gi: 68,
      giProvenance: { kind: "measured", table: "International GI Tables 2008", entry: "Table 1: Brown rice, boiled" },
      glycemicLoad: expect.any(Number),
      servingSize: expect.stringMatching(/\(\d+ g\)$/),
      // The plan serves a cup of brown rice as a meal, so Scan does not call it "avoid".
      diabeticRating: "moderate",
      ratingReason: expect.stringMatching(/^GI 68 \(medium\), glycaemic load [\d.]+ per serving \(high\): within a meal's 30–75 g carbohydrate/),
      notes: expect.stringContaining("GI 68 from published tables"),
    });
  });

  test.each([["zzqx"], ["rice pizza"], ["1234567"], ["' OR 1=1 --"]])("%j matches nothing: food null", async (text) => {
    expect((await search(text)).body).toEqual({ success: true, data: { food: null, medicationWarnings: [], medicationNote: null, matches: [] } });
  });

  test("a blank text is refused", async () => {
    expect((await search("   ")).status).toBe(400);
    expect((await service.request({ method: "GET", url: "/api/food-search", headers: account.auth })).statusCode).toBe(400);
  });
});
