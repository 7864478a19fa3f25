// What a coach is: one function from the conversation and the caller's profile to an answer.
// No language model runs here; a hosted one replaces `localCoach` through the `coach` setting.
import type { Assessment } from "../assessment/store";
import type { FoodRow } from "../data/foods";
import type { FoodFilter } from "../foods/queries";

export type CoachMessage = { role: "user" | "assistant"; content: string };

export type CoachRequest = {
  /** Oldest first; the last one is the user's question. */
  messages: CoachMessage[];
  profile: Assessment | null;
  /** The food database, as GET /api/foods reads it. */
  foods: (filter: FoodFilter) => FoodRow[];
};

export type Coach = (request: CoachRequest) => Promise<string>;
