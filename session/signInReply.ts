// Turning the service's user replies into the stored user. A reply whose fields are not texts
// where texts belong is no reply at all: a number or an object must not reach the screens or the
// store.
import type { MeReply, SignInReply } from "../contract/endpoints";
import { asStoredUser, isToken, type StoredUser, type TokenPair } from "../service/credentialStore";

type SignInSession = TokenPair & { user: StoredUser };

const isMissing = (value: unknown) => value === undefined || value === null || value === "";

/** Absent, null, empty or a text; anything else spoils the reply. */
const textOrMissing = (value: unknown) => isMissing(value) || typeof value === "string";

/** The first value that is present and not empty. */
function firstGiven(...values: unknown[]): string | undefined {
  return values.find((value) => !isMissing(value)) as string | undefined;
}

/** Flat fields win over the nested `user`; a reply without both tokens is no session. */
export function sessionFromSignIn(data: SignInReply): SignInSession | null {
  if (typeof data !== "object" || data === null) return null;
  if (!isToken(data.accessToken) || !isToken(data.refreshToken)) return null;
  const nested = (isMissing(data.user) ? {} : data.user) as Record<string, unknown>;
  if (typeof nested !== "object" || Array.isArray(nested)) return null;
  const fields = [data.userId, data.name, data.email, data.role, nested.id, nested.name, nested.email];
  if (!fields.every(textOrMissing)) return null;
  return {
    accessToken: data.accessToken,
    refreshToken: data.refreshToken,
    user: {
      userId: firstGiven(data.userId, nested.id) ?? "",
      name: firstGiven(data.name, nested.name) ?? "",
      email: firstGiven(data.email, nested.email) ?? "",
      role: firstGiven(data.role) ?? "user",
    },
  };
}

/** Taken as sent, without fallbacks: all four fields must be texts, or there is no user. */
export function userFromMe(data: MeReply): StoredUser | null {
  if (typeof data !== "object" || data === null) return null;
  return asStoredUser({ userId: data.id, name: data.name, email: data.email, role: data.role });
}
