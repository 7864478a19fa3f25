// Accounts and tokens. The launch path reads these replies with the small reader of
// sessionRecords.ts (no validation library in the first bundle); these are the same shapes, for
// the service's checks and its tests.
import * as v from "valibot";

import { fields, text } from "./kit";

const email = text(320);
const password = text(1024);

export const LoginBodySchema = fields({ email, password });
export const RegisterBodySchema = fields({ name: text(200), email, password });
export const RefreshBodySchema = fields({ refreshToken: text(200, 1) });
export const ForgotPasswordBodySchema = fields({ email });

export type LoginRequest = v.InferOutput<typeof LoginBodySchema>;
export type RegisterRequest = v.InferOutput<typeof RegisterBodySchema>;
export type RefreshRequest = v.InferOutput<typeof RefreshBodySchema>;
export type ForgotPasswordRequest = v.InferOutput<typeof ForgotPasswordBodySchema>;

const token = v.pipe(v.string(), v.nonEmpty());

export const TokenPairReplySchema = v.object({ accessToken: token, refreshToken: token });
export const SignInReplySchema = v.object({
  ...TokenPairReplySchema.entries,
  userId: v.optional(v.string()),
  name: v.optional(v.string()),
  email: v.optional(v.string()),
  role: v.optional(v.string()),
  user: v.optional(v.object({ id: v.optional(v.string()), name: v.optional(v.string()), email: v.optional(v.string()) })),
});
export const MeReplySchema = v.object({ id: v.string(), name: v.string(), email: v.string(), role: v.string() });
export const SignedOutReplySchema = v.object({ signedOut: v.literal(true) });
export const ForgotPasswordReplySchema = v.object({ message: v.string() });
/** Single use, bound to the caller; open paths.assessmentPageWithCode(code) before it expires. */
export const PageCodeReplySchema = v.object({ code: v.pipe(v.string(), v.regex(/^[A-Za-z0-9_-]+$/)), expiresInSeconds: v.number() });

export type SignInReply = v.InferOutput<typeof SignInReplySchema>;
export type MeReply = v.InferOutput<typeof MeReplySchema>;
export type RefreshReply = v.InferOutput<typeof TokenPairReplySchema>;
export type PageCodeReply = v.InferOutput<typeof PageCodeReplySchema>;
