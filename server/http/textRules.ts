// Text that is stored and shown again must be text. A lone half of a surrogate pair turns into
// U+FFFD on the way out, so two different values would read back the same; NUL cuts texts short
// in many readers; the direction overrides and isolates (U+202A-U+202E, U+2066-U+2069) make a
// name or a note display as something other than what it holds. The plain direction marks
// (U+200E, U+200F, U+061C) stay allowed: right-to-left keyboards type them.

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const NUL_OR_DIRECTION_CONTROL = /[\u0000\u202A-\u202E\u2066-\u2069]/;

export const isWellFormedText = (value: string): boolean => !LONE_SURROGATE.test(value);

/** Well-formed, with no NUL and no direction override or isolate. */
export const isStorableText = (value: string): boolean =>
  isWellFormedText(value) && !NUL_OR_DIRECTION_CONTROL.test(value);

export const unstorableText = (field: string) =>
  `Invalid request: "${field}" contains characters that cannot be saved (a NUL, a text-direction control or a broken character).`;

/** The first field (or list entry) that may not be stored, as the reply's error; null when all may. */
export function textProblem(fields: Record<string, string | readonly string[] | null | undefined>): string | null {
  for (const [field, value] of Object.entries(fields)) {
    const values = typeof value === "string" ? [value] : (value ?? []);
    if (!values.every(isStorableText)) return unstorableText(field);
  }
  return null;
}
