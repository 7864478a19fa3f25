// Published GI values (glucose = 100) of the carbohydrate foods the recipes use, each the mean as
// printed in its table, rounded to an integer. A dish's GI is derived from these only.
import type { GiSourceKey } from "./sources";

export type GiReference = { value: number; source: GiSourceKey; item: string };

const t1 = (value: number, item: string): GiReference => ({ value, source: "ATKINSON_2008_T1", item });
const a1 = (value: number, item: string): GiReference => ({ value, source: "ATKINSON_2008_A1", item });
const fp = (value: number, item: string): GiReference => ({ value, source: "FOSTER_POWELL_2002", item });
const india = (value: number, item: string): GiReference => ({ value, source: "INDIAN_FOODS_REVIEW_T4", item });
const nin = (value: number, item: string): GiReference => ({ value, source: "NIN_PULSES_2016", item });

export const GI = {
  whiteRice: t1(73, "White rice, boiled"),
  brownRice: t1(68, "Brown rice, boiled"),
  barley: t1(28, "Barley"),
  wheatRoti: t1(62, "Wheat roti"),
  grainBread: t1(53, "Specialty grain bread"),
  cornTortilla: t1(46, "Corn tortilla"),
  sweetCorn: t1(52, "Sweet corn"),
  spaghettiWholemeal: t1(48, "Spaghetti, whole meal"),
  riceNoodles: t1(53, "Rice noodles"),
  udon: t1(55, "Udon noodles"),
  porridgeOats: t1(55, "Porridge, rolled oats"),
  quinoa: a1(53, "Quinoa, boiled"),
  bulgur: fp(48, "Bulgur, boiled"),
  popcorn: t1(65, "Popcorn"),
  apple: t1(36, "Apple, raw"),
  orange: t1(43, "Orange, raw"),
  banana: t1(51, "Banana, raw"),
  pineapple: t1(59, "Pineapple, raw"),
  pear: india(38, "Pear"),
  kiwi: india(47, "Kiwi fruit"),
  papaya: india(60, "Papaya, ripe"),
  carrots: t1(39, "Carrots, boiled"),
  sweetPotato: t1(63, "Sweet potato, boiled"),
  pumpkin: t1(64, "Pumpkin, boiled"),
  potato: t1(78, "Potato, boiled"),
  milkFullFat: t1(39, "Milk, full fat"),
  milkSkim: t1(37, "Milk, skim"),
  soyMilk: t1(34, "Soy milk"),
  chickpeas: t1(28, "Chickpeas"),
  kidneyBeans: t1(24, "Kidney beans"),
  lentils: t1(32, "Lentils"),
  soyBeans: t1(16, "Soya beans"),
  bakedBeans: fp(48, "Baked beans (average)"),
  peanuts: fp(14, "Peanuts (average)"),
  // Split Indian pulses other than chickpea and lentil: the upper end of the study's range.
  dalPulses: nin(43, "Pulses (green gram to chana dhal), upper end of the range 38-43"),
  honey: t1(61, "Honey"),
} satisfies Record<string, GiReference>;

export type GiKey = keyof typeof GI;
