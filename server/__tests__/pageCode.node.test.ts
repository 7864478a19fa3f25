// The one-time code that opens the assessment page signed in, over real HTTP: what each kind of
// code leads to, and that it never reaches the log or the database as itself.
import path from "node:path";
import Database from "better-sqlite3";

import { DATABASE_FILE } from "../db/database";
import { FOREIGN_FORM } from "../pages/webSessions";
import { type Account, FORM, formBody, hiddenField, signInOnPage, startService, type Harness } from "./serviceHarness";

let service: Harness;
let origin: string;
beforeAll(async () => {
  service = await startService({ logResetLinks: true });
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

/**
 * Opens the page with the code as a browser would: the redirect, then the page it leads to. By
 * default as a phone's in-app browser opens it, from no page at all.
 */
async function openWithCode(code: string, cookies = new Map<string, string>(), site: string | null = "none") {
  const exchange = await fetch(`${origin}/assessment?code=${code}`, {
    redirect: "manual",
    headers: { cookie: cookieHeader(cookies), ...(site === null ? {} : { "sec-fetch-site": site }) },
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

const api = (route: string, account: Account | null, body: object, headers: Record<string, string> = {}) =>
  fetch(`${origin}${route}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(account ? account.auth : {}), ...headers },
    body: JSON.stringify(body),
  });

/** A second sign-in of the same account, as another phone would have. */
async function signInAgain(account: Account): Promise<Account> {
  const reply = await api("/api/auth/login", null, { email: account.email, password: account.password });
  const { data } = (await reply.json()) as { data: { accessToken: string; refreshToken: string } };
  return { ...account, ...data, auth: { authorization: `Bearer ${data.accessToken}` } };
}

const jarCookies = (jar: { header(): { cookie: string } }) =>
  new Map(jar.header().cookie.split("; ").map((pair) => pair.split("=") as [string, string]));

describe("where the page was opened from", () => {
  test.each(["cross-site", "same-site"])(
    "a code opened from a page %s signs nobody in, is not used up and leaves the page's own sign-in alone",
    async (site) => {
      const minter = await service.register({ name: "Code Minter" });
      const visitor = await service.register({ name: "Page Visitor" });
      const cookies = jarCookies((await signInOnPage(service, visitor)).jar);
      const code = await pageCode(minter);

      const { exchange, page, cookies: after } = await openWithCode(code, cookies, site);

      expect(exchange.status).toBe(303);
      expect(exchange.headers.get("location")).toBe("/assessment");
      expect(page).toContain(`Signed in as <strong>${visitor.email}</strong>`);
      expect(page).not.toContain("Code Minter");
      expect(after.get("vl_session")).toBe(cookies.get("vl_session"));
      // Still good for the app that minted it.
      expect(showsForm((await openWithCode(code)).page)).toBe(true);
    },
  );

  test("from the app's own tab a code signs the page in at once", async () => {
    const owner = await service.register({ name: "Same Origin" });
    const { page } = await openWithCode(await pageCode(owner), new Map(), "same-origin");
    expect(page).toContain('value="Same Origin"');
  });

  test("a browser that does not say is asked first; only the page's own button uses the code", async () => {
    const owner = await service.register({ name: "Meera Iyer" });
    const code = await pageCode(owner);
    const ask = () => fetch(`${origin}/assessment?code=${code}`, { redirect: "manual" });

    const asked = await ask();
    const page = await asked.text();
    expect(asked.status).toBe(200);
    expect(page).toContain('<button type="submit">Continue as Meera Iyer</button>');
    expect(page).toContain(owner.email);
    expect(asked.headers.getSetCookie().some((line) => line.startsWith("vl_session="))).toBe(false);
    // Asking again still finds the code good: showing the button used nothing up.
    expect((await (await ask()).text())).toContain("Continue as Meera Iyer");

    const cookies = withCookies(asked, new Map());
    const body = formBody({ csrf: hiddenField(page, "csrf"), code });
    const post = (from: string) =>
      fetch(`${origin}/assessment/continue`, {
        method: "POST",
        redirect: "manual",
        headers: { ...FORM, cookie: cookieHeader(cookies), origin: from },
        body,
      });
    const foreign = await post("http://localhost:1");
    expect(foreign.status).toBe(403);
    expect(await foreign.text()).toContain(FOREIGN_FORM);

    const own = await post(origin);
    expect(own.status).toBe(303);
    const form = await fetch(`${origin}/assessment`, { headers: { cookie: cookieHeader(withCookies(own, cookies)) } });
    expect(await form.text()).toContain('value="Meera Iyer"');
    // Used now.
    expect((await post(origin)).status).toBe(401);
  });

  test("a HEAD request (a link checker) leaves the code good", async () => {
    const owner = await service.register({ name: "Head Check" });
    const code = await pageCode(owner);
    for (const site of ["none", null]) {
      const head = await fetch(`${origin}/assessment?code=${code}`, {
        method: "HEAD",
        redirect: "manual",
        headers: site ? { "sec-fetch-site": site } : {},
      });
      expect(head.status).toBe(303);
      expect(head.headers.getSetCookie()).toEqual([]);
    }
    expect((await openWithCode(code)).page).toContain('value="Head Check"');
  });
});

type Ending = [string, (owner: Account) => Promise<void>];

describe("a code dies with the sign-in that minted it", () => {
  test.each<Ending>([
    ["signing out of the app", async (owner) => void (await api("/api/auth/logout", owner, {}))],
    [
      "a password change on that phone",
      async (owner) => void (await api("/api/profile/password", owner, { currentPassword: owner.password, newPassword: "n3w-Secret" })),
    ],
    [
      "a password change on another phone",
      async (owner) => {
        const other = await signInAgain(owner);
        await api("/api/profile/password", other, { currentPassword: owner.password, newPassword: "n3w-Secret" });
      },
    ],
    [
      "a password reset",
      async (owner) => {
        await api("/api/auth/forgot-password", null, { email: owner.email });
        const line = service.logs.filter((entry) => entry.startsWith(`password reset link for ${owner.email}`)).pop() ?? "";
        const link = new URL(line.slice(line.indexOf("http")));
        const form = await fetch(`${origin}/reset-password${link.search}`);
        const page = await form.text();
        const reset = await fetch(`${origin}/reset-password`, {
          method: "POST",
          headers: { ...FORM, cookie: cookieHeader(withCookies(form, new Map())) },
          body: formBody({ csrf: hiddenField(page, "csrf"), token: link.searchParams.get("token") ?? "", password: "n3w-Secret", confirm: "n3w-Secret" }),
        });
        expect(await reset.text()).toContain("Your password has been changed.");
      },
    ],
    [
      "the sign-in revoked for a refresh token used twice",
      async (owner) => {
        await api("/api/auth/refresh", null, { refreshToken: owner.refreshToken });
        const reused = await api("/api/auth/refresh", null, { refreshToken: owner.refreshToken }, { "user-agent": "another client" });
        expect(reused.status).toBe(403);
      },
    ],
  ])("%s", async (_way, end) => {
    const owner = await service.register({ name: "Ended Owner" });
    const code = await pageCode(owner);
    await end(owner);
    const { page } = await openWithCode(code);
    expect(showsSignIn(page)).toBe(true);
    expect(page).not.toContain("Ended Owner");
  });

  test("and so does the page sign-in the code opened", async () => {
    const owner = await service.register({ name: "Page Then Out" });
    const { cookies } = await openWithCode(await pageCode(owner));
    await api("/api/auth/logout", owner, {});
    const page = await (await fetch(`${origin}/assessment`, { headers: { cookie: cookieHeader(cookies) } })).text();
    expect(showsSignIn(page)).toBe(true);
  });
});
