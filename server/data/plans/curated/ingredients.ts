// Ingredients the plan recipes are built from, per 100 g as bought (raw, dry or as sold).
// Raw commodities come from IFCT 2017, read from the package at build time; products IFCT does not
// hold are typed here from their table. `gi` names the published GI used when a dish's GI is
// derived; an ingredient without one carries carbohydrate of unknown GI.
import type { GiKey } from "./gi";
import type { NutritionSourceKey } from "./sources";
import type { Contains } from "../types";

export type { Contains };

export type Composition =
  | { ifct: string }
  | {
      source: Exclude<NutritionSourceKey, "IFCT_2017">;
      /** The table's own description of the item. */
      item: string;
      protein: number;
      fat: number;
      /** Available carbohydrate (fibre excluded). */
      carbs: number;
      fiber: number;
    }
  /** Water, salt, brewed infusions without a table entry: no energy worth counting. */
  | { negligible: string };

export type Ingredient = {
  /** The name shown in a dish's ingredient list. */
  label: string;
  comp: Composition;
  gi?: GiKey;
  contains?: Contains[];
  /** Shown in millilitres (taken as 1 g per ml). */
  liquid?: true;
};

const ifct = (
  code: string,
  label: string,
  extra: Omit<Ingredient, "label" | "comp"> = {},
): Ingredient => ({ label, comp: { ifct: code }, ...extra });

const table =
  (source: Exclude<NutritionSourceKey, "IFCT_2017">) =>
  (
    label: string,
    item: string,
    [protein, fat, carbs, fiber]: [number, number, number, number],
    extra: Omit<Ingredient, "label" | "comp"> = {},
  ): Ingredient => ({ label, comp: { source, item, protein, fat, carbs, fiber }, ...extra });

const usda = table("USDA_SR_LEGACY");
const mext = table("MEXT_2020");
const negligible = (label: string, why: string, extra: Omit<Ingredient, "label" | "comp"> = {}) => ({
  label,
  comp: { negligible: why },
  ...extra,
});

const G = "GLUTEN";
const D = "DAIRY";
const ROOT = "ROOT_VEGETABLES";
const SALT = "HIGH_SALT";

