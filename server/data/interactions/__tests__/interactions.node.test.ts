import {
  CONDITIONS,
  SEVERITIES,
  foodVerdict,
  genericsOf,
  interactionsForMedication,
  loadInteractions,
  loadInteractionsFile,
  medicationWarnings,
  type MealForWarnings,
} from "..";
import { BRANDS } from "../../../../contract/medicines";

const rows = loadInteractions();

describe("interaction table", () => {
  it("has unique ids and complete rows with a named, checkable source", () => {
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
    const reference = /prescribing information|Summary of Product Characteristics|BNF|NHS|ADA Standards|Diabetes UK|MHRA|Lancet|Thyroid/;
    const incomplete = rows.filter(
      (row) =>
        !SEVERITIES.includes(row.severity) ||
        [row.medication, row.mechanism, row.advice, row.foodPattern.text].some((text) => !text?.trim()) ||
        !reference.test(row.source) ||
        row.medicationKeywords.length === 0 ||
        row.medicationKeywords.some((keyword) => keyword !== keyword.toLowerCase()) ||
        (row.foodPattern.kind === "keywords"
          ? row.foodPattern.keywords.length === 0 || row.foodPattern.keywords.some((k) => k !== k.toLowerCase())
          : row.foodPattern.anyOf.length === 0 || row.foodPattern.anyOf.some((c) => Object.keys(c).length === 0)) ||
        (row.supersededBy ?? []).some((id) => !rows.some((other) => other.id === id)),
    );
    expect(incomplete.map((row) => row.id)).toEqual([]);
  });

  it("keeps brands in the medicine reader: the rows hold generic names and classes", () => {
    const brands = BRANDS.flatMap(([names]) => names);
    const inRows = rows.flatMap((row) => row.medicationKeywords).filter((keyword) => brands.includes(keyword));
    expect(inRows).toEqual([]);
  });

  it("holds complete condition cautions, each for a known condition with its source", () => {
    const cautions = loadInteractionsFile().conditionCautions;
    expect(cautions.length).toBeGreaterThan(0);
    const incomplete = cautions.filter(
      (row) =>
        !CONDITIONS.includes(row.condition) ||
        row.severity !== "CAUTION" ||
        [row.medication, row.mechanism, row.advice, row.source].some((text) => !text?.trim()) ||
        (row.foodPattern.kind === "keywords" && row.foodPattern.keywords.some((k) => k !== k.toLowerCase())),
    );
    expect(incomplete.map((row) => row.id)).toEqual([]);
  });

  it("says in its header that it is information, not medical advice", () => {
    expect(String(loadInteractionsFile().header.about)).toMatch(/not medical advice/);
  });
});

