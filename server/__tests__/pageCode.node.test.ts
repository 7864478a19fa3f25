// The one-time code that opens the assessment page signed in, over real HTTP: what each kind of
// code leads to, and that it never reaches the log or the database as itself.
import path from "node:path";
import Database from "better-sqlite3";

import { DATABASE_FILE } from "../db/database";
import { type Account, signInOnPage, startService, type Harness } from "./serviceHarness";

let service: Harness;
let origin: string;
beforeAll(async () => {
  service = await startService();
  origin = `http://127.0.0.1:${await service.listen()}`;
});
afterAll(() => service.close());

async function pageCode(account: Account): Promise<string> {
  const reply = await fetch(`${origin}/api/auth/page-code`, { method: "POST", headers: account.auth });
  expect(reply.status).toBe(200);
  const { data } = (await reply.json()) as { data: { code: string; expiresInSeconds: number } };
  expect(data.expiresInSeconds).toBe(60);
  return data.code;
}

/** Cookie header of the Set-Cookie lines, merged over the ones given. */
function withCookies(reply: Response, cookies: Map<string, string>): Map<string, string> {
  const next = new Map(cookies);
  for (const line of reply.headers.getSetCookie()) {
    const [pair] = line.split(";");
    const [name, value] = pair.split("=");
    if (value === "" || /Max-Age=0/.test(line)) next.delete(name);
    else next.set(name, value);
  }
  return next;
}

const cookieHeader = (cookies: Map<string, string>) => [...cookies].map(([name, value]) => `${name}=${value}`).join("; ");

/** Opens the page with the code as a browser would: the redirect, then the page it leads to. */
async function openWithCode(code: string, cookies = new Map<string, string>()) {
  const exchange = await fetch(`${origin}/assessment?code=${code}`, {
    redirect: "manual",
    headers: { cookie: cookieHeader(cookies) },
  });
  const after = withCookies(exchange, cookies);
  const page = await fetch(`${origin}${exchange.headers.get("location")}`, { headers: { cookie: cookieHeader(after) } });
  return { exchange, page: await page.text(), cookies: after };
}

const showsForm = (page: string) => page.includes("Save assessment");
const showsSignIn = (page: string) => page.includes('action="/assessment/login"');

type Case = [string, (owner: Account, other: Account) => Promise<{ code: string; cookies?: Map<string, string> }>];

test.each<Case>([
  ["fresh", async (owner) => ({ code: await pageCode(owner) })],
  [
    "used",
    async (owner) => {
      const code = await pageCode(owner);
      await openWithCode(code);
      return { code };
    },
  ],
  [
    "expired",
    async (owner) => {
      const code = await pageCode(owner);
      service.advance(60_001);
      return { code };
    },
  ],
  [
    "ended by a newer one",
    async (owner) => {
      const code = await pageCode(owner);
      await pageCode(owner);
      return { code };
    },
  ],
  [
    "another user's, on a page signed in as someone else",
    async (owner, other) => {
      const { jar } = await signInOnPage(service, other);
      const cookies = new Map(jar.header().cookie.split("; ").map((pair) => pair.split("=") as [string, string]));
      return { code: await pageCode(owner), cookies };
    },
  ],
  [
    "tampered",
    async (owner) => {
      const code = await pageCode(owner);
      return { code: `${code.slice(0, -1)}${code.endsWith("A") ? "B" : "A"}` };
    },
  ],
  ["not a code at all", async () => ({ code: "%3Cscript%3E" })],
])("the page opened with a code: %s", async (kind, prepare) => {
  const owner = await service.register({ name: "Code Owner" });
  const other = await service.register({ name: "Someone Else" });
  const { code, cookies } = await prepare(owner, other);

  const { exchange, page, cookies: after } = await openWithCode(code, cookies);

  // Whatever the code, the address loses it and names nothing onwards.
  expect(exchange.status).toBe(303);
  expect(exchange.headers.get("location")).toBe("/assessment");
  expect(exchange.headers.get("referrer-policy")).toBe("no-referrer");
  if (kind === "fresh") {
    expect(showsForm(page)).toBe(true);
    expect(page).toContain('value="Code Owner"');
  } else {
    expect(showsSignIn(page)).toBe(true);
    expect(page).not.toContain("Code Owner");
    expect(page).not.toContain("Someone Else");
    // The other person's page sign-in has ended with it.
    expect(after.has("vl_session")).toBe(false);
  }
});

test("a code needs the app's sign-in, and is kept and logged only without itself", async () => {
  const refused = await fetch(`${origin}/api/auth/page-code`, { method: "POST" });
  expect(refused.status).toBe(401);

  const owner = await service.register();
  const code = await pageCode(owner);
  await openWithCode(code);

  expect(service.logs.some((line) => line.includes(code))).toBe(false);
  const db = new Database(path.join(service.dataDir, DATABASE_FILE), { readonly: true });
  try {
    const stored = db.prepare("SELECT code_hash FROM page_codes").all() as { code_hash: string }[];
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.some((row) => row.code_hash === code)).toBe(false);
  } finally {
    db.close();
  }
});

test("the page opened by a code sends its own forms with the usual referrer policy", async () => {
  const owner = await service.register();
  const { page, cookies } = await openWithCode(await pageCode(owner));
  expect(showsForm(page)).toBe(true);
  const again = await fetch(`${origin}/assessment`, { headers: { cookie: cookieHeader(cookies) } });
  expect(again.headers.get("referrer-policy")).toBe("same-origin");
});
