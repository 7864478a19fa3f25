import { BRANDS, readMedicine, unplacedMedicines } from "../medicines";

// Written by category, apart from the rows the table was built from: each case is an entry as a
// patient types it and the ingredients it must be read as ([] for an entry that names no medicine).
type Case = readonly [entry: string, generics: readonly string[]];

const CATEGORIES: Record<string, readonly Case[]> = {
  generics: [
    ["Metformin 500 mg twice daily", ["metformin"]],
    ["gliclazide MR 60", ["gliclazide"]],
    ["Insulin glargine 18 units at night", ["insulin glargine"]],
    ["Ramipril 5mg", ["ramipril"]],
    ["phenelzine 15 mg", ["phenelzine"]],
    ["Tab. Metformin.", ["metformin"]],
  ],
  brands: [
    ["Lantus SoloStar", ["insulin glargine"]],
    ["Vobose 0.3", ["voglibose"]],
    ["Diamicron MR 60", ["gliclazide"]],
    ["Cardace 2.5", ["ramipril"]],
    ["Metrogyl 400", ["metronidazole"]],
    ["Warf 5", ["warfarin"]],
    ["Nardil", ["phenelzine"]],
  ],
  combinations: [
    ["Gluconorm-G 1", ["glimepiride", "metformin"]],
    ["Gluconorm G2 Forte", ["glimepiride", "metformin"]],
    ["Glimy-M1", ["glimepiride", "metformin"]],
    ["Glimy M 2", ["glimepiride", "metformin"]],
    ["GlimyM1", ["glimepiride", "metformin"]],
    ["Glycomet-GP 0.5", ["glimepiride", "metformin"]],
    ["Istamet 50/500", ["sitagliptin", "metformin"]],
    ["Volix-M 0.3", ["voglibose", "metformin"]],
    ["Telma-H", ["telmisartan", "hydrochlorothiazide"]],
    ["Janumet XR", ["sitagliptin", "metformin"]],
    ["Glycomet GP1", ["glimepiride", "metformin"]],
    ["Zoryl-M2", ["glimepiride", "metformin"]],
    ["Trajenta Duo 2.5/500", ["linagliptin", "metformin"]],
    ["Vildagliptin+metformin", ["vildagliptin", "metformin"]],
    ["metformin + glimepiride", ["metformin", "glimepiride"]],
  ],
  insulins: [
    ["Huminsulin 30/70 20 units", ["human insulin"]],
    ["Novomix 30", ["insulin aspart"]],
    ["Lantus and Humalog", ["insulin glargine", "insulin lispro"]],
    ["Insulin 10 units at night", ["insulin"]],
  ],
  "heart and blood pressure": [
    ["Losar-H", ["losartan", "hydrochlorothiazide"]],
    ["Telma-AM 40/5", ["telmisartan", "amlodipine"]],
    ["Amlong 5", ["amlodipine"]],
    ["Ecosprin 75", ["aspirin"]],
    ["Atorva 10", ["atorvastatin"]],
  ],
  misspellings: [
    ["metforminn", ["metformin"]],
    ["sitagliptine 100", ["sitagliptin"]],
    ["Empagliflozine", ["empagliflozin"]],
    ["metfromin 500", ["metformin"]],
    ["Metformine", ["metformin"]],
    ["glimepride 2mg", ["glimepiride"]],
    ["gliclazid", ["gliclazide"]],
    ["Vogilbose 0.2", ["voglibose"]],
    ["warfrin", ["warfarin"]],
    ["ramiprill", ["ramipril"]],
    ["Januvea", ["sitagliptin"]],
    ["phenelzene", ["phenelzine"]],
  ],
  "not medicines": [
    ["Vitamin D3 60000 IU weekly", []],
    ["Fish oil capsules", []],
    ["Methi seeds soaked", []],
    ["Ayurvedic churna", []],
    ["Calcium tablets", []],
  ],
};

describe("medicine names", () => {
  it.each(Object.entries(CATEGORIES))("reads every entry of the %s", (_category, cases) => {
    const wrong = cases
      .map(([entry, generics]) => ({ entry, expected: [...generics].sort(), read: [...readMedicine(entry).generics].sort() }))
      .filter(({ expected, read }) => expected.join() !== read.join());
    expect(wrong).toEqual([]);
  });

  it("names the entries it cannot place, as written, and leaves out a 'none'", () => {
    expect(unplacedMedicines([" Xyzzol 10 ", "Metformin", "None", "", "ACE inhibitor", "fish oil"])).toEqual(["Xyzzol 10", "fish oil"]);
  });

  it("does not mend a word two known names are equally close to", () => {
    // "zita" and "zoryl" sit among many short brand names: a short word is never mended.
    expect(readMedicine("Zyta").known).toBe(false);
  });

  it("keeps one row per brand name, in lower case, each with its source", () => {
    const names = BRANDS.flatMap(([brandNames]) => brandNames);
    expect(new Set(names).size).toBe(names.length);
    const bad = BRANDS.filter(
      ([brandNames, generics, source]) =>
        brandNames.length === 0 ||
        generics.length === 0 ||
        [...brandNames, ...generics].some((name) => name !== name.toLowerCase()) ||
        !/prescribing information|Summary of Product Characteristics|EPAR|product information|BNF|USAN/.test(source),
    );
    expect(bad).toEqual([]);
  });
});