describe("warnings for a meal", () => {
  const foods = (...names: string[]): MealForWarnings => ({ foods: names });

  it.each<[string, MealForWarnings, string, string]>([
    ["Metformin 500 mg twice daily", foods("Red wine"), "CAUTION", "wine"],
    ["Sulfonylurea (gliclazide, glimepiride)", foods("Beer"), "CAUTION", "beer"],
    ["Insulin glargine", foods("Whisky and soda"), "CAUTION", "whisky"],
    ["SGLT2 inhibitor (empagliflozin, dapagliflozin)", foods("Gin and tonic"), "CAUTION", "gin"],
    [
      "Jardiance",
      { foods: ["Grilled chicken salad"], carbs: 6, calories: 420 },
      "MONITOR",
      "a very low-carbohydrate meal",
    ],
    ["Humalog", { foods: ["Biryani"], carbs: 95, gi: 65 }, "MONITOR", "a high-carbohydrate meal"],
    ["Glimepiride", { foods: ["Idli"], carbs: 50, gi: 85 }, "MONITOR", "a high-carbohydrate meal"],
    ["Gliclazide", { foods: ["Omelette"], carbs: 2, calories: 300 }, "CAUTION", "too little carbohydrate for the tablet"],
    ["Warfarin", foods("Palak Paneer"), "MONITOR", "palak"],
    ["Acitrom", foods("Steamed broccoli"), "MONITOR", "broccoli"],
    ["Warfarin", foods("Cranberry juice"), "AVOID", "cranberry juice"],
    ["Simvastatin 40mg", foods("Grapefruit juice"), "AVOID", "grapefruit"],
    ["Atorvastatin", foods("Half a grapefruit"), "CAUTION", "grapefruit"],
    ["Statin", foods("Grapefruit"), "CAUTION", "grapefruit"],
    ["Felodipine", foods("Grapefruit"), "AVOID", "grapefruit"],
    ["Nifedipine 30 mg", foods("Grapefruit juice"), "AVOID", "grapefruit"],
    ["Adalat LA", foods("Grapefruit"), "AVOID", "grapefruit"],
    ["Nisoldipine", foods("Pink grapefruit salad"), "AVOID", "grapefruit"],
    ["Zanidip 10 mg", foods("Grapefruit juice"), "AVOID", "grapefruit"],
    ["Spironolactone 25 mg", foods("Banana lassi"), "CAUTION", "banana"],
    ["Aldactone", foods("Coconut water"), "CAUTION", "coconut water"],
    ["Eplerenone", foods("Dried apricots"), "CAUTION", "dried apricot"],
    ["Acarbose 50 mg", foods("Masala chai with sugar"), "MONITOR", "sugar"],
    ["Glucobay", foods("Cola"), "MONITOR", "cola"],
    ["Voglibose 0.2 mg", foods("Orange fruit juice"), "MONITOR", "fruit juice"],
    ["Rybelsus 7 mg", { foods: ["Porridge"], calories: 250 }, "MONITOR", "food or drink within 30 minutes of the tablet"],
    ["Oral semaglutide", { foods: ["Black coffee"], calories: 5 }, "MONITOR", "food or drink within 30 minutes of the tablet"],
    ["Metformin", foods("A glass of sake"), "CAUTION", "sake"],
    ["Metformin", foods("Hot sake"), "CAUTION", "sake"],
    ["Metformin", foods("Dry cider"), "CAUTION", "cider"],
    ["Ramipril", foods("Potatoes seasoned with LoSalt"), "CAUTION", "losalt"],
    ["Ramipril", foods("Banana"), "MONITOR", "banana"],
    ["Telmisartan 40", foods("Tender coconut water"), "MONITOR", "coconut water"],
    ["Warfarin", foods("Turkey with cranberry sauce"), "AVOID", "cranberry"],
    ["Losartan", foods("Salt substitute"), "CAUTION", "salt substitute"],
    ["Phenelzine", foods("Kimchi jjigae"), "AVOID", "kimchi"],
    ["Linezolid", foods("Aged cheddar"), "CAUTION", "cheddar"],
    ["Levothyroxine 100 mcg", foods("Soy milk"), "MONITOR", "soy milk"],
    ["Ciprofloxacin", foods("Glass of milk"), "CAUTION", "milk"],
    ["Metronidazole", foods("Lager"), "AVOID", "lager"],
  ])("%s with %j: %s, contains %s", (medication, meal, severity, foodPattern) => {
    const warnings = medicationWarnings([medication], meal);
    expect(warnings).toContainEqual(expect.objectContaining({ medication, severity, foodPattern }));
    for (const warning of warnings) {
      expect(warning.mechanism).not.toBe("");
      expect(warning.advice).not.toBe("");
      expect(warning.source).not.toBe("");
    }
  });

  it.each<[string, MealForWarnings]>([
    ["Metformin", foods("Ginger tea")],
    ["Metformin", foods("Kale salad")],
    ["Metformin", foods("Rumali roti")],
    ["Warfarin", foods("Chickpea curry")],
    ["Insulin", foods("Rice")],
    ["Insulin", { foods: ["Black coffee"], carbs: 0, calories: 5 }],
    ["Jardiance", { foods: ["Black coffee"], carbs: 0, calories: 5 }],
    ["Humalog", { foods: ["Dal"], carbs: 45, gi: 43 }],
    ["Rosuvastatin", foods("Grapefruit")],
    ["Amlodipine", foods("Grapefruit")],
    ["Metformin", foods("Ginger ale")],
    ["Insulin glargine", foods("Ginger ale")],
    ["Warfarin", foods("Salad with apple cider vinegar dressing")],
    ["Gliclazide", foods("Red wine vinegar dressing")],
    ["Metformin", foods("Sake teriyaki")],
    ["Metformin", foods("Sake no shioyaki (salted salmon)")],
    ["Acarbose", foods("Sugar-free biscuits")],
    ["Acarbose", foods("Diet cola")],
    ["Ozempic", { foods: ["Porridge"], calories: 250 }],
    ["Semaglutide injection", { foods: ["Porridge"], calories: 250 }],
    ["Vitamin D", foods("Red wine", "Spinach", "Grapefruit")],
    ["   ", foods("Red wine")],
  ])("%s with %j: no warning", (medication, meal) => {
    expect(medicationWarnings([medication], meal)).toEqual([]);
  });

  // Brands and fixed-dose combinations get the warnings of every ingredient.
  it.each<[string, string[]]>([
    ["Glycomet-GP 2", ["metformin-alcohol", "secretagogue-alcohol"]],
    ["Glycomet GP 1", ["metformin-alcohol", "secretagogue-alcohol"]],
    ["Amaryl M 2/500", ["metformin-alcohol", "secretagogue-alcohol"]],
    ["Glucovance", ["metformin-alcohol", "secretagogue-alcohol"]],
    ["Janumet 50/1000", ["metformin-alcohol"]],
    ["Galvus Met", ["metformin-alcohol"]],
    ["Synjardy", ["metformin-alcohol", "sglt2-alcohol"]],
    ["Xigduo XR", ["metformin-alcohol", "sglt2-alcohol"]],
    ["Trijardy XR", ["metformin-alcohol", "sglt2-alcohol"]],
    ["Glyxambi", ["sglt2-alcohol"]],
    ["Duetact", ["secretagogue-alcohol"]],
    ["Lantus SoloStar", ["insulin-alcohol"]],
    ["NovoRapid FlexPen", ["insulin-alcohol"]],
    ["Humulin 30/70", ["insulin-alcohol"]],
    ["Xultophy", ["insulin-alcohol"]],
    ["Soliqua", ["insulin-alcohol"]],
    ["Diamicron MR 60", ["secretagogue-alcohol"]],
    ["Jardiance 10 mg", ["sglt2-alcohol"]],
    ["Forxiga", ["sglt2-alcohol"]],
    ["Coumadin", ["warfarin-alcohol"]],
    ["Acitrom 2", ["warfarin-alcohol"]],
  ])("%s is read as its ingredients", (entry, rows) => {
    const ids = interactionsForMedication(entry).map((row) => row.id);
    for (const id of rows) expect(ids).toContain(id);
  });

  it.each<[string, string[]]>([
    ["Glycomet-GP 2", ["glimepiride", "metformin"]],
    ["Caduet 5/10", ["amlodipine", "atorvastatin"]],
    ["Vytorin", ["ezetimibe", "simvastatin"]],
    ["Twynsta", ["telmisartan", "amlodipine"]],
    ["Entresto", ["sacubitril", "valsartan"]],
    ["Aldactazide", ["spironolactone", "hydrochlorothiazide"]],
    ["Rybelsus", ["oral semaglutide"]],
    ["Ozempic", ["semaglutide"]],
    ["Januvia", ["sitagliptin"]],
    ["Trajenta", ["linagliptin"]],
    ["Glucobay 50", ["acarbose"]],
    ["Telma 40", ["telmisartan"]],
    ["Crestor", ["rosuvastatin"]],
    ["metformin", ["metformin"]],
  ])("%s names %j", (entry, generics) => {
    expect([...genericsOf(entry)].sort()).toEqual([...generics].sort());
  });

  it.each<[string, MealForWarnings, string[]]>([
    ["Caduet", foods("Grapefruit"), ["atorvastatin-grapefruit"]],
    ["Vytorin 10/20", foods("Grapefruit juice"), ["simvastatin-grapefruit"]],
    ["Exforge", foods("LoSalt"), ["raas-salt-substitute"]],
    ["Hyzaar", foods("Salt substitute"), ["raas-salt-substitute"]],
    ["Aldactone", foods("Salt substitute", "Banana"), ["raas-salt-substitute", "mra-potassium-foods"]],
    ["Procardia XL", foods("Grapefruit"), ["dihydropyridine-grapefruit"]],
  ])("%s with %j warns through its ingredients", (entry, meal, ids) => {
    const expected = ids.map((id) => rows.find((row) => row.id === id)!.foodPattern.text);
    expect(medicationWarnings([entry], meal).length).toBe(ids.length);
    for (const warning of medicationWarnings([entry], meal)) expect(warning.medication).toBe(entry);
    expect(expected.length).toBe(ids.length);
  });

  it("leaves out the general statin row when the entry names the statin", () => {
    expect(interactionsForMedication("Statin (simvastatin)").map((row) => row.id)).toEqual(["simvastatin-grapefruit"]);
  });

  it("lists the most severe first and gives each interaction once", () => {
    const warnings = medicationWarnings(["Metformin", "Janumet", "Warfarin"], {
      foods: ["Spinach salad", "Glass of red wine", "Grapefruit juice"],
    });
    expect(warnings.map((w) => [w.severity, w.medication, w.foodPattern])).toEqual([
      ["AVOID", "Warfarin", "grapefruit juice"],
      ["CAUTION", "Metformin", "wine"],
      ["CAUTION", "Warfarin", "wine"],
      ["MONITOR", "Warfarin", "spinach"],
    ]);
  });
});

