// Turning the service's user replies into the stored user.
import type { MeReply, SignInReply } from "../service/contract";
import type { StoredUser } from "../service/credentialStore";

type SignInSession = { accessToken: string; refreshToken: string; user: StoredUser };

/** The first value that is present and not empty. */
function firstGiven<T>(...values: (T | null | undefined)[]): T | undefined {
  return values.find((value) => value !== undefined && value !== null && value !== "") ?? undefined;
}

const isToken = (value: unknown): value is string => typeof value === "string" && value !== "";

/** Flat fields win over the nested `user`; a reply without both tokens is no session. */
export function sessionFromSignIn(data: SignInReply): SignInSession | null {
  if (!isToken(data.accessToken) || !isToken(data.refreshToken)) return null;
  const nested = data.user ?? {};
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

/** Taken as sent: a field the service leaves out stays out. */
export function userFromMe(data: MeReply): StoredUser {
  return { userId: data.id, name: data.name, email: data.email, role: data.role } as StoredUser;
}
