// Every route module of the service, registered in this order. A new area of the service adds
// its module here; the access rule, error envelopes and the route-walking tests then cover it.
import type { FastifyInstance } from "fastify";

import type { ServiceContext } from "../context";
import { accountRoutes } from "./account";
import { assessmentRoutes } from "./assessment";
import { assessmentPage } from "./assessmentPage";
import { authRoutes } from "./auth";
import { chatRoutes } from "./chat";
import { foodLogRoutes } from "./foodLog";
import { foodRoutes } from "./foods";
import { healthLogRoutes } from "./healthLogs";
import { planRoutes } from "./plans";
import { profileRoutes } from "./profile";
import { resetPasswordPage } from "./resetPasswordPage";
import { scanRoutes } from "./scan";

export type RouteModule = {
  name: string;
  /** Runs inside its own Fastify scope: parsers and hooks it adds stay there. */
  register: (app: FastifyInstance, ctx: ServiceContext) => void | Promise<void>;
};

export const routeModules: RouteModule[] = [
  authRoutes,
  assessmentRoutes,
  profileRoutes,
  accountRoutes,
  foodRoutes,
  foodLogRoutes,
  healthLogRoutes,
  planRoutes,
  scanRoutes,
  chatRoutes,
  assessmentPage,
  resetPasswordPage,
];
