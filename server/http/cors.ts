// Cross-origin use only from loopback origins (the Expo development server on another local
// port); every other origin gets no CORS headers, so a browser keeps its pages out.
import type { FastifyInstance } from "fastify";

import { isLoopbackHost } from "../../contract/apiOrigin";

export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === "http:" || url.protocol === "https:") && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}

export function installCors(app: FastifyInstance): void {
  app.addHook("onRequest", async (request, reply) => {
    const origin = request.headers.origin;
    reply.header("Vary", "Origin");
    if (typeof origin !== "string" || !isLoopbackOrigin(origin)) return;
    reply.header("Access-Control-Allow-Origin", origin);
    if (request.method === "OPTIONS") {
      reply.header("Access-Control-Allow-Methods", "GET, POST, PUT, DELETE");
      reply.header("Access-Control-Allow-Headers", "Content-Type, Authorization");
      reply.header("Access-Control-Max-Age", "600");
    }
  });

  // Preflights: the headers above say whether the browser may go on.
  app.options("/*", { config: { public: true } }, async (_request, reply) => reply.code(204).send());
}
