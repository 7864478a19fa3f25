// One line per request: time, method, path, status, duration. The query string is left out
// (reset links carry their token there) and no header or body is ever written.
import type { FastifyInstance } from "fastify";

import type { Settings } from "../settings";

export function installRequestLog(app: FastifyInstance, settings: Settings): void {
  app.addHook("onResponse", async (request, reply) => {
    const pathOnly = request.url.split("?")[0];
    const ms = reply.elapsedTime.toFixed(1);
    settings.log(`${new Date().toISOString()} ${request.method} ${pathOnly} ${reply.statusCode} ${ms}ms`);
  });
}
