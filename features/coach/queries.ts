// The coach's one write on the one key factory: a question asked. It changes no record the app
// holds, so it invalidates nothing; one question at a time.
import { mutationOptions } from "@tanstack/react-query";

import { queryKeys } from "../../service/queries";
import { askCoach, type ConversationMessage } from "./chat";

export type Question = { question: string; before: readonly ConversationMessage[] };

export const askCoachMutation = (userId: string) =>
  mutationOptions({
    mutationKey: [...queryKeys.user(userId), "chat"],
    mutationFn: ({ question, before }: Question) => askCoach(userId, before, question),
  });
