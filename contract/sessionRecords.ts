// The records of a sign-in, each read through one schema that also gives its type: a field that is
// not a text where a text belongs spoils the record, and no number or object reaches the screens
// or the store.
import { type Infer, object, optional, readRecord, text } from "./schema";

export { readRecord };

const token = text({ nonEmpty: true });
const optionalText = optional(text());

export const StoredUserSchema = object({ userId: text(), name: text(), email: text(), role: text() });
export type StoredUser = Infer<typeof StoredUserSchema>;

export const TokenPairSchema = object({ accessToken: token, refreshToken: token });
export type TokenPair = Infer<typeof TokenPairSchema>;

/** GET "/api/auth/me": taken as sent, all four fields texts. */
export const MeReplySchema = object({ id: text(), name: text(), email: text(), role: text() });

/** The sign-in and registration reply: the tokens, and the user flat or nested (flat fields win). */
export const SignInReplySchema = object({
  accessToken: token,
  refreshToken: token,
  userId: optionalText,
  name: optionalText,
  email: optionalText,
  role: optionalText,
  user: optional(object({ id: optionalText, name: optionalText, email: optionalText })),
});
