// Ingredients the food database and the plan dishes are built from, per 100 g as weighed in their
// recipes. Raw commodities come from IFCT 2017 (read from the package at build time); products IFCT
// does not hold come from USDA SR Legacy, CoFID or the Japanese Standard Tables, typed here per 100 g.
// `gi` names the published GI used when a dish's GI is derived from its ingredients; ingredients
// without one carry carbohydrate of unknown GI.
import type { GiKey } from "./gi";
import type { NutritionSourceKey } from "./sources";

export type IfctIngredient = { ifct: string; gi?: GiKey };
export type TypedIngredient = {
  source: Exclude<NutritionSourceKey, "IFCT_2017">;
  /** The table's own description of the item. */
  item: string;
  protein: number;
  fat: number;
  /** Available carbohydrate (fibre excluded). */
  carbs: number;
  fiber: number;
  /** Ethanol, grams per 100 g: drinks only. */
  alcohol?: number;
  gi?: GiKey;
};
/** Something eaten for what it is, not for nutrients (a potassium salt substitute): counted as nothing. */
export type NutrientFree = { noNutrients: string };
export type Ingredient = IfctIngredient | TypedIngredient | NutrientFree | { water: true };

const usda = (item: string, protein: number, fat: number, carbs: number, fiber: number, gi?: GiKey) =>
  ({ source: "USDA_SR_LEGACY", item, protein, fat, carbs, fiber, gi }) satisfies TypedIngredient;
const usdaDrink = (item: string, protein: number, fat: number, carbs: number, alcohol: number, gi?: GiKey) =>
  ({ source: "USDA_SR_LEGACY", item, protein, fat, carbs, fiber: 0, alcohol, gi }) satisfies TypedIngredient;
const cofid = (item: string, protein: number, fat: number, carbs: number, fiber: number, gi?: GiKey) =>
  ({ source: "COFID_2021", item, protein, fat, carbs, fiber, gi }) satisfies TypedIngredient;
const mext = (item: string, protein: number, fat: number, carbs: number, fiber: number, gi?: GiKey) =>
  ({ source: "MEXT_2020", item, protein, fat, carbs, fiber, gi }) satisfies TypedIngredient;

