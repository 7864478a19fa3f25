// The service's one diabetic rating of a serving, for the food search, the photo scan and the food
// data alike: the worse of its GI band and its glycaemic-load band, except that a serving the plan
// itself could serve as a meal (GI at most 69, carbohydrate within a meal's share) is never "avoid".
// So a can of cola (GI 63, 35 g sugar as a drink) is "avoid" while a cup of brown rice is "moderate".
import { GI_LOW_MAX, GI_MEDIUM_MAX } from "../../../contract/giBands";
import { MAIN_MEAL_CARBS_G, SNACK_MAX_CARBS_G } from "../shared/mealCarbs";
import type { DiabeticRating } from "./types";

/** Glycaemic-load bands of one serving. */
export const LOAD_BANDS = { lowMax: 10, highFrom: 20 } as const;

export type ServingKind = "meal" | "snack";
export type Rating = { rating: DiabeticRating; reason: string };

export function glycemicLoad(gi: number, carbsPerServing: number): number {
  return Math.round(gi * carbsPerServing) / 100;
}

const band = (x: number, lowMax: number, highAbove: number) => (x <= lowMax ? "low" : x > highAbove ? "high" : "medium");

export function rateServing(gi: number, carbs: number, kind: ServingKind): Rating {
  const load = Math.round(glycemicLoad(gi, carbs) * 10) / 10;
  const giBand = band(gi, GI_LOW_MAX, GI_MEDIUM_MAX);
  const loadBand = load <= LOAD_BANDS.lowMax ? "low" : load < LOAD_BANDS.highFrom ? "medium" : "high";
  const ceiling = kind === "meal" ? MAIN_MEAL_CARBS_G.max : SNACK_MAX_CARBS_G;
  const figures = `GI ${gi} (${giBand}), glycaemic load ${load} per serving (${loadBand})`;
  if (giBand === "high") return { rating: "avoid", reason: `${figures}: a high GI raises blood sugar fast, so keep it rare and small.` };
  if (loadBand === "high" && carbs > ceiling) {
    const what = kind === "meal" ? "a meal" : "a snack or drink";
    return { rating: "avoid", reason: `${figures}: ${carbs} g carbohydrate is more than ${what} should carry (${ceiling} g).` };
  }
  if (giBand === "low" && loadBand === "low") return { rating: "safe", reason: `${figures}: a gentle rise for most people.` };
  if (loadBand === "high") {
    const share = kind === "meal" ? `a meal's ${MAIN_MEAL_CARBS_G.min}–${ceiling} g` : `a snack's ${ceiling} g`;
    return { rating: "moderate", reason: `${figures}: within ${share} carbohydrate, so keep to one serving.` };
  }
  return { rating: "moderate", reason: `${figures}: fine in the portion shown, with vegetables or protein.` };
}

/** The rating alone, for the figures a food row's serving gives. */
export function diabeticRating(gi: number, carbs: number, kind: ServingKind): DiabeticRating {
  return rateServing(gi, carbs, kind).rating;
}
