// Published GI values (glucose = 100), each the mean as printed in its table, rounded to an integer.
// The food database and the plan dishes both take their GIs from here, and only from here.
import type { GiSourceKey } from "./sources";

export type GiReference = { value: number; source: GiSourceKey; item: string };

const t1 = (value: number, item: string): GiReference => ({ value, source: "ATKINSON_2008_T1", item });
const a1 = (value: number, item: string): GiReference => ({ value, source: "ATKINSON_2008_A1", item });
const a2 = (value: number, item: string): GiReference => ({ value, source: "ATKINSON_2008_A2", item });
const fp = (value: number, item: string): GiReference => ({ value, source: "FOSTER_POWELL_2002", item });
const india = (value: number, item: string): GiReference => ({ value, source: "INDIAN_FOODS_REVIEW_T4", item });
const nin = (value: number, item: string): GiReference => ({ value, source: "NIN_PULSES_2016", item });

export const GI = {
  // Breads and grains
  whiteBread: t1(75, "White wheat bread"),
  wholemealBread: t1(74, "Whole wheat/whole meal bread"),
  grainBread: t1(53, "Specialty grain bread"),
  unleavenedBread: t1(70, "Unleavened wheat bread"),
  wheatRoti: t1(62, "Wheat roti"),
  chapatti: t1(52, "Chapatti"),
  cornTortilla: t1(46, "Corn tortilla"),
  whiteRice: t1(73, "White rice, boiled"),
  jasmineRice: fp(109, "Jasmine rice, white, long-grain, cooked in rice cooker (Thailand)"),
  basmatiRice: fp(58, "Basmati rice, white, boiled"),
  brownRice: t1(68, "Brown rice, boiled"),
  barley: t1(28, "Barley"),
  sweetCorn: t1(52, "Sweet corn"),
  spaghettiWhite: t1(49, "Spaghetti, white"),
  spaghettiWholemeal: t1(48, "Spaghetti, whole meal"),
  riceNoodles: t1(53, "Rice noodles"),
  udon: t1(55, "Udon noodles"),
  couscous: t1(65, "Couscous"),
  quinoa: a1(53, "Quinoa, boiled"),
  bulgur: fp(48, "Bulgur, boiled"),
  glutinousRice: fp(92, "Glutinous rice (Japan), mean of two studies"),
  // Breakfast cereals
  cornflakes: t1(81, "Cornflakes"),
  wheatFlakeBiscuits: t1(69, "Wheat flake biscuits"),
  porridgeOats: t1(55, "Porridge, rolled oats"),
  instantOats: t1(79, "Instant oat porridge"),
  congee: t1(78, "Rice porridge/congee"),
  milletPorridge: t1(67, "Millet porridge"),
  muesli: t1(57, "Muesli"),
  // Fruit and fruit products
  apple: t1(36, "Apple, raw"),
  orange: t1(43, "Orange, raw"),
  banana: t1(51, "Banana, raw"),
  pineapple: t1(59, "Pineapple, raw"),
  mango: t1(51, "Mango, raw"),
  watermelon: t1(76, "Watermelon, raw"),
  dates: t1(42, "Dates, raw"),
  peachesCanned: t1(43, "Peaches, canned"),
  strawberryJam: t1(49, "Strawberry jam/jelly"),
  appleJuice: t1(41, "Apple juice"),
  orangeJuice: t1(50, "Orange juice"),
  cranberryJuiceCocktail: fp(68, "Cranberry juice cocktail (Ocean Spray, USA)"),
  grapefruit: fp(25, "Grapefruit, raw"),
  grapes: fp(46, "Grapes, raw, mean of two studies"),
  prunes: fp(29, "Prunes, pitted"),
  peach: fp(42, "Peach, raw (average)"),
  papaya: india(60, "Papaya, ripe"),
  kiwi: india(47, "Kiwi fruit"),
  pear: india(38, "Pear"),
  raisins: india(66, "Raisins"),
  apricotsDried: india(32, "Apricots, dried"),
  cherries: india(22, "Cherries, raw, sour"),
  // Vegetables
  potatoBoiled: t1(78, "Potato, boiled"),
  instantMash: t1(87, "Potato, instant mash"),
  frenchFries: t1(63, "Potato, french fries"),
  carrots: t1(39, "Carrots, boiled"),
  sweetPotato: t1(63, "Sweet potato, boiled"),
  pumpkin: t1(64, "Pumpkin, boiled"),
  plantain: t1(55, "Plantain/green banana"),
  taro: t1(53, "Taro, boiled"),
  vegetableSoup: t1(48, "Vegetable soup"),
  tomatoJuice: fp(38, "Tomato juice, canned, no added sugar"),
  // Dairy and alternatives
  milkFullFat: t1(39, "Milk, full fat"),
  milkSkim: t1(37, "Milk, skim"),
  iceCream: t1(51, "Ice cream"),
  yogurtFruit: t1(41, "Yogurt, fruit"),
  yogurtPlain: fp(36, "Yoghurt, type not specified (Canada)"),
  soyMilk: t1(34, "Soy milk"),
  riceMilk: t1(86, "Rice milk"),
  // Legumes and nuts
  chickpeas: t1(28, "Chickpeas"),
  kidneyBeans: t1(24, "Kidney beans"),
  lentils: t1(32, "Lentils"),
  soyBeans: t1(16, "Soya beans"),
  bakedBeans: fp(48, "Baked beans (average)"),
  hummus: fp(6, "Hummus (chickpea salad dip)"),
  peanuts: fp(14, "Peanuts (average)"),
  // Indian split pulses: the study's pulses spanned GI 38-43; the upper end is used.
  dalPulses: nin(43, "Pulses (green gram to chana dhal), upper end of the range 38-43"),
  mixedDal: nin(44, "Mixed dhal"),
  // Snacks, sugars
  chocolate: t1(40, "Chocolate"),
  popcorn: t1(65, "Popcorn"),
  potatoCrisps: t1(56, "Potato crisps"),
  softDrink: t1(59, "Soft drink/soda"),
  riceCrackers: t1(87, "Rice crackers/crisps"),
  sucrose: t1(65, "Sucrose"),
  honey: t1(61, "Honey"),
  // Stands in for beer, which the tables do not hold.
  maltose: fp(105, "Maltose"),
  // Bakery products
  croissant: a2(67, "Croissant"),
  crumpet: a2(69, "Crumpet"),
  blueberryMuffin: a2(59, "Blueberry muffin"),
  waffles: a2(76, "Waffles"),
  doughnutCake: a2(76, "Doughnut, cake type"),
  poundCake: a2(54, "Pound cake"),
  spongeCake: a2(46, "Sponge cake, plain"),
  angelFoodCake: a2(67, "Angel food cake"),
  chocolateCake: a1(38, "Chocolate cake made from packet mix with chocolate frosting"),
  bananaCake: a1(47, "Banana cake, made with sugar"),
  appleBerryCrumble: a1(41, "Apple berry crumble"),
  youtiao: a1(75, "Doughnut, wheat dough, deep-fried (China)"),
  // Dishes tested as eaten
  idliChutney: india(77, "Idli (parboiled and raw rice + black dal, fermented, steamed) with chutney"),
  dosaChutney: india(77, "Dosa (parboiled and raw rice, fermented, fried) with chutney"),
  pongal: india(90, "Pongal (rice and roasted green gram dal, pressure cooked)"),
  upittu: india(67, "Upittu"),
  puttuKadala: india(79, "Puttu (steamed rice with grated fresh coconut) with bengal gram curry"),
  pooriPotato: india(82, "Poori with potato masala"),
  jowarRoti: india(77, "Jowar roti"),
  bajraRoti: india(67, "Bajra roti"),
  maizeChapatti: india(64, "Maize chapatti"),
  chapattiBottleGourd: india(66, "Wheat chapatti served with bottle gourd and tomato curry"),
  milletWholegrain: india(68, "Wholegrain millet, pressure cooked"),
  majadra: fp(24, "Majadra (Syrian, lentils and rice)"),
  moroccanCouscous: fp(58, "Moroccan couscous (stew of semolina, chickpeas, vegetables)"),
  dolma: fp(30, "Stuffed grapevine leaves (rice and lamb stuffing with tomato sauce)"),
  curryRiceJapan: fp(67, "Curry rice (Japan)"),
  curryRiceCheeseJapan: fp(55, "Curry rice with cheese (Japan)"),
  butterRiceJapan: fp(79, "Butter rice, warm white rice and butter (Japan)"),
  sushiSalmon: fp(48, "Sushi, salmon"),
  sushiNori: fp(55, "Sushi, roasted sea algae, vinegar and rice"),
  brokenRiceThai: fp(86, "Broken rice, white, cooked in rice cooker (Thailand)"),
} satisfies Record<string, GiReference>;

export type GiKey = keyof typeof GI;
