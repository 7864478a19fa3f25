// One user's conversation with the coach: its messages and the one question on its way. A second
// send while one is pending (a chip and Enter in one frame) sends nothing.
import { useState } from "react";
import { AccessibilityInfo, Platform } from "react-native";

import { ServiceFailure, useGuardedMutation } from "../../service/queries";
import { type ConversationMessage, failedAnswerText, messageClock, SEND_FAILED, welcomeMessage } from "./chat";
import { askCoachMutation } from "./queries";

export function useConversation(userId: string, onSent: () => void) {
  const [messages, setMessages] = useState<ConversationMessage[]>(() => [welcomeMessage(new Date())]);
  const [clock] = useState(messageClock);

  const ask = useGuardedMutation({
    ...askCoachMutation(userId),
    // Runs only for a question that is sent: a guarded press leaves the field as it is.
    onMutate: ({ question }) => {
      setMessages((current) => [...current, { ...clock("user"), role: "user", content: question }]);
      onSent();
    },
    onSuccess: ({ text, urgent }) => {
      setMessages((current) => [
        ...current,
        { ...clock("assistant"), role: "assistant", content: text, ...(urgent ? { urgent: true } : {}) },
      ]);
      // VoiceOver ignores the alert role and live regions: the urgent answer is read out at once.
      if (urgent && Platform.OS === "ios") AccessibilityInfo.announceForAccessibility(`Urgent. ${text}`);
    },
    // A refused or timed-out request is answered with its text, so the question stays answered.
    onError: (error) =>
      setMessages((current) => [
        ...current,
        error instanceof ServiceFailure
          ? { ...clock("assistant"), role: "assistant", content: failedAnswerText(error.failure) }
          : { ...clock("err"), role: "assistant", content: SEND_FAILED },
      ]),
  });

  function send(text: string) {
    const question = text.trim();
    if (question === "") return;
    void ask.run({ question, before: messages });
  }

  return { messages, send, sending: ask.isPending };
}
