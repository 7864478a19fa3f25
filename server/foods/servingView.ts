// A food as the scan screen's search shows it: the figures of one serving and a line on the GI.
import type { ServingFoodReply } from "../../contract/api/foods";
import { type FoodRow, type PackagedFoodRow, perServing } from "../data/foods";

/** Every field of the search reply's serving is sent. */
export type ServingFood = Required<ServingFoodReply>;

function giNote(food: FoodRow): string {
  if (food.giMethod === "negligible-carbohydrate") {
    return "Too little carbohydrate for a GI to be measured (shown as 0)";
  }
  if (food.giMethod === "approximate") {
    return `GI ${food.glycemicIndex} is approximate, worked out from the published GIs of its main ingredients`;
  }
  return `GI ${food.glycemicIndex} from published tables (${food.giSource})`;
}

export function foodServing(food: FoodRow): ServingFood {
  const serving = perServing(food);
  return {
    name: food.name,
    calories: serving.calories,
    carbs: serving.carbs,
    fiber: serving.fiber,
    protein: serving.protein,
    fat: serving.fat,
    gi: food.glycemicIndex,
    giProvenance: food.giProvenance,
    glycemicLoad: serving.glycemicLoad,
    servingSize: food.typicalPortion,
    diabeticRating: serving.diabeticRating,
    ratingReason: serving.ratingReason,
    notes: `${giNote(food)}; glycaemic load ${serving.glycemicLoad} per serving.`,
  };
}

export function packagedServing(product: PackagedFoodRow): ServingFood {
  return {
    name: product.name,
    calories: product.calories,
    carbs: product.carbs,
    fiber: product.fiber,
    protein: product.protein,
    fat: product.fat,
    gi: product.gi,
    giProvenance: product.giProvenance,
    glycemicLoad: product.glycemicLoad,
    servingSize: product.servingSize,
    diabeticRating: product.diabeticRating,
    ratingReason: product.ratingReason,
    notes: product.notes,
  };
}