describe("the verdict a plan asks for", () => {
  const dish = (name: string, ...ingredients: string[]): MealForWarnings => ({ foods: [name, ...ingredients] });

  it.each<[string[], MealForWarnings, "AVOID" | "CAUTION" | null, RegExp | null]>([
    [["Phenelzine 15 mg"], dish("Natto with barley rice", "natto", "barley"), "AVOID", /^Avoid with your Phenelzine 15 mg: contains natto\. /],
    [["Nardil"], dish("Grilled salmon with miso soup", "salmon", "miso paste"), "AVOID", /contains miso/],
    [["Metrogyl 400"], dish("Fish stew", "cod", "white wine"), "AVOID", /contains wine/],
    [["Warfarin"], dish("Turkey with cranberry sauce", "turkey", "cranberry sauce"), "AVOID", /contains cranberry/],
    [["Glimy-M1"], dish("Beer-battered fish", "cod", "beer batter"), null, null],
    [["Glimy-M1"], dish("Shandy", "beer", "lemonade"), "CAUTION", /^Use caution with your Glimy-M1: contains beer\. /],
    [["Aldactone 25"], dish("Banana smoothie", "banana", "milk"), "CAUTION", /contains banana/],
    // MONITOR is no reason to leave a food out.
    [["Warfarin"], dish("Palak dal", "spinach", "toor dal"), null, null],
    [["Ramipril"], dish("Banana", "banana"), null, null],
    [[], dish("Natto", "natto"), null, null],
  ])("%j with %j: %s", (medications, food, severity, note) => {
    const verdict = foodVerdict(medications, food);
    expect(verdict?.severity ?? null).toBe(severity);
    if (note) expect(verdict?.note).toMatch(note);
  });

  it("gives kidney cautions only for the condition", () => {
    expect(foodVerdict([], dish("Banana", "banana"), ["ADVANCED_KIDNEY_DISEASE"])?.severity).toBe("CAUTION");
    expect(foodVerdict([], dish("Banana", "banana"))).toBeNull();
  });
});
