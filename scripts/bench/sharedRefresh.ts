// Figure 5: 200 overlapping requests that all meet a 401 make exactly one refresh and 200 retries,
// and take at most twice as long as 200 plain requests to the same loopback server.
import Module from "node:module";
import path from "node:path";
import { performance } from "node:perf_hooks";

import { startLoopbackServer } from "../../testing/loopbackServer";
import { type Figure, MISSED, pairedFigure } from "./figures";

const REQUESTS = 200;
const ROUNDS = 7;
const BUDGET = 2;

// The API client reads its store through the device adapter; here the in-memory double stands in,
// as it does in the jest projects.
function storeThroughDouble(): void {
  // Matched on the request as the importing file wrote it, before resolution, so any relative
  // depth ending in platform/secureStore is caught. The hook is never taken off and holds for the
  // rest of the process.
  const double = path.resolve(__dirname, "../../testing/doubles/secureStore.ts");
  const resolver = Module as unknown as {
    _resolveFilename(request: string, ...rest: unknown[]): string;
  };
  const original = resolver._resolveFilename;
  resolver._resolveFilename = function (request: string, ...rest: unknown[]) {
    if (/(^|\/)platform\/secureStore$/.test(request)) return double;
    return original.call(this, request, ...rest);
  };
}

export async function sharedRefreshFigure(): Promise<Figure> {
  const server = await startLoopbackServer();
  // The address and the resolver hook must both be in place before the requires below, because a
  // module's imports are resolved when it is first loaded. Static imports at the top would run too
  // early.
  process.env.EXPO_PUBLIC_API_BASE = server.origin;
  storeThroughDouble();
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { apiGet } = require("../../service/apiClient") as typeof import("../../service/apiClient");
  const store = require("../../service/credentialStore") as typeof import("../../service/credentialStore");
  /* eslint-enable @typescript-eslint/no-require-imports */

  let live = "live-0";
  let refreshes = 0;
  server.setScript((request) => {
    if (request.url === "/api/auth/refresh") {
      refreshes += 1;
      // Each refresh hands out a new token and makes the one before it stale, so the server
      // accepts exactly one token at a time.
      live = `live-${refreshes}`;
      return { body: { success: true, data: { accessToken: live, refreshToken: `refresh-${refreshes}` } } };
    }
    if (request.headers.authorization !== `Bearer ${live}`) {
      return { status: 401, body: { success: false, error: "Token expired" } };
    }
    return { body: { success: true, data: { ok: true } } };
  });

  // The time runs until the slowest of the 200 replies is in. One unsuccessful reply throws, which
  // ends the figure rather than letting a failed burst count as a fast one.
  const burst = async () => {
    const started = performance.now();
    const replies = await Promise.all(Array.from({ length: REQUESTS }, () => apiGet("/api/profile")));
    if (!replies.every((reply) => reply.success)) throw new Error("a request of the burst failed");
    return performance.now() - started;
  };

  const plain: number[] = [];
  const expired: number[] = [];
  let counts = { refreshes: 0, retries: 0 };
  try {
    // The store starts with the token the server accepts, so the warm-up and the first plain burst
    // meet no 401.
    await store.setAccessToken(live);
    await store.setRefreshToken("refresh-0");
    await burst(); // warm up the connections
    for (let round = 0; round < ROUNDS; round += 1) {
      plain.push(await burst());
      const before = { refreshes, requests: server.requests.length };
      // Only the server's side changes; the client still holds the old token. The refresh then
      // sets `live` again, which lets the next round's plain burst pass with the token it
      // returned.
      live = `expired-${round}`; // every stored token now meets a 401
      expired.push(await burst());
      // Taken as differences from `before`, since both counters run on through all rounds. A good
      // round logs 401 requests: 200 first tries, 1 refresh and 200 retries, so 401 - 200 - 1
      // leaves 200.
      counts = {
        refreshes: refreshes - before.refreshes,
        retries: server.requests.length - before.requests - REQUESTS - (refreshes - before.refreshes),
      };
      // Stopping here keeps the counts of the first bad round, which a later good one would
      // overwrite.
      if (counts.refreshes !== 1 || counts.retries !== REQUESTS) break;
    }
  } finally {
    await server.close();
  }
  const exact = counts.refreshes === 1 && counts.retries === REQUESTS;
  const timed = pairedFigure(
    `shared refresh: ${REQUESTS} requests meeting a 401 (against ${REQUESTS} plain ones, round by round)`,
    { app: expired, reference: plain, appLabel: "with the 401", referenceLabel: "plain" },
    BUDGET,
  );
  // The counts come before the clock: with a second refresh or a missing retry the verdict is a
  // miss, however good the ratio.
  return {
    ...timed,
    value: `${timed.value}, ${counts.refreshes} refresh and ${counts.retries} retries`,
    budget: `${timed.budget}, exactly 1 refresh and ${REQUESTS} retries`,
    verdict: exact ? timed.verdict : MISSED,
  };
}
