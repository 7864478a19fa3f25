// The caller's assessment record, as the launch check, Home and the dashboard read it.
import type { FastifyInstance } from "fastify";

import { AssessmentQuerySchema } from "../../contract/api/assessment";

import { assessmentView, readAssessment } from "../assessment/store";
import { callerOf } from "../auth/requireUser";
import type { ServiceContext } from "../context";
import { okAs, refuse } from "../http/replies";
import type { RouteModule } from "./index";

export const NO_ASSESSMENT = "Assessment not completed yet: fill in the assessment page to set up your profile.";

function register(app: FastifyInstance, ctx: ServiceContext): void {
  // `userId` is optional; when given it must be the caller's (the shared access rule checks it).
  app.get("/api/assessment", { schema: { querystring: AssessmentQuerySchema } }, async (request, reply) => {
    const record = readAssessment(ctx.db, callerOf(request).id);
    return record ? okAs("assessment", assessmentView(record)) : refuse(reply, 404, NO_ASSESSMENT);
  });
}

export const assessmentRoutes: RouteModule = { name: "assessment", register };
