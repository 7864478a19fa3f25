// Records put in for a user through the service's API with the user's own token, as the app
// would send them, so a journey can start from a filled diary.
import { seedDemo } from "../../server/seedDemo";
import { loadSettings } from "../../server/settings";
import type { Harness } from "./harness";
import { password } from "./kit";

export async function accessTokenOf(h: Harness, email: string, secret = password): Promise<string> {
  const reply = await fetch(`${h.origin}/api/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, password: secret }),
  });
  const body = (await reply.json()) as { data?: { accessToken?: string } };
  if (!body.data?.accessToken) throw new Error(`sign-in of ${email} through the API failed: ${reply.status}`);
  return body.data.accessToken;
}

export async function postAs(h: Harness, token: string, path: string, value: unknown): Promise<unknown> {
  const reply = await fetch(`${h.origin}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
    body: JSON.stringify(value),
  });
  const body = (await reply.json()) as { success?: boolean; data?: unknown; error?: string };
  if (!body.success) throw new Error(`POST ${path} failed: ${reply.status} ${body.error ?? ""}`);
  return body.data;
}

/** One diary entry as the scan screen posts it. */
export const diaryMeal = (foodName: string, gi: number, carbs: number, mealType = "LUNCH") => ({
  foodName,
  mealType,
  portion: "1 serving",
  calories: 250,
  carbs,
  protein: 8,
  fat: 6,
  fiber: 4,
  gi,
});

/** The demo account (`npm run seed:demo`) in the journeys' database; its fresh password. */
export async function seedDemoAccount(h: Harness): Promise<{ email: string; password: string }> {
  return seedDemo(loadSettings(process.env, { dataDir: h.dataDir }));
}

export async function getAs<T>(h: Harness, token: string, path: string): Promise<T> {
  const reply = await fetch(`${h.origin}${path}`, { headers: { authorization: `Bearer ${token}` } });
  const body = (await reply.json()) as { success?: boolean; data?: T; error?: string };
  if (!body.success || body.data === undefined) throw new Error(`GET ${path} failed: ${reply.status} ${body.error ?? ""}`);
  return body.data;
}
