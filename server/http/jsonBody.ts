// JSON bodies. The app sends "Content-Type: application/json" on every request, a POST without a
// body included (sign-out), so an empty body means "no body", not a malformed one.
import type { FastifyInstance } from "fastify";

export function installJsonBodyParser(app: FastifyInstance): void {
  // Fastify's own parser, kept for its guard against __proto__ and constructor poisoning.
  const parseJson = app.getDefaultJsonParser("error", "error");
  // JSON only: a text/plain body would otherwise reach the handlers as a bare string.
  app.removeContentTypeParser(["application/json", "text/plain"]);
  app.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
    const text = body as string;
    if (text.trim() === "") {
      done(null, undefined);
      return;
    }
    parseJson(request, text, done);
  });
}
