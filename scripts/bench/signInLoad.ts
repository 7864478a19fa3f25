// Figure 6: while 8 sign-ins hash (scrypt at its default cost), the web build's bundle and
// GET "/api/auth/me" each stay within 3× of their time alone.
import { performance } from "node:perf_hooks";

import { type Figure, pairedFigure } from "./figures";

const SIGN_INS = 8;
const ROUNDS = 7;
const BUDGET = 3;

async function timed(run: () => Promise<Response>): Promise<number> {
  const started = performance.now();
  const reply = await run();
  await reply.arrayBuffer();
  if (!reply.ok) throw new Error(`${reply.url} answered ${reply.status}`);
  return performance.now() - started;
}

export async function signInLoadFigures(origin: string): Promise<Figure[]> {
  const email = `bench-${Date.now()}@example.com`;
  const password = "bench walk 2718";
  const json = { "content-type": "application/json" };
  const registered = await fetch(`${origin}/api/auth/register`, {
    method: "POST",
    headers: json,
    body: JSON.stringify({ name: "Bench", email, password }),
  });
  const { data } = (await registered.json()) as { data: { accessToken: string } };
  const page = await (await fetch(`${origin}/`)).text();
  const bundle = /src="([^"]+\.js)"/.exec(page)?.[1];
  if (!bundle) throw new Error("no bundle named in index.html");

  const getBundle = () => fetch(origin + bundle);
  const getMe = () => fetch(`${origin}/api/auth/me`, { headers: { authorization: `Bearer ${data.accessToken}` } });
  const signIn = () => fetch(`${origin}/api/auth/login`, { method: "POST", headers: json, body: JSON.stringify({ email, password }) });

  const alone = { bundle: [] as number[], me: [] as number[] };
  const loaded = { bundle: [] as number[], me: [] as number[] };
  await timed(getBundle);
  for (let round = 0; round < ROUNDS; round += 1) {
    alone.bundle.push(await timed(getBundle));
    alone.me.push(await timed(getMe));
    const signIns = Promise.all(Array.from({ length: SIGN_INS }, signIn));
    await new Promise((resolve) => setTimeout(resolve, 20)); // the hashes have started
    loaded.bundle.push(await timed(getBundle));
    loaded.me.push(await timed(getMe));
    await signIns;
  }
  const figure = (what: string, key: "bundle" | "me"): Figure =>
    pairedFigure(
      `${what} while ${SIGN_INS} sign-ins hash (against alone, round by round)`,
      { app: loaded[key], reference: alone[key], appLabel: "with the sign-ins", referenceLabel: "alone" },
      BUDGET,
    );
  return [figure("the web bundle", "bundle"), figure('GET "/api/auth/me"', "me")];
}
