// The coach conversation: its messages, the history sent with each question, and the choice of
// the text that answers it. The conversation lives only in the chat screen's memory.
import { apiPost } from "../../service/apiClient";
import { type ChatMessage as ChatEntry, type ChatReply, paths } from "../../contract/endpoints";
import { type Envelope, type Failure, failure } from "../../contract/envelope";
import { loadFailureText } from "../../controls/LoadErrorState";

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
export const NO_ANSWER = "Network error. Please check your connection.";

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

const filled = (value: unknown): value is string => typeof value === "string" && value !== "";

/** reply, else message, else a fixed text on success, else the error, else the network text. */
export function answerText(envelope: Envelope<unknown>): string {
  const data = envelope.data as ChatReply | null | undefined;
  const reply = data?.reply;
  const message = data?.message;
  if (filled(reply)) return reply;
  if (filled(message)) return message;
  if (envelope.success === true) return EMPTY_ANSWER;
  if (filled(envelope.error)) return envelope.error;
  return NO_ANSWER;
}

/** Whether the service answered a red flag urgently. */
export function isUrgent(envelope: Envelope<unknown>): boolean {
  const triage = (envelope.data as ChatReply | null | undefined)?.triage;
  return typeof triage === "string" && triage.length > 0;
}

/** The coach's answer, or why there is none: a failure is never shown as the coach's words. */
export type CoachAnswer = { text: string; urgent: boolean; failure?: Failure };

/** Said when a question got no answer, in plain words; the question goes back to the field. */
export function unansweredText(failure: Failure): string {
  return `Your question could not be answered. ${loadFailureText(failure)} It is back in the box below, ready to send again.`;
}

/** Asks the coach; resolves with the text of the answer, whether it is urgent, or the failure. */
export async function askCoach(
  userId: string,
  conversation: readonly ConversationMessage[],
  question: string,
): Promise<CoachAnswer> {
  const envelope = await apiPost<unknown>(paths.chat, {
    userId,
    messages: chatHistory(conversation, question),
  });
  // A failure that still carries the coach's words is answered by them; any other is no answer.
  const data = envelope.data as ChatReply | null | undefined;
  if (!envelope.success && !filled(data?.reply) && !filled(data?.message)) {
    return { text: "", urgent: false, failure: failure(envelope.error ?? "", envelope.kind, envelope.status) };
  }
  return { text: answerText(envelope), urgent: isUrgent(envelope) };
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
