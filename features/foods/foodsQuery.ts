// The food list's filters and the query text they make.

export type FoodFilters = { search: string; cuisine: string; mealType: string; gi: string };

// React Native's URLSearchParams leaves these as they are, where the form serialiser escapes them.
const FORM_UNSAFE = /[!'()~]/g;

/**
 * The query of the food list: each filter that is not empty, in this order, form-encoded (space
 * as "+", UTF-8 percent-encoded). The search text goes as typed, spaces at the ends included.
 */
export function foodsQuery({ search, cuisine, mealType, gi }: FoodFilters): string {
  const params = new URLSearchParams();
  const pairs: [string, string][] = [
    ["search", search],
    ["cuisine", cuisine],
    ["mealType", mealType],
    ["gi", gi],
  ];
  for (const [name, value] of pairs) if (value !== "") params.append(name, value);
  return params
    .toString()
    .replace(FORM_UNSAFE, (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`);
}
