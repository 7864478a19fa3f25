// Every curated cuisine table, in the food browser's cuisine order.
import { AMERICAN } from "./american";
import { BRITISH } from "./british";
import { CHINESE } from "./chinese";
import { EUROPEAN } from "./european";
import { JAPANESE } from "./japanese";
import { KOREAN } from "./korean";
import { MEDITERRANEAN } from "./mediterranean";
import { NORTH_INDIAN_PUNJABI } from "./northIndian";
import { PAN_INDIAN } from "./panIndian";
import { SOUTH_INDIAN_TAMIL } from "./southIndian";
import type { CuisineTable } from "./recipe";
import { THAI } from "./thai";

export const CUISINE_TABLES: readonly CuisineTable[] = [
  SOUTH_INDIAN_TAMIL,
  NORTH_INDIAN_PUNJABI,
  PAN_INDIAN,
  BRITISH,
  EUROPEAN,
  AMERICAN,
  MEDITERRANEAN,
  JAPANESE,
  KOREAN,
  CHINESE,
  THAI,
];
