// The records of a sign-in, each read through one schema that also gives its type: a field that is
// not a text where a text belongs spoils the record, and no number or object reaches the screens
// or the store.
import * as v from "valibot";

const token = v.pipe(v.string(), v.minLength(1));
/** Absent, null or a text. */
const optionalText = v.nullish(v.string());

export const StoredUserSchema = v.object({
  userId: v.string(),
  name: v.string(),
  email: v.string(),
  role: v.string(),
});
export type StoredUser = v.InferOutput<typeof StoredUserSchema>;

export const TokenPairSchema = v.object({ accessToken: token, refreshToken: token });
export type TokenPair = v.InferOutput<typeof TokenPairSchema>;

/** GET "/api/auth/me": taken as sent, all four fields texts. */
export const MeReplySchema = v.object({ id: v.string(), name: v.string(), email: v.string(), role: v.string() });

/** The sign-in and registration reply: the tokens, and the user flat or nested (flat fields win). */
export const SignInReplySchema = v.object({
  accessToken: token,
  refreshToken: token,
  userId: optionalText,
  name: optionalText,
  email: optionalText,
  role: optionalText,
  user: v.nullish(v.object({ id: optionalText, name: optionalText, email: optionalText })),
});

/** The schema's output, or null when the value does not fit it. */
export function readRecord<S extends v.GenericSchema>(schema: S, value: unknown): v.InferOutput<S> | null {
  const result = v.safeParse(schema, value);
  return result.success ? result.output : null;
}
