// Small builders for the JSON schemas that Fastify checks every body and query against.
// Bodies are checked without type coercion: "42" is not a number and 42 is not a text.
// Query values arrive as texts; declare them as texts (with a pattern where a number is meant).

export const text = (maxLength: number, minLength = 0) => ({ type: "string", minLength, maxLength }) as const;

export const textList = (maxItems: number, maxLength: number) =>
  ({ type: "array", maxItems, items: text(maxLength) }) as const;

export const oneOf = (values: readonly string[]) => ({ type: "string", enum: [...values] }) as const;

export function objectSchema(properties: Record<string, object>, required: string[] = []) {
  return { type: "object", properties, required } as const;
}

/** A whole number sent in a query string. */
export const queryInteger = { type: "string", pattern: "^[0-9]{1,9}$" } as const;
