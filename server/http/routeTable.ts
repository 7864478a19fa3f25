// The routes as registered, collected while the app is built, so that tests can walk every
// endpoint, those added later included.
import type { FastifyInstance, RouteOptions } from "fastify";

export type RouteInfo = {
  method: string;
  url: string;
  bodyLimit: number | undefined;
  schema: RouteOptions["schema"];
  public: boolean;
};

export function collectRoutes(app: FastifyInstance): RouteInfo[] {
  const routes: RouteInfo[] = [];
  app.addHook("onRoute", (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) {
      routes.push({
        method,
        url: route.url,
        bodyLimit: route.bodyLimit,
        schema: route.schema,
        public: route.config?.public === true,
      });
    }
  });
  return routes;
}
