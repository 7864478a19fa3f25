// Every curated recipe, in the order the built file lists them.
import type { Recipe } from "../recipe";
import { EAST_ASIAN_DISHES } from "./eastAsian";
import { INDIAN_DISHES } from "./indian";
import { DRINKS, SNACKS } from "./snacksAndDrinks";
import { WESTERN_DISHES } from "./western";

export const ALL_DISHES: Recipe[] = [...INDIAN_DISHES, ...WESTERN_DISHES, ...EAST_ASIAN_DISHES, ...SNACKS, ...DRINKS];
