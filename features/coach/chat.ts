// The coach conversation: its messages, the history sent with each question, and the choice of
// the text that answers it. The conversation lives only in the chat screen's memory.
import { type ChatMessage as ChatEntry, type ChatReply, type ChatRequest, paths } from "../../contract/endpoints";
import type { Failure } from "../../contract/envelope";
import { loadFailureText } from "../../controls/LoadErrorState";
import { fetchEndpoint } from "../../service/request";

export type ChatRole = "user" | "assistant";

/** One bubble of the conversation. */
export type ConversationMessage = {
  /** "welcome", or "user-{ms}", "assistant-{ms}", "err-{ms}". */
  id: string;
  role: ChatRole;
  content: string;
  timestamp: Date;
  /** An urgent answer to a red flag: the bubble is marked as such. */
  urgent?: boolean;
  /** Its steps ask for a check in 15 minutes: the bubble offers the reminder. */
  recheck?: boolean;
};

export const WELCOME_TEXT =
  "Hello! I'm your VerdaLumo AI diet coach. I can help you with meal choices, GI scores, portion sizes, and diabetes-friendly eating tips. What would you like to know?";

export const SUGGESTED_QUESTIONS = [
  "What should I eat for breakfast?",
  "Is rice safe for diabetics?",
  "Low GI snack ideas",
  "Foods to avoid with Type 2",
  "Best post-meal walk tips",
  "How to read food labels?",
] as const;

/** The suggestions stand while the conversation holds at most this many messages. */
export const SUGGESTIONS_UNTIL = 2;
/** Messages of the conversation sent before each new question. */
export const HISTORY_SIZE = 10;
export const MAX_QUESTION_LENGTH = 500;

export const EMPTY_ANSWER = "I had trouble generating a response. Please try again.";

export function welcomeMessage(now: Date): ConversationMessage {
  return { id: "welcome", role: "assistant", content: WELCOME_TEXT, timestamp: now };
}

/** The last messages of the conversation before the question, oldest first, then the question. */
export function chatHistory(conversation: readonly ConversationMessage[], question: string): ChatEntry[] {
  return [
    ...conversation.slice(-HISTORY_SIZE).map(({ role, content }) => ({ role, content })),
    { role: "user", content: question },
  ];
}

export type CoachAnswer = { text: string; urgent: boolean; recheck: boolean };

/** The reply's text, or a fixed one when it is empty; urgent when the service triaged a red flag. */
export function answerOf(reply: ChatReply): CoachAnswer {
  return { text: reply.reply !== "" ? reply.reply : EMPTY_ANSWER, urgent: Boolean(reply.triage), recheck: reply.recheck === true };
}

/**
 * Said when a question got no answer, in plain words: an alert of the screen's, never a message of
 * the coach ("Failed to fetch"); the question goes back to the field.
 */
export function unansweredText(failure: Failure): string {
  return `Your question could not be answered. ${loadFailureText(failure)} It is back in the box below, ready to send again.`;
}

/** Asks the coach; a failure is thrown (ServiceFailure) for the caller to say why there is no answer. */
export async function askCoach(
  userId: string,
  conversation: readonly ConversationMessage[],
  question: string,
): Promise<CoachAnswer> {
  const body: ChatRequest = { userId, messages: chatHistory(conversation, question) };
  return answerOf(await fetchEndpoint("chat", paths.chat, { body }));
}

/**
 * Message ids carry the creation time in milliseconds; two messages made within one millisecond
 * (a fast reply, a frozen test clock) get the next free one, so every key stays unique.
 */
export function messageClock(): (prefix: "user" | "assistant" | "err") => { id: string; timestamp: Date } {
  let last = 0;
  return (prefix) => {
    const now = Date.now();
    const ms = now > last ? now : last + 1;
    last = ms;
    return { id: `${prefix}-${ms}`, timestamp: new Date(now) };
  };
}
