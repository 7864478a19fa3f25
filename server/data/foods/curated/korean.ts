// Korean dishes and foods, one typical portion each.
import { B, BS, D, DE, DR, ES, L, MS, type CuisineTable } from "./recipe";

export const KOREAN: CuisineTable = {
  cuisine: "KOREAN",
  foods: [
    { id: "boribap", name: "Barley rice (boribap)", meals: [L, D], tags: ["whole grain", "barley"], portion: "1 bowl", grams: 160, recipe: [["rice", 40], ["barley", 15]] },
    { id: "japgokbap", name: "Multigrain rice (japgokbap)", meals: [L, D], tags: ["whole grain", "beans"], portion: "1 bowl", grams: 170, recipe: [["rice", 35], ["riceBrown", 10], ["barley", 10], ["soyaBean", 10]] },
    { id: "bibimbap", name: "Bibimbap (soy-sesame seasoning)", meals: [L, D], tags: ["rice", "vegetables", "egg"], portion: "1 bowl", grams: 420, recipe: [["rice", 60], ["spinach", 40], ["moongWhole", 10], ["carrot", 30], ["mushroom", 30], ["egg", 50], ["beef", 40], ["sesameOil", 8], ["soySauce", 10]] },
    { id: "kimchi", name: "Kimchi", meals: [L, D, ES], tags: ["vegan", "fermented", "low carb"], portion: "1 small dish", grams: 60, recipe: [["kimchi", 60]] },
    { id: "kimchi-jjigae", name: "Kimchi jjigae (kimchi stew)", meals: [L, D], tags: ["non-vegetarian", "fermented", "low carb"], portion: "1 bowl", grams: 380, recipe: [["kimchi", 100], ["pork", 50], ["tofu", 60], ["onion", 20], ["water", 150]] },
    { id: "sundubu-jjigae", name: "Sundubu jjigae (soft tofu stew)", meals: [L, D], tags: ["high protein", "low carb"], portion: "1 bowl", grams: 395, recipe: [["tofu", 150], ["egg", 50], ["zucchini", 40], ["onion", 20], ["prawns", 30], ["sesameOil", 5], ["water", 100]] },
    { id: "bulgogi", name: "Bulgogi (marinated beef)", meals: [L, D], tags: ["non-vegetarian", "high protein"], portion: "1 serving", grams: 150, recipe: [["beef", 120], ["soySauce", 15], ["sugar", 6], ["pear", 20], ["sesameOil", 5], ["garlic", 3]] },
    { id: "samgyetang", name: "Samgyetang (chicken soup with glutinous rice)", meals: [L, D], tags: ["non-vegetarian", "soup", "high GI"], portion: "1 bowl", grams: 520, recipe: [["chickenBreast", 100], ["chickenThigh", 100], ["glutinousRice", 25], ["garlic", 10], ["water", 300]] },
    { id: "kimbap", name: "Kimbap", meals: [L, MS], tags: ["rice", "packed lunch"], portion: "1 roll (8 pieces)", grams: 210, recipe: [["rice", 60], ["nori", 3], ["egg", 30], ["carrot", 20], ["spinach", 20], ["radish", 20], ["sesameOil", 5]] },
    { id: "kimchi-fried-rice", name: "Kimchi fried rice", meals: [L, D], tags: ["rice", "fermented"], portion: "1 plate", grams: 300, recipe: [["rice", 55], ["kimchi", 60], ["egg", 50], ["pork", 30], ["sunflowerOil", 8]] },
    { id: "seolleongtang", name: "Seolleongtang (beef bone soup) with rice", meals: [L, D], tags: ["non-vegetarian", "soup", "rice"], portion: "1 bowl with rice", grams: 560, recipe: [["beef", 60], ["rice", 55], ["water", 400]] },
    { id: "gyeran-jjim", name: "Gyeran-jjim (steamed egg)", meals: [B, D, BS], tags: ["eggs", "low carb"], portion: "1 bowl", grams: 180, recipe: [["egg", 100], ["water", 80]] },
    { id: "maekbanseok-gyeran", name: "Roasted eggs (maekbanseok gyeran)", meals: [MS, ES, B], tags: ["eggs", "high protein", "low carb"], portion: "2 eggs", grams: 100, recipe: [["eggBoiled", 100]] },
    { id: "sigeumchi-namul", name: "Sigeumchi namul (seasoned spinach)", meals: [L, D], tags: ["vegan", "greens", "low carb"], portion: "1 side dish", grams: 110, recipe: [["spinach", 100], ["sesameOil", 5], ["soySauce", 5], ["garlic", 2]] },
    { id: "dubu-jorim", name: "Dubu jorim (braised tofu)", meals: [L, D], tags: ["vegan", "high protein", "low carb"], portion: "1 side dish", grams: 170, recipe: [["tofu", 150], ["soySauce", 10], ["sesameOil", 5], ["sugar", 2], ["garlic", 3]] },
    { id: "goguma", name: "Goguma (boiled sweet potato)", meals: [ES, MS, B], tags: ["vegan", "sweet potato"], portion: "1 medium", grams: 150, recipe: [["sweetPotato", 150]], gi: "sweetPotato" },
    { id: "gim", name: "Roasted seasoned seaweed (gim)", meals: [MS, ES], tags: ["vegan", "snack", "low carb"], portion: "1 snack pack", grams: 7, recipe: [["nori", 5], ["sesameOil", 2]] },
    { id: "hobak-juk", name: "Hobak juk (pumpkin porridge)", meals: [B, DE], tags: ["vegetarian", "pumpkin", "high GI"], portion: "1 bowl", grams: 250, recipe: [["pumpkin", 150], ["glutinousRice", 15], ["sugar", 5], ["water", 80]] },
    { id: "boricha", name: "Barley tea (boricha)", meals: [DR, L, D, BS], tags: ["beverage", "no added sugar"], portion: "1 cup", grams: 250, recipe: [["water", 250]] },
  ],
};
