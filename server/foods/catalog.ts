// The food database in SQLite: refilled from the committed data files at every start, so the
// tables always hold exactly what the data files say.
import type { Db } from "../db/database";
import { type FoodRow, loadFoods, loadPackagedFoods, type PackagedFoodRow } from "../data/foods";
import { normalizeName } from "./nameMatch";
import { forgetFoodLists } from "./queries";

/** Names as the searches compare them, one per line. */
export function searchNames(names: readonly (string | undefined)[]): string {
  return names
    .filter((name): name is string => typeof name === "string" && name !== "")
    .map(normalizeName)
    .join("\n");
}

// "Plain curd (dahi)" is also "Plain curd": a bracket holds another name, not more words of this one.
const withoutBracket = (name: string) => name.replace(/\s*\([^)]*\)\s*/g, " ").trim();

/**
 * Every name a food is found by: English (also without its bracketed part), Hindi and Tamil in
 * their scripts and in Latin letters, other spellings.
 */
export const allNames = (food: FoodRow): string[] => {
  const names = [food.name, food.nameHindi, food.nameHindiLatin, food.nameTamil, food.nameTamilLatin, ...(food.otherNames ?? [])];
  const present = names.filter((name): name is string => typeof name === "string" && name !== "");
  return [...new Set([...present, withoutBracket(food.name)].filter((name) => name !== ""))];
};

export function installFoodCatalog(
  db: Db,
  foods: readonly FoodRow[] = loadFoods(),
  packaged: readonly PackagedFoodRow[] = loadPackagedFoods(),
): void {
  const insertFood = db.prepare(
    "INSERT INTO foods (id, cuisine, glycemic_index, name, search_names, record) VALUES (?, ?, ?, ?, ?, ?)",
  );
  const insertMealType = db.prepare("INSERT INTO food_meal_types (food_id, meal_type) VALUES (?, ?)");
  const insertPackaged = db.prepare("INSERT INTO packaged_foods (barcode, search_names, record) VALUES (?, ?, ?)");
  db.transaction(() => {
    db.exec("DELETE FROM food_meal_types; DELETE FROM foods; DELETE FROM packaged_foods;");
    for (const food of foods) {
      const names = searchNames(allNames(food));
      insertFood.run(food.id, food.cuisine, food.glycemicIndex, food.name, names, JSON.stringify(food));
      for (const mealType of new Set(food.mealTypes)) insertMealType.run(food.id, mealType);
    }
    for (const product of packaged) {
      insertPackaged.run(product.barcode, searchNames([product.name]), JSON.stringify(product));
    }
  }).immediate();
  forgetFoodLists(db);
}
