// The coach chat: the conversation so far with the question last, and the coach's answer.
import * as v from "valibot";

import { fields, list, oneOf, text } from "./kit";

/** The app sends at most 11; a little room for other clients. */
export const MAX_MESSAGES = 50;

export const ChatMessageSchema = fields({ role: oneOf(["user", "assistant"]), content: text(4000) });
export type ChatMessage = v.InferOutput<typeof ChatMessageSchema>;

export const ChatBodySchema = fields({
  userId: v.optional(text(100)),
  messages: list(ChatMessageSchema, { minItems: 1, maxItems: MAX_MESSAGES }),
});
export type ChatRequest = v.InferOutput<typeof ChatBodySchema>;

/**
 * `triage` is set on an urgent answer to a red flag: which kind it is ("emergency", "low", ...).
 * Any text: a kind this app does not know yet is still an urgent answer, never an unreadable one.
 */
export const ChatReplySchema = v.object({
  reply: v.string(),
  triage: v.optional(v.string()),
  /** The answer's steps ask for a blood-sugar check in 15 minutes: the app offers to remind. */
  recheck: v.optional(v.boolean()),
});
export type ChatReply = v.InferOutput<typeof ChatReplySchema>;
