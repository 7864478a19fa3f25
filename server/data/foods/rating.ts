// The service's diabetic rating of a serving: the worse of its GI band and its glycaemic-load band,
// so a large serving of a medium-GI food (a can of cola) is not called moderate.
import type { DiabeticRating } from "./types";

export function glycemicLoad(gi: number, carbsPerServing: number): number {
  return Math.round(gi * carbsPerServing) / 100;
}

export function diabeticRating(gi: number, load: number): DiabeticRating {
  const byGi: DiabeticRating = gi <= 55 ? "safe" : gi <= 69 ? "moderate" : "avoid";
  const byLoad: DiabeticRating = load <= 10 ? "safe" : load < 20 ? "moderate" : "avoid";
  const order: DiabeticRating[] = ["safe", "moderate", "avoid"];
  return order[Math.max(order.indexOf(byGi), order.indexOf(byLoad))];
}
