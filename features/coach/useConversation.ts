// One user's conversation with the coach: its messages and the one question on its way. A second
// send while one is pending (a chip and Enter in one frame) sends nothing.
import { useState } from "react";
import { AccessibilityInfo, Platform } from "react-native";

import { failure } from "../../contract/envelope";
import { ServiceFailure, useGuardedMutation } from "../../service/queries";
import { type ConversationMessage, messageClock, unansweredText, welcomeMessage } from "./chat";
import { askCoachMutation } from "./queries";

/**
 * `onSent` empties the field once a question goes; `onUnanswered` gets the question back when it
 * got no answer, and `unanswered` says why (an alert of the screen's, not a message of the coach).
 */
export function useConversation(userId: string, onSent: () => void, onUnanswered: (question: string) => void) {
  const [messages, setMessages] = useState<ConversationMessage[]>(() => [welcomeMessage(new Date())]);
  const [clock] = useState(messageClock);
  const [unanswered, setUnanswered] = useState("");

  function giveBack(question: string, why: string) {
    // The question leaves the conversation and goes back to the field, to be sent again.
    setMessages((current) => {
      const last = current.at(-1);
      return last?.role === "user" && last.content === question ? current.slice(0, -1) : current;
    });
    setUnanswered(why);
    onUnanswered(question);
  }

  const ask = useGuardedMutation({
    ...askCoachMutation(userId),
    // Runs only for a question that is sent: a guarded press leaves the field as it is.
    onMutate: ({ question }) => {
      setUnanswered("");
      setMessages((current) => [...current, { ...clock("user"), role: "user", content: question }]);
      onSent();
    },
    onSuccess: ({ text, urgent, recheck }) => {
      setMessages((current) => [
        ...current,
        { ...clock("assistant"), role: "assistant", content: text, ...(urgent ? { urgent: true } : {}), ...(recheck ? { recheck: true } : {}) },
      ]);
      // VoiceOver ignores the alert role and live regions: the urgent answer is read out at once.
      if (urgent && Platform.OS === "ios") AccessibilityInfo.announceForAccessibility(`Urgent. ${text}`);
    },
    onError: (error, { question }) =>
      giveBack(question, unansweredText(error instanceof ServiceFailure ? error.failure : failure("", "bad_reply"))),
  });

  function send(text: string) {
    const question = text.trim();
    if (question === "") return;
    void ask.run({ question, before: messages });
  }

  return { messages, send, sending: ask.isPending, unanswered };
}
