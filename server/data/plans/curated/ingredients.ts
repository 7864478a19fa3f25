// Ingredients the plan recipes are built from, as the plan shows and classifies them. Each names
// the shared ingredient whose composition (per 100 g as bought: raw, dry or as sold) and published
// GI it uses; a plan ingredient without a GI there carries carbohydrate of unknown GI.
import type { IngredientKey } from "../../shared/ingredients";
import type { Contains } from "../types";

export type PlanIngredient = {
  /** The name shown in a dish's ingredient list. */
  label: string;
  /** Water, salt and strained infusions have no table entry and no energy worth counting. */
  food: IngredientKey | { negligible: string };
  contains?: Contains[];
  /** Shown in millilitres (taken as 1 g per ml). */
  liquid?: true;
};

type Extra = Omit<PlanIngredient, "label" | "food">;

const of = (food: IngredientKey, label: string, extra: Extra = {}): PlanIngredient => ({ label, food, ...extra });
const negligible = (label: string, why: string, extra: Extra = {}): PlanIngredient => ({
  label,
  food: { negligible: why },
  ...extra,
});

const G = "GLUTEN";
const D = "DAIRY";
const ROOT = "ROOT_VEGETABLES";
const SALT = "HIGH_SALT";

export const PLAN_INGREDIENTS = {
  // Cereals
  rice: of("rice", "white rice (uncooked)"),
  brownRice: of("riceBrown", "brown rice (uncooked)"),
  barley: of("barley", "pearl barley (uncooked)", { contains: [G] }),
  atta: of("atta", "whole-wheat flour (atta)", { contains: [G] }),
  bulgur: of("bulgur", "bulgur wheat (uncooked)", { contains: [G] }),
  quinoa: of("quinoa", "quinoa (uncooked)"),
  sweetCorn: of("sweetCorn", "sweetcorn kernels"),
  // Pulses, weighed dry
  chanaDal: of("chanaDal", "split chickpeas (chana dal), dry"),
  kalaChana: of("chickpeas", "black chickpeas (kala chana), dry"),
  uradDal: of("uradDal", "split black gram (urad dal), dry"),
  moongDal: of("moongDal", "split green gram (moong dal), dry"),
  moongWhole: of("moongWhole", "whole green gram (moong), dry weight"),
  masoorDal: of("masoorDal", "red lentils (masoor dal), dry"),
  lentils: of("lentilsBrown", "brown lentils, dry"),
  toorDal: of("toorDal", "split pigeon peas (toor dal), dry"),
  rajma: of("rajma", "red kidney beans (rajma), dry"),
  soyBeans: of("soyaBean", "soybeans, dry", { contains: ["SOY"] }),
  chickpeas: of("garbanzo", "chickpeas, dry"),
  bakedBeans: of("bakedBeans", "baked beans in tomato sauce"),
  // Leafy and other vegetables, mushrooms
  spinach: of("spinach", "spinach"),
  cabbage: of("cabbage", "cabbage"),
  napaCabbage: of("chineseCabbage", "napa cabbage"),
  pakChoi: of("pakChoi", "pak choi (bok choy)"),
  lettuce: of("lettuce", "lettuce"),
  methi: of("fenugreekLeaves", "fenugreek leaves (methi)"),
  mustardGreens: of("mustardLeaves", "mustard greens (sarson)"),
  amaranth: of("amaranthLeaves", "amaranth leaves (keerai)"),
  parsley: of("parsley", "parsley"),
  bottleGourd: of("bottleGourd", "bottle gourd (lauki)"),
  ridgeGourd: of("ridgeGourd", "ridge gourd"),
  brinjal: of("brinjal", "aubergine (brinjal)"),
  capsicum: of("capsicum", "green pepper (capsicum)"),
  redPepper: of("capsicumRed", "red pepper"),
  cauliflower: of("cauliflower", "cauliflower"),
  celery: of("celery", "celery"),
  cucumber: of("cucumber", "cucumber"),
  drumstick: of("drumstick", "drumstick (moringa pods)"),
  greenBeans: of("frenchBeans", "green beans"),
  okra: of("okra", "okra (ladies finger)"),
  peas: of("peas", "green peas"),
  greenPapaya: of("rawPapaya", "green papaya, shredded"),
  pumpkin: of("pumpkin", "pumpkin"),
  tomato: of("tomato", "tomato"),
  zucchini: of("zucchini", "courgette (zucchini)"),
  springOnion: of("springOnion", "spring onion", { contains: [ROOT] }),
  mushroom: of("mushroom", "button mushrooms"),
  shiitake: of("shiitake", "shiitake mushrooms"),
  broccoli: of("broccoli", "broccoli"),
  kale: of("kale", "kale"),
  beanSprouts: of("beanSprouts", "mung bean sprouts"),
  soySprouts: of("soySprouts", "soybean sprouts", { contains: ["SOY"] }),
  // Roots and tubers
  beetroot: of("beetroot", "beetroot", { contains: [ROOT] }),
  carrot: of("carrot", "carrot", { contains: [ROOT] }),
  potato: of("potato", "potato", { contains: [ROOT] }),
  sweetPotato: of("sweetPotato", "sweet potato", { contains: [ROOT] }),
  radish: of("radish", "white radish (mooli, daikon)", { contains: [ROOT] }),
  // Condiments and spices
  greenChilli: of("greenChilli", "green chilli"),
  coriander: of("coriander", "coriander leaves"),
  curryLeaves: of("curryLeaves", "curry leaves"),
  garlic: of("garlic", "garlic", { contains: [ROOT] }),
  ginger: of("ginger", "fresh ginger", { contains: [ROOT] }),
  mint: of("mint", "mint leaves"),
  onion: of("onion", "onion", { contains: [ROOT] }),
  // Compounded asafoetida is usually cut with wheat flour.
  hing: of("asafoetida", "asafoetida (hing)", { contains: [G] }),
  cardamom: of("cardamom", "green cardamom"),
  chilliPowder: of("chilliPowder", "red chilli powder"),
  gochugaru: of("chilliPowder", "Korean chilli flakes (gochugaru)"),
  groundCoriander: of("groundCoriander", "ground coriander"),
  cumin: of("cumin", "cumin seeds"),
  blackPepper: of("blackPepper", "black pepper"),
  turmeric: of("turmeric", "turmeric powder"),
  mustardSeeds: of("mustardSeeds", "mustard seeds"),
  cinnamon: of("cinnamon", "ground cinnamon"),
  lemongrass: of("lemongrass", "lemongrass"),
  basil: of("basil", "basil leaves"),
  // Fruit
  apple: of("apple", "apple"),
  banana: of("banana", "banana"),
  orange: of("orange", "orange"),
  pineapple: of("pineapple", "pineapple"),
  papaya: of("papaya", "ripe papaya"),
  pear: of("pear", "pear"),
  guava: of("guava", "guava"),
  pomegranate: of("pomegranate", "pomegranate seeds"),
  strawberry: of("strawberry", "strawberries"),
  lemonJuice: of("lemonJuice", "lemon juice", { liquid: true }),
  limeJuice: of("lemonJuice", "lime juice", { liquid: true }),
  avocado: of("avocado", "avocado"),
  tamarind: of("tamarind", "tamarind pulp"),
  kiwi: of("kiwi", "kiwi fruit"),
  blueberries: of("blueberries", "blueberries"),
  // Nuts and oil seeds
  almond: of("almond", "almonds", { contains: ["TREE_NUTS"] }),
  cashew: of("cashew", "cashew nuts", { contains: ["TREE_NUTS"] }),
  walnut: of("walnut", "walnuts", { contains: ["TREE_NUTS"] }),
  coconut: of("coconut", "fresh coconut, grated"),
  sesame: of("sesame", "sesame seeds", { contains: ["SESAME"] }),
  peanut: of("peanut", "peanuts", { contains: ["PEANUTS"] }),
  flaxseed: of("flaxseed", "ground flaxseed"),
  pumpkinSeeds: of("pumpkinSeeds", "pumpkin seeds"),
  chia: of("chia", "chia seeds"),
  peanutButter: of("peanutButter", "peanut butter (no added sugar)", { contains: ["PEANUTS"] }),
  tahini: of("tahini", "tahini", { contains: ["SESAME"] }),
  // Milk and dairy
  milk: of("milk", "milk", { contains: [D], liquid: true }),
  skimMilk: of("skimMilk", "skimmed milk", { contains: [D], liquid: true }),
  paneer: of("paneer", "paneer", { contains: [D] }),
  ghee: of("ghee", "ghee", { contains: [D] }),
  curd: of("curd", "plain yogurt (curd)", { contains: [D] }),
  greekYogurt: of("greekYogurt", "plain Greek yogurt (0% fat)", { contains: [D] }),
  cottageCheese: of("cottageCheese", "cottage cheese", { contains: [D] }),
  cheddar: of("cheddar", "cheddar", { contains: [D] }),
  feta: of("feta", "feta", { contains: [D, SALT] }),
  mozzarella: of("mozzarella", "mozzarella (part-skim)", { contains: [D] }),
  parmesan: of("parmesan", "parmesan", { contains: [D, SALT] }),
  butter: of("butter", "butter", { contains: [D] }),
  // Eggs, meat, fish
  egg: of("egg", "eggs", { contains: ["EGG"] }),
  chickenBreast: of("chickenBreast", "chicken breast, skinless", { contains: ["POULTRY"] }),
  chickenThigh: of("chickenThigh", "chicken thigh, skinless", { contains: ["POULTRY"] }),
  turkey: of("turkeyBreast", "turkey breast", { contains: ["POULTRY"] }),
  goat: of("goat", "goat meat (mutton), leg", { contains: ["MEAT"] }),
  lamb: of("lamb", "lean lamb, leg", { contains: ["MEAT"] }),
  beef: of("beef", "lean beef (round)", { contains: ["MEAT", "BEEF"] }),
  beefMince: of("beefMince", "lean beef mince (90% lean)", { contains: ["MEAT", "BEEF"] }),
  pork: of("pork", "lean pork loin", { contains: ["MEAT", "PORK"] }),
  seerFish: of("seerFish", "seer fish (vanjaram)", { contains: ["FISH"] }),
  mackerel: of("mackerel", "mackerel", { contains: ["FISH"] }),
  whiteFish: of("sole", "white fish (sole)", { contains: ["FISH"] }),
  prawns: of("prawns", "prawns, peeled", { contains: ["SHELLFISH"] }),
  salmon: of("salmonAtlantic", "salmon fillet", { contains: ["FISH"] }),
  smokedSalmon: of("smokedSalmon", "smoked salmon", { contains: ["FISH", SALT] }),
  cod: of("cod", "cod fillet", { contains: ["FISH"] }),
  tunaCanned: of("tunaCanned", "tuna in water, drained", { contains: ["FISH"] }),
  // Oils and fats
  coconutOil: of("coconutOil", "coconut oil"),
  sesameOil: of("sesameOil", "sesame oil", { contains: ["SESAME"] }),
  groundnutOil: of("groundnutOil", "groundnut oil", { contains: ["PEANUTS"] }),
  mustardOil: of("mustardOil", "mustard oil"),
  sunflowerOil: of("sunflowerOil", "sunflower oil"),
  oliveOil: of("oliveOil", "olive oil"),
  // Breads, noodles, cereals
  grainBread: of("multigrainBread", "seeded multigrain bread", { contains: [G] }),
  cornTortilla: of("cornTortilla", "corn tortillas"),
  oats: of("oats", "rolled oats", { contains: [G] }),
  wholemealSpaghetti: of("wholemealPastaCooked", "wholemeal spaghetti (cooked)", { contains: [G] }),
  riceNoodles: of("riceNoodlesDry", "rice noodles (dry)"),
  udon: of("udon", "udon noodles (boiled)", { contains: [G] }),
  popcorn: of("popcorn", "air-popped popcorn"),
  // East and South-East Asian pantry
  tofu: of("tofuFirm", "firm tofu", { contains: ["SOY"] }),
  softTofu: of("tofuSoft", "soft tofu", { contains: ["SOY"] }),
  natto: of("natto", "natto", { contains: ["SOY"] }),
  edamame: of("edamame", "edamame (shelled)", { contains: ["SOY"] }),
  soyMilk: of("soyMilk", "soy milk", { contains: ["SOY"], liquid: true }),
  soySauce: of("soySauce", "low-salt soy sauce", { contains: ["SOY", G, SALT], liquid: true }),
  // Miso and doenjang may be made with barley.
  miso: of("miso", "miso", { contains: ["SOY", G, SALT] }),
  doenjang: of("miso", "soybean paste (doenjang)", { contains: ["SOY", G, SALT] }),
  // Traditional kimchi is seasoned with salted shrimp or fish sauce.
  kimchi: of("kimchi", "kimchi", { contains: ["FISH", "SHELLFISH", SALT] }),
  nori: of("nori", "nori (dried laver)"),
  wakame: of("wakame", "wakame seaweed"),
  fishSauce: of("fishSauce", "fish sauce", { contains: ["FISH", SALT], liquid: true }),
  oysterSauce: of("oysterSauce", "oyster sauce", { contains: ["SHELLFISH", G, SALT] }),
  coconutMilk: of("coconutMilk", "coconut milk", { liquid: true }),
  cornflour: of("cornflour", "cornflour"),
  olives: of("olives", "olives", { contains: [SALT] }),
  honey: of("honey", "honey", { contains: ["HONEY"] }),
  // Drinks
  blackTea: of("blackTea", "black tea, brewed", { liquid: true }),
  greenTea: of("greenTea", "green tea, brewed", { liquid: true }),
  herbalTea: of("herbalTea", "herbal tea, brewed", { liquid: true }),
  coffee: of("coffee", "coffee, brewed", { liquid: true }),
  barleyTea: negligible("roasted barley tea, brewed", "an infusion of roasted grain, strained", {
    contains: [G],
    liquid: true,
  }),
  lemongrassTea: negligible("lemongrass and ginger infusion, strained", "an infusion, strained", { liquid: true }),
  water: negligible("water", "water", { liquid: true }),
  sparklingWater: negligible("sparkling water", "water", { liquid: true }),
  salt: negligible("salt", "no energy"),
  vinegar: negligible("vinegar", "negligible energy in the amount used", { liquid: true }),
} satisfies Record<string, PlanIngredient>;

export type PlanIngredientKey = keyof typeof PLAN_INGREDIENTS;
