// The local development service: real accounts, tokens and SQLite storage behind the same
// endpoints as the back-end, plus the web pages and the app's own web build on one origin.
import Fastify, { type FastifyInstance } from "fastify";

import "./http/types";
import { installAccessRule } from "./auth/requireUser";
import { pruneExpired } from "./auth/sessions";
import type { ServiceContext } from "./context";
import { openDatabase } from "./db/database";
import { installConnectionLimits, keepAliveTimeout, serverTimeoutOptions } from "./http/connections";
import { installCors } from "./http/cors";
import {
  answerClientError,
  answerFrameworkError,
  installErrorHandling,
  installParserAnswers,
} from "./http/errors";
import { installHostCheck } from "./http/hosts";
import { installJsonBodyParser } from "./http/jsonBody";
import { BODY_LIMIT } from "./http/limits";
import { createRateLimiter } from "./http/rateLimit";
import { installNoStore } from "./http/replies";
import { installRequestLog } from "./http/requestLog";
import { installSchemaChecks } from "./http/schemas";
import { collectRoutes, type RouteInfo } from "./http/routeTable";
import { routeModules } from "./routes";
import { loadSettings, type Settings } from "./settings";
import { installWebApp } from "./web/staticFiles";

export type Service = { app: FastifyInstance; ctx: ServiceContext; routes: RouteInfo[] };

export async function buildServer(overrides: Partial<Settings> = {}): Promise<Service> {
  const settings = loadSettings(process.env, overrides);
  const db = openDatabase(settings.dataDir);
  const ctx: ServiceContext = { settings, db, limiter: createRateLimiter(settings.now, settings.limiterMaxEntries) };
  pruneExpired(db, settings.now());

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    trustProxy: settings.trustProxy,
    forceCloseConnections: true,
    keepAliveTimeout: keepAliveTimeout(settings),
    http: serverTimeoutOptions(settings),
    // Malformed URLs and requests Node could not read get envelopes too, like every other reply.
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
  });
  app.addHook("onClose", async () => {
    db.close();
  });

  try {
    const routes = collectRoutes(app);
    installRequestLog(app, settings);
    installConnectionLimits(app, settings);
    installParserAnswers(app);
    installHostCheck(app, settings);
    installErrorHandling(app, settings);
    installSchemaChecks(app);
    installJsonBodyParser(app);
    installCors(app);
    installNoStore(app);
    installAccessRule(app, ctx);
    for (const module of routeModules) {
      await app.register(async (scope) => module.register(scope, ctx));
    }
    installWebApp(app, settings);
    await app.ready();
    return { app, ctx, routes };
  } catch (error) {
    await app.close();
    throw error;
  }
}
