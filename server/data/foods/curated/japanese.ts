// Japanese dishes and foods, one typical portion each.
import { B, BS, D, DE, DR, ES, L, MS, type CuisineTable } from "./recipe";

export const JAPANESE: CuisineTable = {
  cuisine: "JAPANESE",
  foods: [
    { id: "gohan", name: "Steamed Japanese rice (gohan)", meals: [L, D, B], tags: ["rice", "staple"], portion: "1 bowl", grams: 150, recipe: [["rice", 54]], gi: "whiteRice" },
    { id: "japanese-curry-rice", name: "Japanese curry rice", meals: [L, D], tags: ["non-vegetarian", "rice", "comfort food"], portion: "1 plate", grams: 400, recipe: [["rice", 65], ["beef", 50], ["potato", 40], ["carrot", 30], ["onion", 30], ["maida", 8], ["butter", 8], ["sunflowerOil", 5]], gi: "curryRiceJapan" },
    { id: "japanese-curry-rice-cheese", name: "Japanese curry rice with cheese", meals: [L, D], tags: ["non-vegetarian", "rice"], portion: "1 plate", grams: 420, recipe: [["rice", 65], ["beef", 50], ["potato", 40], ["carrot", 30], ["onion", 30], ["maida", 8], ["butter", 8], ["sunflowerOil", 5], ["cheddar", 20]], gi: "curryRiceCheeseJapan" },
    { id: "salmon-nigiri", name: "Salmon nigiri sushi", meals: [L, D], tags: ["fish", "rice", "omega-3"], portion: "6 pieces", grams: 210, recipe: [["rice", 55], ["salmon", 50], ["sugar", 3]], gi: "sushiSalmon" },
    { id: "cucumber-maki", name: "Cucumber maki roll", meals: [L, D, MS], tags: ["vegetarian", "rice"], portion: "6 pieces", grams: 190, recipe: [["rice", 55], ["nori", 3], ["cucumber", 30], ["sugar", 3]], gi: "sushiNori" },
    { id: "salmon-onigiri", name: "Salmon onigiri (rice ball)", meals: [MS, L], tags: ["fish", "rice", "packed lunch"], portion: "1 rice ball", grams: 170, recipe: [["rice", 55], ["nori", 2], ["salmon", 15]] },
    { id: "miso-soup", name: "Miso soup with tofu and wakame", meals: [B, L, D], tags: ["vegan", "fermented", "low carb"], portion: "1 bowl", grams: 210, recipe: [["miso", 15], ["tofu", 40], ["wakame", 5], ["water", 150]] },
    { id: "edamame", name: "Edamame", meals: [ES, MS], tags: ["vegan", "high protein", "high fibre"], portion: "1 cup shelled", grams: 155, recipe: [["edamame", 155]] },
    { id: "hiyayakko", name: "Chilled tofu (hiyayakko)", meals: [ES, L], tags: ["vegan", "high protein", "low carb"], portion: "1 block", grams: 158, recipe: [["tofu", 150], ["soySauce", 5], ["ginger", 3]] },
    { id: "natto", name: "Natto (fermented soybeans)", meals: [B], tags: ["vegan", "fermented", "high protein"], portion: "1 pack", grams: 53, recipe: [["natto", 50], ["soySauce", 3]] },
    { id: "saba-shioyaki", name: "Salt-grilled mackerel (saba shioyaki)", meals: [D, L, B], tags: ["fish", "omega-3", "low carb"], portion: "1 fillet", grams: 110, recipe: [["mackerel", 120]] },
    { id: "salmon-teriyaki", name: "Salmon teriyaki", meals: [D, L], tags: ["fish", "omega-3"], portion: "1 fillet", grams: 140, recipe: [["salmon", 130], ["soySauce", 10], ["sugar", 4], ["sunflowerOil", 5]] },
    { id: "sashimi", name: "Sashimi (salmon and tuna)", meals: [L, D], tags: ["fish", "high protein", "low carb"], portion: "8 slices", grams: 120, recipe: [["salmon", 60], ["tuna", 60]] },
    { id: "yakitori-shio", name: "Yakitori (salt-grilled chicken skewers)", meals: [ES, D], tags: ["non-vegetarian", "high protein", "low carb"], portion: "3 skewers", grams: 100, recipe: [["chickenThigh", 120]] },
    { id: "oyakodon", name: "Oyakodon (chicken and egg rice bowl)", meals: [L, D], tags: ["non-vegetarian", "rice"], portion: "1 bowl", grams: 380, recipe: [["rice", 60], ["chickenThigh", 60], ["egg", 50], ["onion", 30], ["soySauce", 10], ["sugar", 5]] },
    { id: "gyudon", name: "Gyudon (beef rice bowl)", meals: [L, D], tags: ["non-vegetarian", "rice"], portion: "1 bowl", grams: 380, recipe: [["rice", 60], ["beef", 70], ["onion", 40], ["soySauce", 10], ["sugar", 5]] },
    { id: "kake-udon", name: "Kake udon (udon noodle soup)", meals: [L, D], tags: ["vegetarian", "noodles", "wheat"], portion: "1 bowl (noodles counted as their wheat flour)", grams: 500, recipe: [["maida", 75, "udon"], ["soySauce", 15], ["water", 300]] },
    { id: "tamagoyaki", name: "Tamagoyaki (rolled omelette)", meals: [B, L], tags: ["eggs", "high protein"], portion: "3 slices", grams: 110, recipe: [["egg", 100], ["sugar", 5], ["soySauce", 3], ["sunflowerOil", 3]] },
    { id: "chawanmushi", name: "Chawanmushi (savoury egg custard)", meals: [D, BS], tags: ["eggs", "low carb"], portion: "1 cup", grams: 185, recipe: [["egg", 50], ["water", 100], ["prawns", 20], ["shiitake", 10], ["soySauce", 5]] },
    { id: "kabocha-nimono", name: "Simmered kabocha squash", meals: [D, ES], tags: ["vegetarian", "pumpkin"], portion: "1 small bowl", grams: 170, recipe: [["pumpkin", 150], ["soySauce", 8], ["sugar", 6]] },
    { id: "green-tea", name: "Green tea (sencha)", meals: [DR, B, ES, BS], tags: ["beverage", "no added sugar"], portion: "1 cup", grams: 200, recipe: [["water", 200]] },
    { id: "matcha-latte", name: "Matcha latte (unsweetened)", meals: [DR, B], tags: ["beverage", "no added sugar"], portion: "1 cup", grams: 200, recipe: [["milk", 200]] },
    { id: "plain-mochi", name: "Plain mochi (rice cake)", meals: [DE, ES], tags: ["dessert", "high GI", "glutinous rice"], portion: "2 pieces", grams: 70, recipe: [["glutinousRice", 30], ["sugar", 5]] },
  ],
};