export const INGREDIENTS = {
  water: { water: true },
  // Cereals (IFCT group A)
  rice: { ifct: "A015", gi: "whiteRice" },
  // Milled rice of the named variety: the same composition, the variety's own measured GI.
  riceJasmine: { ifct: "A015", gi: "jasmineRice" },
  riceBasmati: { ifct: "A015", gi: "basmatiRice" },
  riceParboiled: { ifct: "A014", gi: "whiteRice" },
  riceBrown: { ifct: "A013", gi: "brownRice" },
  riceFlakes: { ifct: "A011", gi: "whiteRice" },
  atta: { ifct: "A019", gi: "wheatRoti" },
  maida: { ifct: "A018", gi: "whiteBread" },
  semolina: { ifct: "A022" },
  bulgur: { ifct: "A021", gi: "bulgur" },
  quinoa: { ifct: "A009", gi: "quinoa" },
  barley: { ifct: "A004", gi: "barley" },
  ragi: { ifct: "A010", gi: "milletPorridge" },
  bajra: { ifct: "A003", gi: "milletPorridge" },
  jowar: { ifct: "A005", gi: "milletPorridge" },
  maizeFlour: { ifct: "A006", gi: "maizeChapatti" },
  sweetCorn: { ifct: "A008", gi: "sweetCorn" },
  // Pulses (group B)
  chanaDal: { ifct: "B001", gi: "chickpeas" },
  chickpeas: { ifct: "B002", gi: "chickpeas" },
  uradDal: { ifct: "B003", gi: "dalPulses" },
  uradWhole: { ifct: "B004", gi: "dalPulses" },
  moongDal: { ifct: "B010", gi: "dalPulses" },
  moongWhole: { ifct: "B011", gi: "dalPulses" },
  masoorDal: { ifct: "B013", gi: "lentils" },
  lentilsBrown: { ifct: "B014", gi: "lentils" },
  toorDal: { ifct: "B021", gi: "dalPulses" },
  rajma: { ifct: "B020", gi: "kidneyBeans" },
  soyaBean: { ifct: "B025", gi: "soyBeans" },
  // Leafy and other vegetables (groups C, D), mushrooms (J)
  spinach: { ifct: "C033" },
  cabbage: { ifct: "C015" },
  chineseCabbage: { ifct: "C013" },
  pakChoi: { ifct: "C027" },
  lettuce: { ifct: "C025" },
  fenugreekLeaves: { ifct: "C020" },
  mustardLeaves: { ifct: "C026" },
  amaranthLeaves: { ifct: "C002" },
  parsley: { ifct: "C028" },
  bottleGourd: { ifct: "D007" },
  brinjal: { ifct: "D031" },
  capsicum: { ifct: "D033" },
  capsicumRed: { ifct: "D034" },
  cauliflower: { ifct: "D036" },
  cucumber: { ifct: "D043" },
  drumstick: { ifct: "D046" },
  frenchBeans: { ifct: "D050" },
  okra: { ifct: "D056" },
  peas: { ifct: "D061" },
  plantainGreen: { ifct: "D063", gi: "plantain" },
  pumpkin: { ifct: "D066", gi: "pumpkin" },
  tomato: { ifct: "D075" },
  zucchini: { ifct: "D077" },
  bitterGourd: { ifct: "D004" },
  ridgeGourd: { ifct: "D068" },
  celery: { ifct: "D037" },
  springOnion: { ifct: "D058" },
  rawPapaya: { ifct: "D059" },
  bambooShoot: { ifct: "D002" },
  mushroom: { ifct: "J001" },
  shiitake: { ifct: "J003" },
  // Fruits (E)
  apple: { ifct: "E001", gi: "apple" },
  apricotDried: { ifct: "E005", gi: "apricotsDried" },
  avocado: { ifct: "E007" },
  banana: { ifct: "E012", gi: "banana" },
  cherries: { ifct: "E014", gi: "cherries" },
  // IFCT's dates are dry dates, as most dates eaten are: the tables' main entry for dates (Atkinson
  // 2008 Table 1, 42) is the mean of such dates; 103 was one Australian test of dried dates.
  dates: { ifct: "E018", gi: "dates" },
  grapes: { ifct: "E026", gi: "grapes" },
  lemonJuice: { ifct: "E033" },
  mango: { ifct: "E039", gi: "mango" },
  orange: { ifct: "E047", gi: "orange" },
  papaya: { ifct: "E049", gi: "papaya" },
  peach: { ifct: "E050", gi: "peach" },
  pear: { ifct: "E051", gi: "pear" },
  pineapple: { ifct: "E053", gi: "pineapple" },
  raisins: { ifct: "E057", gi: "raisins" },
  tamarind: { ifct: "E064" },
  watermelon: { ifct: "E065", gi: "watermelon" },
  guava: { ifct: "E028" },
  pomegranate: { ifct: "E055" },
  strawberry: { ifct: "E063" },
  // Roots and tubers (F)
  beetroot: { ifct: "F001" },
  carrot: { ifct: "F002", gi: "carrots" },
  taro: { ifct: "F004", gi: "taro" },
  potato: { ifct: "F006", gi: "potatoBoiled" },
  sweetPotato: { ifct: "F013", gi: "sweetPotato" },
  radish: { ifct: "F010" },
  // Condiments (G)
  greenChilli: { ifct: "G008" },
  coriander: { ifct: "G009" },
  curryLeaves: { ifct: "G010" },
  garlic: { ifct: "G011" },
  ginger: { ifct: "G014" },
  mint: { ifct: "G016" },
  onion: { ifct: "G017" },
  asafoetida: { ifct: "G019" },
  cardamom: { ifct: "G020" },
  chilliPowder: { ifct: "G022" },
  groundCoriander: { ifct: "G024" },
  cumin: { ifct: "G025" },
  blackPepper: { ifct: "G031" },
  turmeric: { ifct: "G033" },
  // Nuts and oil seeds (H), sugars (I)
  almond: { ifct: "H001" },
  cashew: { ifct: "H005" },
  coconut: { ifct: "H007" },
  sesame: { ifct: "H011" },
  peanut: { ifct: "H012", gi: "peanuts" },
  pistachio: { ifct: "H018" },
  walnut: { ifct: "H021" },
  flaxseed: { ifct: "H014" },
  mustardSeeds: { ifct: "H013" },
  jaggery: { ifct: "I001" },
  // Milk, eggs, meat, fish (L-S)
  milk: { ifct: "L002", gi: "milkFullFat" },
  khoa: { ifct: "L004" },
  paneer: { ifct: "L003" },
  egg: { ifct: "M001" },
  eggBoiled: { ifct: "M004" },
  chickenBreast: { ifct: "N003" },
  chickenThigh: { ifct: "N002" },
  turkeyBreast: { ifct: "N018" },
  goat: { ifct: "O003" },
  lamb: { ifct: "O016" },
  beef: { ifct: "O027" },
  beefShoulder: { ifct: "O025" },
  pork: { ifct: "O049" },
  porkShoulder: { ifct: "O048" },
  salmon: { ifct: "P068" },
  mackerel: { ifct: "P034" },
  tuna: { ifct: "P084" },
  pomfret: { ifct: "P057" },
  seerFish: { ifct: "P087" },
  sardine: { ifct: "P071" },
  tilapia: { ifct: "P083" },
  sole: { ifct: "P079" },
  prawns: { ifct: "Q007" },
  squid: { ifct: "R004" },
  // Oils and fats (T)
  coconutOil: { ifct: "T001" },
  sesameOil: { ifct: "T004" },
  groundnutOil: { ifct: "T005" },
  mustardOil: { ifct: "T006" },
  sunflowerOil: { ifct: "T012" },
  ghee: { ifct: "T013" },

  // Not in IFCT: USDA SR Legacy (available carbohydrate = carbohydrate by difference - fibre)
  oliveOil: usda("Oil, olive, salad or cooking", 0, 100, 0, 0),
  butter: usda("Butter, salted", 0.85, 81.11, 0.06, 0),
  creamHeavy: usda("Cream, fluid, heavy whipping", 2.84, 36.08, 2.74, 0),
  curd: usda("Yogurt, plain, whole milk", 3.47, 3.25, 4.66, 0, "yogurtPlain"),
  greekYogurt: usda("Yogurt, Greek, plain, nonfat", 10.19, 0.39, 3.6, 0, "yogurtPlain"),
  yogurtFruit: usda("Yogurt, fruit, low fat", 4.4, 1.1, 18.6, 0, "yogurtFruit"),
  cheddar: usda("Cheese, cheddar", 24.9, 33.14, 1.28, 0),
  mozzarella: usda("Cheese, mozzarella, part skim milk", 24.26, 15.92, 2.77, 0),
  parmesan: usda("Cheese, parmesan, hard", 35.75, 25.83, 3.22, 0),
  feta: usda("Cheese, feta", 14.21, 21.28, 4.09, 0),
  sugar: usda("Sugars, granulated", 0, 0, 99.98, 0, "sucrose"),
  honey: usda("Honey", 0.3, 0, 82.2, 0.2, "honey"),
  soySauce: usda("Soy sauce made from soy and wheat (shoyu)", 8.14, 0.57, 4.13, 0.8),
  miso: usda("Miso", 12.79, 6.01, 19.97, 5.4),
  tofu: usda("Tofu, raw, regular, prepared with calcium sulfate", 8.08, 4.78, 1.57, 0.3),
  nori: usda("Seaweed, laver, raw", 5.81, 0.28, 4.81, 0.3),
  wakame: usda("Seaweed, wakame, raw", 3.03, 0.64, 8.64, 0.5),
  kimchi: usda("Cabbage, kimchi", 1.1, 0.5, 0.8, 1.6),
  oysterSauce: usda("Sauce, oyster, ready-to-serve", 1.35, 0.25, 10.62, 0.3),
  fishSauce: usda("Sauce, fish, ready-to-serve", 5.06, 0.01, 3.64, 0),
  coconutMilk: usda("Nuts, coconut milk, canned", 2.02, 21.33, 2.81, 0),
  peanutButter: usda("Peanut butter, smooth style, with salt", 25.09, 50.39, 13.56, 6, "peanuts"),
  tahini: usda("Seeds, sesame butter, tahini", 17, 53.76, 11.89, 9.3),
  oats: usda("Cereals, oats, regular and quick, not fortified, dry", 13.15, 6.52, 57.58, 10.1, "porridgeOats"),
  instantOats: usda("Cereals, oats, instant, fortified, plain, dry", 12.4, 6.5, 58.1, 9.8, "instantOats"),
  cornflakes: usda("Cereals ready-to-eat, corn flakes", 7.5, 0.4, 80.8, 3.3, "cornflakes"),
  muesli: usda("Cereals ready-to-eat, muesli, dried fruit and nuts", 9.7, 5, 64.9, 7.3, "muesli"),
  whiteBread: usda("Bread, white, commercially prepared", 7.64, 3.29, 48.21, 2.4, "whiteBread"),
  wholemealBread: usda("Bread, whole-wheat, commercially prepared", 12.95, 3.35, 34.49, 6.8, "wholemealBread"),
  multigrainBread: usda("Bread, multi-grain", 13.36, 4.23, 35.94, 7.4, "grainBread"),
  pita: usda("Bread, pita, white, enriched", 9.1, 1.2, 53.5, 2.2, "whiteBread"),
  burgerBun: usda("Rolls, hamburger or hotdog, plain", 9.5, 3.7, 47.1, 2.3, "whiteBread"),
  pastaDry: usda("Pasta, dry, enriched", 13.04, 1.51, 71.47, 3.2, "spaghettiWhite"),
  pastaCooked: usda("Pasta, cooked, enriched, without added salt", 5.8, 0.93, 29.06, 1.8, "spaghettiWhite"),
  wholemealPastaCooked: usda("Spaghetti, whole-wheat, cooked", 5.33, 0.54, 22.04, 4.5, "spaghettiWholemeal"),
  riceNoodlesCooked: usda("Rice noodles, cooked", 1.79, 0.2, 23.01, 1, "riceNoodles"),
  couscousCooked: usda("Couscous, cooked", 3.79, 0.16, 21.82, 1.4, "couscous"),
  glutinousRice: usda("Rice, white, glutinous, unenriched, uncooked", 6.81, 0.55, 78.88, 2.8, "glutinousRice"),
  cornTortilla: usda("Tortillas, ready-to-bake or -fry, corn", 5.7, 2.85, 38.34, 6.3, "cornTortilla"),
  croissant: usda("Croissants, butter", 8.2, 21, 43.2, 2.6, "croissant"),
  waffle: usda("Waffles, plain, frozen, ready-to-heat, toasted", 7.2, 9.5, 45.1, 2.5, "waffles"),
  blueberryMuffin: usda("Muffins, blueberry, commercially prepared", 4.38, 16.07, 52.9, 1.5, "blueberryMuffin"),
  doughnutCake: usda("Doughnuts, cake-type, plain", 5.9, 22.9, 47.4, 1.7, "doughnutCake"),
  poundCake: usda("Cake, pound, commercially prepared, butter", 5.5, 19.9, 48.3, 0.5, "poundCake"),
  spongeCake: usda("Cake, sponge, commercially prepared", 5.4, 2.7, 60.7, 0.5, "spongeCake"),
  angelFoodCake: usda("Cake, angelfood, commercially prepared", 5.9, 0.8, 56.3, 1.5, "angelFoodCake"),
  chocolateCake: usda("Cake, chocolate, commercially prepared with chocolate frosting", 4.1, 16.4, 51.8, 2.8, "chocolateCake"),
  iceCream: usda("Ice creams, vanilla", 3.5, 11, 22.9, 0.7, "iceCream"),
  milkChocolate: usda("Candies, milk chocolate", 7.65, 29.66, 56, 3.4, "chocolate"),
  popcorn: usda("Snacks, popcorn, air-popped", 12.94, 4.54, 63.28, 14.5, "popcorn"),
  potatoCrisps: usda("Snacks, potato chips, plain, salted", 7, 34.6, 48.5, 4.4, "potatoCrisps"),
  frenchFries: usda("Fast foods, potato, french fried in vegetable oil", 3.4, 15, 37.5, 3.9, "frenchFries"),
  cola: usda("Beverages, carbonated, cola, contains caffeine", 0.07, 0.02, 10.4, 0, "softDrink"),
  orangeJuice: usda("Orange juice, raw", 0.7, 0.2, 10.2, 0.2, "orangeJuice"),
  appleJuice: usda("Apple juice, canned or bottled, unsweetened", 0.1, 0.13, 11.1, 0.2, "appleJuice"),
  tomatoJuice: usda("Tomato juice, canned, without salt added", 0.85, 0.29, 3.84, 0.4, "tomatoJuice"),
  soyMilk: usda("Soymilk, original and vanilla, unfortified", 3.27, 1.75, 5.68, 0.6, "soyMilk"),
  riceMilk: usda("Beverages, rice milk, unsweetened", 0.28, 0.97, 8.87, 0.3, "riceMilk"),
  skimMilk: usda("Milk, nonfat, fluid (fat free or skim)", 3.37, 0.08, 4.96, 0, "milkSkim"),
  strawberryJam: usda("Jams and preserves", 0.37, 0.07, 67.76, 1.1, "strawberryJam"),
  peachesCanned: usda("Peaches, canned, light syrup pack, solids and liquids", 0.45, 0.03, 13.55, 1.3, "peachesCanned"),
  bakedBeans: usda("Beans, baked, canned, plain or vegetarian", 4.75, 0.37, 17.04, 4.1, "bakedBeans"),
  hummus: usda("Hummus, commercial", 7.9, 9.6, 8.29, 6, "hummus"),
  kiwi: usda("Kiwifruit, green, raw", 1.14, 0.52, 11.66, 3, "kiwi"),
  grapefruit: usda("Grapefruit, raw, pink and red", 0.77, 0.14, 9.06, 1.6, "grapefruit"),
  prunes: usda("Plums, dried (prunes), uncooked", 2.18, 0.38, 56.78, 7.1, "prunes"),
  mayonnaise: usda("Salad dressing, mayonnaise, regular", 0.96, 74.85, 0.57, 0),
  olives: usda("Olives, ripe, canned", 0.84, 10.68, 3.06, 3.2),
  edamame: usda("Edamame, frozen, prepared", 11.91, 5.2, 3.71, 5.2),
  natto: usda("Natto", 17.72, 11, 8.96, 5.4, "soyBeans"),
  garbanzo: usda("Chickpeas (garbanzo beans, bengal gram), mature seeds, raw", 20.47, 6.04, 50.75, 12.2, "chickpeas"),
  broccoli: usda("Broccoli, raw", 2.82, 0.37, 4.04, 2.6),
  kale: usda("Kale, raw", 4.28, 0.93, 5.15, 3.6),
  beanSprouts: usda("Mung beans, mature seeds, sprouted, raw", 3.04, 0.18, 4.14, 1.8),
  soySprouts: usda("Soybeans, mature seeds, sprouted, raw", 13.09, 6.7, 8.47, 1.1),
  cinnamon: usda("Spices, cinnamon, ground", 3.99, 1.24, 27.49, 53.1),
  lemongrass: usda("Lemon grass (citronella), raw", 1.82, 0.49, 25.31, 0),
  basil: usda("Basil, fresh", 3.15, 0.64, 1.05, 1.6),
  blueberries: usda("Blueberries, raw", 0.74, 0.33, 12.09, 2.4),
  pumpkinSeeds: usda("Seeds, pumpkin and squash seed kernels, dried", 30.23, 49.05, 4.71, 6),
  chia: usda("Seeds, chia seeds, dried", 16.54, 30.74, 7.72, 34.4),
  cottageCheese: usda("Cheese, cottage, lowfat, 2% milkfat", 10.45, 2.27, 4.76, 0),
  beefMince: usda("Beef, ground, 90% lean meat / 10% fat, raw", 20, 10, 0, 0),
  salmonAtlantic: usda("Fish, salmon, Atlantic, farmed, raw", 20.42, 13.42, 0, 0),
  smokedSalmon: usda("Fish, salmon, chinook, smoked", 18.28, 4.32, 0, 0),
  cod: usda("Fish, cod, Atlantic, raw", 17.81, 0.67, 0, 0),
  tunaCanned: usda("Fish, tuna, light, canned in water, drained solids", 25.51, 0.82, 0, 0),
  riceNoodlesDry: usda("Rice noodles, dry", 5.95, 0.56, 78.58, 1.6, "riceNoodles"),
  tofuFirm: usda("Tofu, raw, firm, prepared with calcium sulfate", 15.78, 8.72, 1.98, 2.3),
  tofuSoft: usda("Tofu, soft, prepared with calcium sulfate and magnesium chloride (nigari)", 6.55, 3.69, 1.56, 0.2),
  cornflour: usda("Cornstarch", 0.26, 0.05, 90.37, 0.9),
  blackTea: usda("Beverages, tea, black, brewed, prepared with tap water", 0, 0, 0.3, 0),
  greenTea: usda("Beverages, tea, green, brewed, regular", 0.22, 0, 0, 0),
  herbalTea: usda("Beverages, tea, herb, brewed, chamomile", 0, 0, 0.2, 0),
  coffee: usda("Beverages, coffee, brewed, prepared with tap water", 0.12, 0.02, 0, 0),
  coconutWater: usda("Nuts, coconut water (liquid from coconuts)", 0.72, 0.2, 2.61, 1.1),
  cranberryJuiceCocktail: usda("Cranberry juice cocktail, bottled", 0, 0.1, 13.52, 0, "cranberryJuiceCocktail"),
  beer: usdaDrink("Alcoholic beverage, beer, regular, all", 0.46, 0, 3.55, 3.9),
  redWine: usdaDrink("Alcoholic beverage, wine, table, red", 0.07, 0, 2.61, 10.6),
  whiteWine: usdaDrink("Alcoholic beverage, wine, table, white", 0.07, 0, 2.6, 10.3),
  spirits: usdaDrink("Alcoholic beverage, distilled, all (gin, rum, vodka, whiskey) 80 proof", 0, 0, 0, 33.4),
  saltSubstitute: { noNutrients: "potassium chloride salt substitute" },
  wheatBiscuits: cofid("Wheat biscuits (Weetabix type)", 11.5, 2, 68.4, 10, "wheatFlakeBiscuits"),
  crumpet: cofid("Crumpets, toasted", 6.7, 1, 43.4, 2.3, "crumpet"),
  udon: mext("Udon, boiled", 2.6, 0.4, 20.8, 0.8, "udon"),
} satisfies Record<string, Ingredient>;

