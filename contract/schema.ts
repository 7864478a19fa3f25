// A record's schema, read once and giving its type: enough for the replies and stored records the
// app reads. A value that does not fit is no record (null), never a half-read one. Kept this small
// on purpose: a general validation library without tree-shaking weighed more than the rest of the
// first screen's own code.

export type Schema<T> = { read(value: unknown): { ok: true; value: T } | { ok: false } };
export type Infer<S> = S extends Schema<infer T> ? T : never;

const fits = <T>(value: T) => ({ ok: true as const, value });
const misfit = { ok: false as const };

/** A text; `nonEmpty` for tokens and ids that must hold something. */
export const text = (options: { nonEmpty?: boolean } = {}): Schema<string> => ({
  read: (value) =>
    typeof value === "string" && (!options.nonEmpty || value !== "") ? fits(value) : misfit,
});

/** Absent or null reads as undefined; anything else must fit `inner`. */
export const optional = <T>(inner: Schema<T>): Schema<T | undefined> => ({
  read: (value) => (value === undefined || value === null ? fits(undefined) : inner.read(value)),
});

/** An object (not a list) with these fields; fields it does not name are dropped. */
export const object = <F extends Record<string, Schema<unknown>>>(
  fields: F,
): Schema<{ [K in keyof F]: Infer<F[K]> }> => ({
  read(value) {
    if (typeof value !== "object" || value === null || Array.isArray(value)) return misfit;
    const out: Record<string, unknown> = {};
    for (const [name, field] of Object.entries(fields)) {
      const result = field.read((value as Record<string, unknown>)[name]);
      if (!result.ok) return misfit;
      if (result.value !== undefined) out[name] = result.value;
    }
    return fits(out as { [K in keyof F]: Infer<F[K]> });
  },
});

/** The schema's record, or null when the value does not fit it. */
export function readRecord<T>(schema: Schema<T>, value: unknown): T | null {
  const result = schema.read(value);
  return result.ok ? result.value : null;
}
