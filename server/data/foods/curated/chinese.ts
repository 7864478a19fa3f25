// Chinese dishes and foods, one typical portion each.
import { B, BS, D, DE, DR, ES, L, MS, type CuisineTable } from "./recipe";

export const CHINESE: CuisineTable = {
  cuisine: "CHINESE",
  foods: [
    { id: "plain-congee", name: "Plain rice congee (zhou)", meals: [B, BS], tags: ["rice", "porridge", "high GI"], portion: "1 bowl", grams: 330, recipe: [["rice", 30], ["water", 300]], gi: "congee" },
    { id: "egg-fried-rice", name: "Egg fried rice", meals: [L, D], tags: ["rice", "eggs"], portion: "1 plate", grams: 260, recipe: [["rice", 55], ["egg", 50], ["peas", 15], ["soySauce", 8], ["sunflowerOil", 10]] },
    { id: "youtiao", name: "Youtiao (fried dough stick)", meals: [B], tags: ["fried", "refined flour", "high GI"], portion: "1 stick", grams: 70, recipe: [["maida", 45], ["sunflowerOil", 12]], gi: "youtiao" },
    { id: "soy-milk", name: "Soy milk (dou jiang)", meals: [B, DR, BS, MS], tags: ["beverage", "dairy free"], portion: "1 glass (250 ml)", grams: 250, recipe: [["soyMilk", 250]], gi: "soyMilk" },
    { id: "sweet-soy-milk", name: "Sweetened soy milk", meals: [DR, DE], tags: ["beverage", "added sugar"], portion: "1 glass (250 ml)", grams: 260, recipe: [["soyMilk", 250], ["sugar", 10]] },
    { id: "mantou", name: "Mantou (steamed bun)", meals: [B], tags: ["refined flour", "steamed"], portion: "1 bun", grams: 90, recipe: [["maida", 60], ["sugar", 3]] },
    { id: "jiaozi", name: "Pork and cabbage dumplings (jiaozi)", meals: [L, D], tags: ["non-vegetarian", "dumplings"], portion: "8 dumplings", grams: 200, recipe: [["maida", 50], ["pork", 60], ["chineseCabbage", 50], ["ginger", 3], ["soySauce", 5]] },
    { id: "wonton-soup", name: "Wonton soup", meals: [L, D], tags: ["non-vegetarian", "soup"], portion: "1 bowl (6 wontons)", grams: 380, recipe: [["maida", 25], ["pork", 40], ["prawns", 20], ["pakChoi", 40], ["water", 250]] },
    { id: "beef-ho-fun-soup", name: "Beef rice noodle soup", meals: [L, D], tags: ["non-vegetarian", "noodles"], portion: "1 bowl", grams: 600, recipe: [["riceNoodlesCooked", 200], ["beef", 60], ["pakChoi", 40], ["water", 300]] },
    { id: "mapo-tofu", name: "Mapo tofu", meals: [D, L], tags: ["high protein", "spicy", "low carb"], portion: "1 bowl", grams: 215, recipe: [["tofu", 150], ["pork", 40], ["soySauce", 10], ["sunflowerOil", 10], ["garlic", 3]] },
    { id: "stir-fried-bok-choy", name: "Stir-fried bok choy with garlic", meals: [L, D], tags: ["vegan", "greens", "low carb"], portion: "1 plate", grams: 170, recipe: [["pakChoi", 150], ["garlic", 5], ["sunflowerOil", 8], ["oysterSauce", 10]] },
    { id: "steamed-fish-ginger", name: "Steamed fish with ginger and spring onion", meals: [D], tags: ["fish", "high protein", "low carb"], portion: "1 fillet", grams: 170, recipe: [["tilapia", 150], ["ginger", 10], ["soySauce", 10], ["sesameOil", 5]] },
    { id: "kung-pao-chicken", name: "Kung pao chicken", meals: [L, D], tags: ["non-vegetarian", "peanuts", "spicy"], portion: "1 plate", grams: 210, recipe: [["chickenThigh", 120], ["peanut", 20], ["capsicum", 40], ["soySauce", 10], ["sugar", 4], ["sunflowerOil", 12], ["garlic", 5]] },
    { id: "tomato-egg-stir-fry", name: "Tomato and egg stir-fry", meals: [L, D, B], tags: ["vegetarian", "eggs"], portion: "1 plate", grams: 260, recipe: [["egg", 100], ["tomato", 150], ["sunflowerOil", 8], ["sugar", 3]] },
    { id: "hot-sour-soup", name: "Hot and sour soup", meals: [L, D], tags: ["vegetarian", "soup", "low carb"], portion: "1 bowl", grams: 365, recipe: [["tofu", 60], ["mushroom", 30], ["shiitake", 10], ["egg", 25], ["bambooShoot", 30], ["soySauce", 10], ["water", 200]] },
    { id: "char-siu", name: "Char siu (honey-glazed roast pork)", meals: [L, D], tags: ["non-vegetarian", "added sugar"], portion: "1 serving", grams: 120, recipe: [["porkShoulder", 120], ["honey", 10], ["soySauce", 10], ["sugar", 5]] },
    { id: "tofu-vegetable-stir-fry", name: "Tofu and vegetable stir-fry", meals: [D, L], tags: ["vegan", "high protein", "low carb"], portion: "1 plate", grams: 290, recipe: [["tofu", 120], ["capsicum", 50], ["mushroom", 50], ["cabbage", 50], ["soySauce", 10], ["sunflowerOil", 10]] },
    { id: "zheng-dan", name: "Steamed egg custard (zheng dan)", meals: [BS, D, B], tags: ["eggs", "low carb"], portion: "1 bowl", grams: 200, recipe: [["egg", 100], ["water", 100]] },
    { id: "tea-eggs", name: "Tea eggs (cha ye dan)", meals: [MS, ES, B], tags: ["eggs", "high protein", "low carb"], portion: "2 eggs", grams: 105, recipe: [["eggBoiled", 100], ["soySauce", 5]] },
    { id: "oolong-tea", name: "Oolong tea", meals: [DR, L, D], tags: ["beverage", "no added sugar"], portion: "1 cup", grams: 200, recipe: [["water", 200]] },
  ],
};
