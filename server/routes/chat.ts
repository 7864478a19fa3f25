// The coach chat: the conversation's last question, answered by the coach with the caller's profile.
import type { FastifyInstance } from "fastify";

import { ChatBodySchema } from "../../contract/api/chat";

import { readAssessment } from "../assessment/store";
import { callerOf } from "../auth/requireUser";
import type { CoachMessage } from "../chat/coach";
import { lowWatchOf } from "../chat/lowWatch";
import { lowStateOf, triage } from "../chat/triage";
import { loadCoachKnowledge } from "../data/coach";
import { genericsOf } from "../data/interactions";
import type { ServiceContext } from "../context";
import { listFoods } from "../foods/queries";
import { refuseRateLimited } from "../http/rateLimit";
import { okAs, refuse } from "../http/replies";
import type { RouteModule } from "./index";

export const NO_QUESTION = "Invalid request: the last message must be your question.";
export const COACH_FAILED = "The coach could not answer right now. Please try again.";
export { MAX_MESSAGES } from "../../contract/api/chat";

function register(app: FastifyInstance, ctx: ServiceContext): void {
  app.post<{ Body: { messages: CoachMessage[] } }>("/api/chat", { schema: { body: ChatBodySchema } }, async (request, reply) => {
    const { messages } = request.body;
    const last = messages[messages.length - 1];
    if (last.role !== "user" || last.content.trim() === "") return refuse(reply, 400, NO_QUESTION);
    const userId = callerOf(request).id;
    const profile = readAssessment(ctx.db, userId);
    const medications = profile?.medications ?? [];
    // Red flags are answered before any coach, local or hosted, gets the question, and before the
    // rate limit: an emergency is never told to wait.
    const watch = lowWatchOf(ctx);
    const lowWatched = watch.watching(userId);
    const urgent = triage(messages, [...medications, ...medications.flatMap(genericsOf)], { lowWatched });
    watch.record(userId, lowStateOf(last.content, lowWatched || urgent?.kind === "low"));
    if (urgent) {
      const reply = [urgent.reply, loadCoachKnowledge().header.medicalClosing].join("\n\n");
      return okAs("chat", { reply, triage: urgent.kind, ...(urgent.recheck ? { recheck: true } : {}) });
    }
    // Every answer takes the one thread (or a hosted model's quota): one user may not take them all.
    const verdict = ctx.limiter.hit([{ key: `chat:${userId}`, limit: ctx.settings.chatLimitPerUser }]);
    if (!verdict.allowed) return refuseRateLimited(reply, verdict.retryAfterSeconds);
    try {
      const answer = await ctx.settings.coach({
        messages: messages.map(({ role, content }) => ({ role, content })),
        profile,
        foods: (filter) => listFoods(ctx.db, filter),
      });
      if (typeof answer !== "string" || answer.trim() === "") throw new Error("the coach gave no answer");
      return okAs("chat", { reply: answer });
    } catch (error) {
      ctx.settings.log(`coach failed: ${(error as Error).message}`);
      return refuse(reply, 502, COACH_FAILED);
    }
  });
}

export const chatRoutes: RouteModule = { name: "chat", register };