export type IngredientKey = keyof typeof INGREDIENTS;

const NON_STARCHY_VEGETABLES = [
  "spinach", "cabbage", "chineseCabbage", "pakChoi", "lettuce", "fenugreekLeaves", "mustardLeaves", "amaranthLeaves",
  "parsley", "bottleGourd", "brinjal", "capsicum", "capsicumRed", "cauliflower", "cucumber", "drumstick", "frenchBeans",
  "okra", "tomato", "zucchini", "bitterGourd", "ridgeGourd", "celery", "springOnion", "rawPapaya", "bambooShoot",
  "mushroom", "shiitake", "greenChilli", "coriander", "curryLeaves", "garlic", "ginger", "mint", "onion",
] as const satisfies readonly IngredientKey[];
const SOY_FOODS = ["tofu", "tofuFirm", "tofuSoft", "edamame"] as const satisfies readonly IngredientKey[];
// Fresh cheeses keep some of the milk's lactose, their only carbohydrate.
const FRESH_CHEESES = ["cottageCheese", "paneer"] as const satisfies readonly IngredientKey[];

/**
 * Stand-ins for ingredients without a published GI of their own, used only for a dish that holds 5 g
 * or more carbohydrate a serving and whose own ingredients' GIs do not cover it: non-starchy
 * vegetables at the GI of vegetable soup, soy foods at the GI of soya beans, fresh cheeses at the
 * GI of milk, beer at the GI of maltose. The row says so.
 */
export const GI_STAND_INS: Partial<Record<IngredientKey, GiKey>> = Object.fromEntries([
  ...NON_STARCHY_VEGETABLES.map((key) => [key, "vegetableSoup"] as const),
  ...SOY_FOODS.map((key) => [key, "soyBeans"] as const),
  ...FRESH_CHEESES.map((key) => [key, "milkFullFat"] as const),
  // Beer's carbohydrate is mostly maltose and maltodextrins; the tables hold no beer.
  ["beer", "maltose"] as const,
]);
