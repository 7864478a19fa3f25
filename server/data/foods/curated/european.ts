// Continental European dishes and foods, one typical portion each.
import { B, BS, D, DE, DR, ES, L, MS, type CuisineTable } from "./recipe";

export const EUROPEAN: CuisineTable = {
  cuisine: "EUROPEAN",
  foods: [
    { id: "muesli-milk", name: "Muesli with skimmed milk", meals: [B], tags: ["vegetarian", "whole grain"], portion: "45 g with 150 ml milk", grams: 195, recipe: [["muesli", 45], ["skimMilk", 150]] },
    { id: "bircher-muesli", name: "Bircher muesli (overnight oats with apple and yogurt)", meals: [B, MS], tags: ["vegetarian", "whole grain", "oats"], portion: "1 bowl", grams: 250, recipe: [["oats", 40], ["apple", 60], ["curd", 100], ["milk", 50]] },
    { id: "croissant", name: "Butter croissant", meals: [B], tags: ["vegetarian", "pastry"], portion: "1 croissant", grams: 60, recipe: [["croissant", 60]], gi: "croissant" },
    { id: "seeded-bread-cheese", name: "Seeded grain bread with cheese", meals: [B, L], tags: ["vegetarian", "whole grain"], portion: "2 slices with cheese", grams: 102, recipe: [["multigrainBread", 72], ["cheddar", 30]] },
    { id: "mushroom-omelette", name: "Mushroom omelette", meals: [B, D], tags: ["eggs", "high protein", "low carb"], portion: "2-egg omelette", grams: 150, recipe: [["egg", 100], ["mushroom", 50], ["butter", 5]] },
    { id: "spaghetti-pomodoro", name: "Spaghetti with tomato sauce", meals: [L, D], tags: ["vegetarian", "pasta", "Italian"], portion: "1 plate", grams: 320, recipe: [["pastaCooked", 180], ["tomato", 120], ["oliveOil", 10], ["garlic", 3], ["parmesan", 5]] },
    { id: "spaghetti-bolognese", name: "Spaghetti bolognese", meals: [L, D], tags: ["non-vegetarian", "pasta", "Italian"], portion: "1 plate", grams: 420, recipe: [["pastaCooked", 180], ["beef", 80], ["tomato", 100], ["onion", 30], ["carrot", 20], ["oliveOil", 8]] },
    { id: "wholemeal-spaghetti-vegetables", name: "Wholemeal spaghetti with courgette and peppers", meals: [L, D], tags: ["vegetarian", "whole grain", "pasta"], portion: "1 plate", grams: 290, recipe: [["wholemealPastaCooked", 180], ["zucchini", 60], ["capsicumRed", 40], ["oliveOil", 10], ["garlic", 3]] },
    { id: "lasagne", name: "Beef lasagne", meals: [L, D], tags: ["non-vegetarian", "pasta", "Italian"], portion: "1 portion", grams: 330, recipe: [["pastaCooked", 100], ["beef", 70], ["tomato", 80], ["onion", 20], ["milk", 60], ["butter", 5], ["mozzarella", 30], ["parmesan", 10]] },
    { id: "minestrone", name: "Minestrone", meals: [L, D], tags: ["vegetarian", "beans", "soup"], portion: "1 bowl", grams: 350, recipe: [["pastaCooked", 30], ["rajma", 15], ["carrot", 30], ["potato", 40], ["tomato", 60], ["zucchini", 40], ["oliveOil", 5], ["water", 130]] },
    { id: "mushroom-risotto", name: "Mushroom risotto", meals: [L, D], tags: ["vegetarian", "rice", "Italian"], portion: "1 plate", grams: 300, recipe: [["rice", 70], ["mushroom", 60], ["onion", 20], ["butter", 10], ["parmesan", 10]] },
    { id: "paella", name: "Seafood and chicken paella", meals: [L, D], tags: ["seafood", "rice", "Spanish"], portion: "1 plate", grams: 360, recipe: [["rice", 70], ["prawns", 60], ["chickenThigh", 50], ["capsicumRed", 40], ["tomato", 40], ["peas", 20], ["oliveOil", 10]] },
    { id: "spanish-omelette", name: "Spanish omelette (tortilla de patatas)", meals: [L, B, D], tags: ["vegetarian", "eggs", "potato"], portion: "1 wedge", grams: 220, recipe: [["potato", 120], ["egg", 100], ["onion", 30], ["oliveOil", 10]] },
    { id: "goulash", name: "Hungarian goulash with potatoes", meals: [L, D], tags: ["non-vegetarian", "stew"], portion: "1 bowl", grams: 360, recipe: [["beefShoulder", 120], ["potato", 150], ["onion", 20], ["capsicumRed", 30], ["tomato", 30], ["sunflowerOil", 10]] },
    { id: "baked-salmon-vegetables", name: "Baked salmon with courgette and peppers", meals: [D, L], tags: ["fish", "omega-3", "low carb"], portion: "1 fillet with vegetables", grams: 280, recipe: [["salmon", 130], ["zucchini", 100], ["capsicumRed", 50], ["oliveOil", 10]] },
    { id: "caprese-salad", name: "Caprese salad", meals: [L, ES], tags: ["vegetarian", "low carb", "Italian"], portion: "1 plate", grams: 220, recipe: [["tomato", 150], ["mozzarella", 60], ["oliveOil", 10]] },
    { id: "cappuccino", name: "Cappuccino (no sugar)", meals: [DR, B], tags: ["beverage", "caffeine", "no added sugar"], portion: "1 cup", grams: 180, recipe: [["milk", 150], ["water", 30]] },
    { id: "espresso", name: "Espresso", meals: [DR], tags: ["beverage", "caffeine"], portion: "1 shot", grams: 30, recipe: [["water", 30]] },
    { id: "fruit-salad", name: "Fresh fruit salad", meals: [DE, MS], tags: ["fruit", "vegetarian"], portion: "1 bowl", grams: 260, recipe: [["apple", 60], ["orange", 60], ["pear", 60], ["kiwi", 40], ["banana", 40]] },
    { id: "kiwi", name: "Kiwi fruit", meals: [MS, BS], tags: ["fruit", "vitamin C"], portion: "2 fruits", grams: 150, recipe: [["kiwi", 150]], gi: "kiwi" },
    { id: "canned-peaches", name: "Peaches in light syrup", meals: [DE], tags: ["fruit", "added sugar"], portion: "half a tin", grams: 200, recipe: [["peachesCanned", 200]], gi: "peachesCanned" },
    { id: "milk-chocolate", name: "Milk chocolate", meals: [DE, ES], tags: ["dessert", "added sugar", "small portion"], portion: "4 squares", grams: 25, recipe: [["milkChocolate", 25]], gi: "chocolate" },
    { id: "beer", name: "Beer (lager)", meals: [DR], tags: ["alcohol", "beverage"], portion: "1 can (330 ml)", grams: 330, recipe: [["beer", 330]] },
    { id: "red-wine", name: "Red wine", meals: [DR], tags: ["alcohol", "beverage"], portion: "1 glass (150 ml)", grams: 150, recipe: [["redWine", 150]] },
    { id: "white-wine", name: "White wine", meals: [DR], tags: ["alcohol", "beverage"], portion: "1 glass (150 ml)", grams: 150, recipe: [["whiteWine", 150]] },
    { id: "spirits", name: "Spirits (whisky, rum, vodka, gin)", meals: [DR], tags: ["alcohol", "beverage"], portion: "1 peg (30 ml)", grams: 30, recipe: [["spirits", 30]] },
  ],
};
