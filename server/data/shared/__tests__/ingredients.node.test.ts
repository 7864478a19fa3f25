// The shared ingredient table against the real IFCT package, and how the IFCT reader treats its cells.
import { localNames, parseIfctCsv, readIfct } from "../ifct";
import { INGREDIENTS, type IngredientKey } from "../ingredients";
import { resolveIngredient } from "../resolveIngredient";

describe("shared ingredient table", () => {
  test("every ingredient resolves to finite figures, including those no recipe uses yet", () => {
    const ifct = readIfct();
    const faults = (Object.keys(INGREDIENTS) as IngredientKey[]).flatMap((key) => {
      try {
        const { protein, fat, carbs, fiber } = resolveIngredient(key, ifct);
        const figures = [protein, fat, carbs, fiber];
        return figures.every((x) => Number.isFinite(x) && x >= 0) && figures.reduce((a, b) => a + b) <= 100.5 ? [] : [key];
      } catch (error) {
        return [`${key}: ${(error as Error).message}`];
      }
    });
    expect(faults).toEqual([]);
  });
});

describe("IFCT reader", () => {
  const header = '"Food Code; code","Food Name; name","Local Name; lang","Protein; protcnt","Total Fat; fatce","Carbohydrate; choavldf","Dietary Fiber; fibtg"';

  test("an empty figure is missing, so an ingredient on it is refused rather than read as 0 g", () => {
    const ifct = parseIfctCsv(`${header}\nA015,"Rice, raw, milled",H. Chawal,7.94,0.52,78.24,2.81\nE001,Apple,,0.29,,13.08,2.63\n`);
    expect(resolveIngredient("rice", ifct)).toMatchObject({ carbs: 78.24, hindi: "Chawal", reference: "IFCT 2017 A015" });
    expect(() => resolveIngredient("apple", ifct)).toThrow(/E001 lacks/);
    expect(() => resolveIngredient("banana", ifct)).toThrow(/no food E012/);
  });

  test("a missing column stops the read", () => {
    expect(() => parseIfctCsv('"Food Code; code","Food Name; name"\nA015,Rice\n')).toThrow(/column lang/);
  });

  test.each([
    ["A., Kash. Baajra; B. Bajra; H. Bajra; Tam. Kambu; Tel. Sajjalu.", { hindi: "Bajra", tamil: "Kambu" }],
    ["A. Apel; H. Sev; Mal., Tam. Apple pazham; U. Saib.", { hindi: "Sev", tamil: "Apple pazham" }],
    ["B., Kash., H. Arhar dal; Tam. Tuvaramparuppu", { hindi: "Arhar dal", tamil: "Tuvaramparuppu" }],
    ["A. Boot; H. Chana, Kala chana; Tam. Kondaikadalai.", { hindi: "Chana", tamil: "Kondaikadalai" }],
    ["", {}],
  ])("local names of %s", (lang, expected) => {
    expect(localNames(lang)).toEqual(expected);
  });
});
