// The plain name of each shared ingredient, as a food's ingredient list shows it and as the
// interaction rules read it ("soy sauce", "cheddar cheese"): the key in words unless named here.
import type { IngredientKey } from "./ingredients";

const NAMES: Partial<Record<IngredientKey, string>> = {
  riceJasmine: "jasmine rice",
  riceBasmati: "basmati rice",
  riceParboiled: "parboiled rice",
  riceBrown: "brown rice",
  riceFlakes: "flattened rice (poha)",
  atta: "whole-wheat flour (atta)",
  maida: "refined wheat flour (maida)",
  semolina: "semolina (rava)",
  ragi: "finger millet (ragi)",
  bajra: "pearl millet (bajra)",
  jowar: "sorghum (jowar)",
  uradWhole: "whole urad",
  moongWhole: "whole moong",
  lentilsBrown: "brown lentils",
  rajma: "kidney beans (rajma)",
  plantainGreen: "green plantain",
  capsicumRed: "red capsicum",
  apricotDried: "dried apricot",
  eggBoiled: "boiled egg",
  goat: "goat meat (mutton)",
  curd: "curd (plain yogurt)",
  cheddar: "cheddar cheese",
  mozzarella: "mozzarella cheese",
  parmesan: "parmesan cheese",
  feta: "feta cheese",
  creamHeavy: "cream",
  yogurtFruit: "fruit yogurt",
  tofuFirm: "firm tofu",
  tofuSoft: "soft tofu",
  beefMince: "beef mince",
  beefShoulder: "beef",
  porkShoulder: "pork",
  salmonAtlantic: "salmon",
  tunaCanned: "canned tuna",
  riceNoodlesDry: "rice noodles",
  riceNoodlesCooked: "rice noodles",
  pastaDry: "pasta",
  pastaCooked: "pasta",
  wholemealPastaCooked: "wholemeal pasta",
  couscousCooked: "couscous",
  garbanzo: "chickpeas",
  groundCoriander: "ground coriander",
  coriander: "coriander leaves",
  khoa: "khoa (dried milk)",
  cranberryJuiceCocktail: "cranberry juice",
  redWine: "red wine",
  whiteWine: "white wine",
  spirits: "spirits (alcohol)",
  saltSubstitute: "potassium salt substitute",
  skimMilk: "skim milk",
};

const inWords = (key: string) => key.replace(/([a-z])([A-Z])/g, "$1 $2").toLowerCase();

export function ingredientName(key: IngredientKey): string {
  return NAMES[key] ?? inWords(key);
}
