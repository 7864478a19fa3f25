// Turning the service's user replies into the stored user.
import type { MeReply, SignInReply } from "../contract/endpoints";
import { MeReplySchema, readRecord, SignInReplySchema } from "../contract/sessionRecords";
import type { StoredUser, TokenPair } from "../service/credentialStore";

type SignInSession = TokenPair & { user: StoredUser };

/** The first value that is present and not empty. */
const firstGiven = (...values: (string | null | undefined)[]): string | undefined =>
  values.find((value) => value !== undefined && value !== null && value !== "") ?? undefined;

/** Flat fields win over the nested `user`; a reply without both tokens is no session. */
export function sessionFromSignIn(data: SignInReply): SignInSession | null {
  const reply = readRecord(SignInReplySchema, data);
  if (!reply) return null;
  const nested = reply.user;
  return {
    accessToken: reply.accessToken,
    refreshToken: reply.refreshToken,
    user: {
      userId: firstGiven(reply.userId, nested?.id) ?? "",
      name: firstGiven(reply.name, nested?.name) ?? "",
      email: firstGiven(reply.email, nested?.email) ?? "",
      role: firstGiven(reply.role) ?? "user",
    },
  };
}

/** Taken as sent, without fallbacks: all four fields must be texts, or there is no user. */
export function userFromMe(data: MeReply): StoredUser | null {
  const me = readRecord(MeReplySchema, data);
  return me ? { userId: me.id, name: me.name, email: me.email, role: me.role } : null;
}
