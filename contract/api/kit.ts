// The pieces the request schemas are made of. Each carries its failure in the words the service
// sends back ("name" must be a text): the service's reply is `Invalid request: "<field>" <message>.`
import * as v from "valibot";

/** Characters as JSON Schema counts them: code points, not UTF-16 units. */
const characters = (value: string) => [...value].length;

export const text = (maxLength: number, minLength = 0) =>
  v.pipe(
    v.string("must be a text"),
    v.check((value) => characters(value) <= maxLength, `must NOT have more than ${maxLength} characters`),
    v.check((value) => characters(value) >= minLength, `must NOT have fewer than ${minLength} characters`),
  );

/** One of these codes; anything else (another text, a number) is refused. */
export const oneOf = <const T extends readonly [string, ...string[]]>(values: T) =>
  v.pipe(
    v.string("must be a text"),
    v.picklist(values, `must be one of ${values.map((value) => JSON.stringify(value)).join(", ")}`),
  );

export const amount = (minimum: number, maximum: number) =>
  v.pipe(
    v.number("must be a number"),
    v.minValue(minimum, `must be >= ${minimum}`),
    v.maxValue(maximum, `must be <= ${maximum}`),
  );

export const wholeNumber = (minimum: number, maximum: number) =>
  v.pipe(
    v.number("must be a whole number"),
    v.integer("must be a whole number"),
    v.minValue(minimum, `must be >= ${minimum}`),
    v.maxValue(maximum, `must be <= ${maximum}`),
  );

export const flag = v.boolean("must be true or false");

/** A UUID the app makes when an entry is made: a write sent again with it is stored once. */
export const clientIdField = v.pipe(
  v.string("must be a text"),
  v.regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i, "must be a UUID"),
);

/** The moment an entry was made on the device, ISO 8601 with a zone (checked by the service). */
export const takenAtField = text(40);

export const list = <S extends v.GenericSchema>(item: S, { minItems = 0, maxItems }: { minItems?: number; maxItems: number }) =>
  v.pipe(
    v.array(item, "must be a list"),
    v.minLength(minItems, `must NOT have fewer than ${minItems} items`),
    v.maxLength(maxItems, `must NOT have more than ${maxItems} items`),
  );

export const textList = (maxItems: number, maxLength: number) => list(text(maxLength), { maxItems });

/** A list whose entries are all different. */
export const distinct = <T>(entries: readonly T[]) => new Set(entries).size === entries.length;

/** "duplicate items (items ## 2 and 0 are identical)": the pair found walking from the end. */
export function duplicatePair(entries: readonly unknown[]): string {
  const seen = new Map<unknown, number>();
  for (let at = entries.length - 1; at >= 0; at -= 1) {
    const later = seen.get(entries[at]);
    if (later !== undefined) return `duplicate items (items ## ${later} and ${at} are identical)`;
    seen.set(entries[at], at);
  }
  return "duplicate items";
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** An object with these fields (a list is no object); fields it does not name are let through. */
export const fields = <E extends v.ObjectEntries>(entries: E) =>
  v.pipe(v.custom<Record<string, unknown>>(isRecord, "must be an object"), v.object(entries, "must be an object"));

/** A whole number sent in a query string, where every value is a text. */
export const queryInteger = v.pipe(
  v.string("must be a text"),
  v.regex(/^[0-9]{1,9}$/, 'must match pattern "^[0-9]{1,9}$"'),
);

export const pageQuery = { limit: v.optional(queryInteger), offset: v.optional(queryInteger) };

/** Beside a list in a reply: which part of it this is; `nextOffset` is null when this part is the last. */
export const ListPageSchema = v.object({
  offset: v.number(),
  limit: v.number(),
  total: v.number(),
  nextOffset: v.nullable(v.number()),
});
export type ListPage = v.InferOutput<typeof ListPageSchema>;
