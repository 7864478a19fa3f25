import {
  SEVERITIES,
  interactionsForMedication,
  loadInteractions,
  loadInteractionsFile,
  medicationWarnings,
  type MealForWarnings,
} from "..";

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
    ["Ramipril", foods("Potatoes seasoned with LoSalt"), "CAUTION", "losalt"],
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
    ["Vitamin D", foods("Red wine", "Spinach", "Grapefruit")],
    ["   ", foods("Red wine")],
  ])("%s with %j: no warning", (medication, meal) => {
    expect(medicationWarnings([medication], meal)).toEqual([]);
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