export const INGREDIENTS = {
  // Cereals (IFCT group A)
  rice: ifct("A015", "white rice (uncooked)", { gi: "whiteRice" }),
  brownRice: ifct("A013", "brown rice (uncooked)", { gi: "brownRice" }),
  barley: ifct("A004", "pearl barley (uncooked)", { gi: "barley", contains: [G] }),
  atta: ifct("A019", "whole-wheat flour (atta)", { gi: "wheatRoti", contains: [G] }),
  bulgur: ifct("A021", "bulgur wheat (uncooked)", { gi: "bulgur", contains: [G] }),
  quinoa: ifct("A009", "quinoa (uncooked)", { gi: "quinoa" }),
  sweetCorn: ifct("A008", "sweetcorn kernels", { gi: "sweetCorn" }),
  // Pulses (B), weighed dry
  chanaDal: ifct("B001", "split chickpeas (chana dal), dry", { gi: "chickpeas" }),
  kalaChana: ifct("B002", "black chickpeas (kala chana), dry", { gi: "chickpeas" }),
  uradDal: ifct("B003", "split black gram (urad dal), dry", { gi: "dalPulses" }),
  moongDal: ifct("B010", "split green gram (moong dal), dry", { gi: "dalPulses" }),
  moongWhole: ifct("B011", "whole green gram (moong), dry weight", { gi: "dalPulses" }),
  masoorDal: ifct("B013", "red lentils (masoor dal), dry", { gi: "lentils" }),
  lentils: ifct("B014", "brown lentils, dry", { gi: "lentils" }),
  toorDal: ifct("B021", "split pigeon peas (toor dal), dry", { gi: "dalPulses" }),
  rajma: ifct("B020", "red kidney beans (rajma), dry", { gi: "kidneyBeans" }),
  soyBeans: ifct("B025", "soybeans, dry", { gi: "soyBeans", contains: ["SOY"] }),
  chickpeas: usda(
    "chickpeas, dry",
    "Chickpeas (garbanzo beans, bengal gram), mature seeds, raw",
    [20.47, 6.04, 50.75, 12.2],
    { gi: "chickpeas" },
  ),
  bakedBeans: usda(
    "baked beans in tomato sauce",
    "Beans, baked, canned, plain or vegetarian",
    [4.75, 0.37, 17.04, 4.1],
    { gi: "bakedBeans" },
  ),
  // Leafy and other vegetables (C, D), mushrooms (J)
  spinach: ifct("C033", "spinach"),
  cabbage: ifct("C015", "cabbage"),
  napaCabbage: ifct("C013", "napa cabbage"),
  pakChoi: ifct("C027", "pak choi (bok choy)"),
  lettuce: ifct("C025", "lettuce"),
  methi: ifct("C020", "fenugreek leaves (methi)"),
  mustardGreens: ifct("C026", "mustard greens (sarson)"),
  amaranth: ifct("C002", "amaranth leaves (keerai)"),
  parsley: ifct("C028", "parsley"),
  bottleGourd: ifct("D007", "bottle gourd (lauki)"),
  ridgeGourd: ifct("D068", "ridge gourd"),
  brinjal: ifct("D031", "aubergine (brinjal)"),
  capsicum: ifct("D033", "green pepper (capsicum)"),
  redPepper: ifct("D034", "red pepper"),
  cauliflower: ifct("D036", "cauliflower"),
  celery: ifct("D037", "celery"),
  cucumber: ifct("D043", "cucumber"),
  drumstick: ifct("D046", "drumstick (moringa pods)"),
  greenBeans: ifct("D050", "green beans"),
  okra: ifct("D056", "okra (ladies finger)"),
  peas: ifct("D061", "green peas"),
  greenPapaya: ifct("D059", "green papaya, shredded"),
  pumpkin: ifct("D066", "pumpkin", { gi: "pumpkin" }),
  tomato: ifct("D075", "tomato"),
  zucchini: ifct("D077", "courgette (zucchini)"),
  springOnion: ifct("D058", "spring onion", { contains: [ROOT] }),
  mushroom: ifct("J001", "button mushrooms"),
  shiitake: ifct("J003", "shiitake mushrooms"),
  broccoli: usda("broccoli", "Broccoli, raw", [2.82, 0.37, 4.04, 2.6]),
  kale: usda("kale", "Kale, raw", [4.28, 0.93, 5.15, 3.6]),
  beanSprouts: usda("mung bean sprouts", "Mung beans, mature seeds, sprouted, raw", [3.04, 0.18, 4.14, 1.8]),
  soySprouts: usda("soybean sprouts", "Soybeans, mature seeds, sprouted, raw", [13.09, 6.7, 8.47, 1.1], {
    contains: ["SOY"],
  }),
  // Roots and tubers (F)
  beetroot: ifct("F001", "beetroot", { contains: [ROOT] }),
  carrot: ifct("F002", "carrot", { gi: "carrots", contains: [ROOT] }),
  potato: ifct("F006", "potato", { gi: "potato", contains: [ROOT] }),
  sweetPotato: ifct("F013", "sweet potato", { gi: "sweetPotato", contains: [ROOT] }),
  radish: ifct("F010", "white radish (mooli, daikon)", { contains: [ROOT] }),
  // Condiments and spices (G)
  greenChilli: ifct("G008", "green chilli"),
  coriander: ifct("G009", "coriander leaves"),
  curryLeaves: ifct("G010", "curry leaves"),
  garlic: ifct("G011", "garlic", { contains: [ROOT] }),
  ginger: ifct("G014", "fresh ginger", { contains: [ROOT] }),
  mint: ifct("G016", "mint leaves"),
  onion: ifct("G017", "onion", { contains: [ROOT] }),
  // Compounded asafoetida is usually cut with wheat flour.
  hing: ifct("G019", "asafoetida (hing)", { contains: [G] }),
  cardamom: ifct("G020", "green cardamom"),
  chilliPowder: ifct("G022", "red chilli powder"),
  gochugaru: ifct("G022", "Korean chilli flakes (gochugaru)"),
  groundCoriander: ifct("G024", "ground coriander"),
  cumin: ifct("G025", "cumin seeds"),
  blackPepper: ifct("G031", "black pepper"),
  turmeric: ifct("G033", "turmeric powder"),
  mustardSeeds: ifct("H013", "mustard seeds"),
  cinnamon: usda("ground cinnamon", "Spices, cinnamon, ground", [3.99, 1.24, 27.49, 53.1]),
  lemongrass: usda("lemongrass", "Lemon grass (citronella), raw", [1.82, 0.49, 25.31, 0]),
  basil: usda("basil leaves", "Basil, fresh", [3.15, 0.64, 1.05, 1.6]),
  // Fruit (E)
  apple: ifct("E001", "apple", { gi: "apple" }),
  banana: ifct("E012", "banana", { gi: "banana" }),
  orange: ifct("E047", "orange", { gi: "orange" }),
  pineapple: ifct("E053", "pineapple", { gi: "pineapple" }),
  papaya: ifct("E049", "ripe papaya", { gi: "papaya" }),
  pear: ifct("E051", "pear", { gi: "pear" }),
  guava: ifct("E028", "guava"),
  pomegranate: ifct("E055", "pomegranate seeds"),
  strawberry: ifct("E063", "strawberries"),
  lemonJuice: ifct("E033", "lemon juice", { liquid: true }),
  limeJuice: ifct("E033", "lime juice", { liquid: true }),
  avocado: ifct("E007", "avocado"),
  tamarind: ifct("E064", "tamarind pulp"),
  kiwi: usda("kiwi fruit", "Kiwifruit, green, raw", [1.14, 0.52, 11.66, 3.0], { gi: "kiwi" }),
  blueberries: usda("blueberries", "Blueberries, raw", [0.74, 0.33, 12.09, 2.4]),
  // Nuts and oil seeds (H)
  almond: ifct("H001", "almonds", { contains: ["TREE_NUTS"] }),
  cashew: ifct("H005", "cashew nuts", { contains: ["TREE_NUTS"] }),
  walnut: ifct("H021", "walnuts", { contains: ["TREE_NUTS"] }),
  coconut: ifct("H007", "fresh coconut, grated"),
  sesame: ifct("H011", "sesame seeds", { contains: ["SESAME"] }),
  peanut: ifct("H012", "peanuts", { gi: "peanuts", contains: ["PEANUTS"] }),
  flaxseed: ifct("H014", "ground flaxseed"),
  pumpkinSeeds: usda("pumpkin seeds", "Seeds, pumpkin and squash seed kernels, dried", [30.23, 49.05, 4.71, 6.0]),
  chia: usda("chia seeds", "Seeds, chia seeds, dried", [16.54, 30.74, 7.72, 34.4]),
  peanutButter: usda(
    "peanut butter (no added sugar)",
    "Peanut butter, smooth style, with salt",
    [25.09, 50.39, 13.56, 6.0],
    { gi: "peanuts", contains: ["PEANUTS"] },
  ),
  tahini: usda("tahini", "Seeds, sesame butter, tahini", [17.0, 53.76, 11.89, 9.3], { contains: ["SESAME"] }),
  // Milk and dairy (L and USDA)
  milk: ifct("L002", "milk", { gi: "milkFullFat", contains: [D], liquid: true }),
  skimMilk: usda("skimmed milk", "Milk, nonfat, fluid (fat free or skim)", [3.37, 0.08, 4.96, 0], {
    gi: "milkSkim",
    contains: [D],
    liquid: true,
  }),
  paneer: ifct("L003", "paneer", { contains: [D] }),
  ghee: ifct("T013", "ghee", { contains: [D] }),
  curd: usda("plain yogurt (curd)", "Yogurt, plain, whole milk", [3.47, 3.25, 4.66, 0], { contains: [D] }),
  greekYogurt: usda("plain Greek yogurt (0% fat)", "Yogurt, Greek, plain, nonfat", [10.19, 0.39, 3.6, 0], {
    contains: [D],
  }),
  cottageCheese: usda("cottage cheese", "Cheese, cottage, lowfat, 2% milkfat", [10.45, 2.27, 4.76, 0], {
    contains: [D],
  }),
  cheddar: usda("cheddar", "Cheese, cheddar", [24.9, 33.14, 1.28, 0], { contains: [D] }),
  feta: usda("feta", "Cheese, feta", [14.21, 21.28, 4.09, 0], { contains: [D, SALT] }),
  mozzarella: usda("mozzarella (part-skim)", "Cheese, mozzarella, part skim milk", [24.26, 15.92, 2.77, 0], {
    contains: [D],
  }),
  parmesan: usda("parmesan", "Cheese, parmesan, hard", [35.75, 25.83, 3.22, 0], { contains: [D, SALT] }),
  butter: usda("butter", "Butter, salted", [0.85, 81.11, 0.06, 0], { contains: [D] }),
  // Eggs, meat, fish (M-S and USDA)
  egg: ifct("M001", "eggs", { contains: ["EGG"] }),
  chickenBreast: ifct("N003", "chicken breast, skinless", { contains: ["POULTRY"] }),
  chickenThigh: ifct("N002", "chicken thigh, skinless", { contains: ["POULTRY"] }),
  turkey: ifct("N018", "turkey breast", { contains: ["POULTRY"] }),
  goat: ifct("O003", "goat meat (mutton), leg", { contains: ["MEAT"] }),
  lamb: ifct("O016", "lean lamb, leg", { contains: ["MEAT"] }),
  beef: ifct("O027", "lean beef (round)", { contains: ["MEAT", "BEEF"] }),
  beefMince: usda("lean beef mince (90% lean)", "Beef, ground, 90% lean meat / 10% fat, raw", [20.0, 10.0, 0, 0], {
    contains: ["MEAT", "BEEF"],
  }),
  pork: ifct("O049", "lean pork loin", { contains: ["MEAT", "PORK"] }),
  seerFish: ifct("P087", "seer fish (vanjaram)", { contains: ["FISH"] }),
  mackerel: ifct("P034", "mackerel", { contains: ["FISH"] }),
  whiteFish: ifct("P079", "white fish (sole)", { contains: ["FISH"] }),
  prawns: ifct("Q007", "prawns, peeled", { contains: ["SHELLFISH"] }),
  salmon: usda("salmon fillet", "Fish, salmon, Atlantic, farmed, raw", [20.42, 13.42, 0, 0], { contains: ["FISH"] }),
  smokedSalmon: usda("smoked salmon", "Fish, salmon, chinook, smoked", [18.28, 4.32, 0, 0], {
    contains: ["FISH", SALT],
  }),
  cod: usda("cod fillet", "Fish, cod, Atlantic, raw", [17.81, 0.67, 0, 0], { contains: ["FISH"] }),
  tunaCanned: usda("tuna in water, drained", "Fish, tuna, light, canned in water, drained solids", [25.51, 0.82, 0, 0], {
    contains: ["FISH"],
  }),
  // Oils and fats (T and USDA)
  coconutOil: ifct("T001", "coconut oil"),
  sesameOil: ifct("T004", "sesame oil", { contains: ["SESAME"] }),
  groundnutOil: ifct("T005", "groundnut oil", { contains: ["PEANUTS"] }),
  mustardOil: ifct("T006", "mustard oil"),
  sunflowerOil: ifct("T012", "sunflower oil"),
  oliveOil: usda("olive oil", "Oil, olive, salad or cooking", [0, 100, 0, 0]),
  // Breads, noodles, cereals (USDA, Japan tables)
  grainBread: usda("seeded multigrain bread", "Bread, multi-grain", [13.36, 4.23, 35.94, 7.4], {
    gi: "grainBread",
    contains: [G],
  }),
  cornTortilla: usda("corn tortillas", "Tortillas, ready-to-bake or -fry, corn", [5.7, 2.85, 38.34, 6.3], {
    gi: "cornTortilla",
  }),
  oats: usda("rolled oats", "Cereals, oats, regular and quick, not fortified, dry", [13.15, 6.52, 57.58, 10.1], {
    gi: "porridgeOats",
    contains: [G],
  }),
  wholemealSpaghetti: usda("wholemeal spaghetti (cooked)", "Spaghetti, whole-wheat, cooked", [5.33, 0.54, 22.04, 4.5], {
    gi: "spaghettiWholemeal",
    contains: [G],
  }),
  riceNoodles: usda("rice noodles (dry)", "Rice noodles, dry", [5.95, 0.56, 78.58, 1.6], { gi: "riceNoodles" }),
  udon: mext("udon noodles (boiled)", "Udon, boiled", [2.6, 0.4, 20.8, 0.8], { gi: "udon", contains: [G] }),
  popcorn: usda("air-popped popcorn", "Snacks, popcorn, air-popped", [12.94, 4.54, 63.28, 14.5], { gi: "popcorn" }),
  // East and South-East Asian pantry (USDA)
  tofu: usda("firm tofu", "Tofu, raw, firm, prepared with calcium sulfate", [15.78, 8.72, 1.98, 2.3], {
    contains: ["SOY"],
  }),
  softTofu: usda(
    "soft tofu",
    "Tofu, soft, prepared with calcium sulfate and magnesium chloride (nigari)",
    [6.55, 3.69, 1.56, 0.2],
    { contains: ["SOY"] },
  ),
  natto: usda("natto", "Natto", [17.72, 11.0, 8.96, 5.4], { contains: ["SOY"] }),
  edamame: usda("edamame (shelled)", "Edamame, frozen, prepared", [11.91, 5.2, 3.71, 5.2], { contains: ["SOY"] }),
  soyMilk: usda("soy milk", "Soymilk, original and vanilla, unfortified", [3.27, 1.75, 5.68, 0.6], {
    gi: "soyMilk",
    contains: ["SOY"],
    liquid: true,
  }),
  soySauce: usda("low-salt soy sauce", "Soy sauce made from soy and wheat (shoyu)", [8.14, 0.57, 4.13, 0.8], {
    contains: ["SOY", G, SALT],
    liquid: true,
  }),
  // Miso and doenjang may be made with barley.
  miso: usda("miso", "Miso", [12.79, 6.01, 19.97, 5.4], { contains: ["SOY", G, SALT] }),
  doenjang: usda("soybean paste (doenjang)", "Miso", [12.79, 6.01, 19.97, 5.4], { contains: ["SOY", G, SALT] }),
  // Traditional kimchi is seasoned with salted shrimp or fish sauce.
  kimchi: usda("kimchi", "Cabbage, kimchi", [1.1, 0.5, 0.8, 1.6], { contains: ["FISH", "SHELLFISH", SALT] }),
  nori: usda("nori (dried laver)", "Seaweed, laver, raw", [5.81, 0.28, 4.81, 0.3]),
  wakame: usda("wakame seaweed", "Seaweed, wakame, raw", [3.03, 0.64, 8.64, 0.5]),
  fishSauce: usda("fish sauce", "Sauce, fish, ready-to-serve", [5.06, 0.01, 3.64, 0], {
    contains: ["FISH", SALT],
    liquid: true,
  }),
  oysterSauce: usda("oyster sauce", "Sauce, oyster, ready-to-serve", [1.35, 0.25, 10.62, 0.3], {
    contains: ["SHELLFISH", G, SALT],
  }),
  coconutMilk: usda("coconut milk", "Nuts, coconut milk, canned", [2.02, 21.33, 2.81, 0], { liquid: true }),
  cornflour: usda("cornflour", "Cornstarch", [0.26, 0.05, 90.37, 0.9]),
  olives: usda("olives", "Olives, ripe, canned", [0.84, 10.68, 3.06, 3.2], { contains: [SALT] }),
  honey: usda("honey", "Honey", [0.3, 0, 82.2, 0.2], { gi: "honey", contains: ["HONEY"] }),
  // Drinks
  blackTea: usda("black tea, brewed", "Beverages, tea, black, brewed, prepared with tap water", [0, 0, 0.3, 0], {
    liquid: true,
  }),
  greenTea: usda("green tea, brewed", "Beverages, tea, green, brewed, regular", [0.22, 0, 0, 0], { liquid: true }),
  herbalTea: usda("herbal tea, brewed", "Beverages, tea, herb, brewed, chamomile", [0, 0, 0.2, 0], { liquid: true }),
  coffee: usda("coffee, brewed", "Beverages, coffee, brewed, prepared with tap water", [0.12, 0.02, 0, 0], {
    liquid: true,
  }),
  barleyTea: negligible("roasted barley tea, brewed", "an infusion of roasted grain, strained", {
    contains: [G],
    liquid: true,
  }),
  lemongrassTea: negligible("lemongrass and ginger infusion, strained", "an infusion, strained", { liquid: true }),
  water: negligible("water", "water", { liquid: true }),
  sparklingWater: negligible("sparkling water", "water", { liquid: true }),
  salt: negligible("salt", "no energy"),
  vinegar: negligible("vinegar", "negligible energy in the amount used", { liquid: true }),
} satisfies Record<string, Ingredient>;

export type IngredientKey = keyof typeof INGREDIENTS;
