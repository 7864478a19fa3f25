// Display label of a cuisine code such as "SOUTH_INDIAN_TAMIL".
import { CUISINE_LABELS, type Cuisine } from "../contract/codes";
import { codeLabel } from "./codeLabel";

const isCuisine = (code: string): code is Cuisine => Object.hasOwn(CUISINE_LABELS, code);

/** The cuisine's own name ("South Indian"); an unknown code with "_" read as a space. */
export function getCuisineLabel(code: string): string {
  return isCuisine(code) ? CUISINE_LABELS[code] : codeLabel(code);
}
