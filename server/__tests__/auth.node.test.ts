import { type Harness, startService, TEST_SCRYPT_LOG2N } from "./serviceHarness";

let service: Harness;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

const post = (url: string, payload?: unknown, headers: Record<string, string> = {}) =>
  service.request({ method: "POST", url, payload: payload as object, headers });
const me = (token: string) =>
  service.request({ method: "GET", url: "/api/auth/me", headers: { authorization: `Bearer ${token}` } });

describe("register", () => {
  test("normalises the e-mail and answers with the sign-in fields", async () => {
    const reply = await post("/api/auth/register", { name: "  Meena  ", email: "  Meena@Example.COM ", password: "pass word 1" });
    expect(reply.statusCode).toBe(201);
    const { data } = reply.json();
    expect(data).toEqual({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      userId: expect.any(String),
      name: "Meena",
      email: "meena@example.com",
      role: "user",
    });
    expect(Buffer.from(data.accessToken, "base64url")).toHaveLength(32);
    expect((await me(data.accessToken)).json().data).toEqual({
      id: data.userId,
      name: "Meena",
      email: "meena@example.com",
      role: "user",
    });
  });

  test("a taken e-mail is refused, whatever its case", async () => {
    await service.register({ email: "taken@example.com" });
    const reply = await post("/api/auth/register", { name: "B", email: "TAKEN@example.com", password: "secret123" });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ success: false, error: "An account with this email already exists." });
  });

  test.each([
    [{ password: "abc1" }, "Password must be at least 8 characters."],
    [{ password: "        " }, "Password must contain at least one number."],
    [{ password: "abcdefgh" }, "Password must contain at least one number."],
    [{ password: "Password123" }, "This password is one of the most common ones. Choose another."],
    [{ password: " qwerty123 " }, "This password is one of the most common ones. Choose another."],
    [{ password: "pass\ud800word1" }, "Password contains characters that cannot be used."],
    [{ name: "   " }, "Please enter your name."],
    [{ email: "not-an-address" }, "Please enter a valid email address."],
    [{ email: "   " }, "Please enter your email."],
  ])("refuses %j with a clear error", async (change, error) => {
    const body = { name: "Ravi", email: "ravi@example.com", password: "secret123", ...change };
    const reply = await post("/api/auth/register", body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ success: false, error });
  });

  test("seven letters and a digit pass; the password is kept exactly, spaces included", async () => {
    await service.register({ email: "spaces@example.com", password: " gardeni7 " });
    expect((await post("/api/auth/login", { email: "spaces@example.com", password: " gardeni7 " })).statusCode).toBe(200);
    expect((await post("/api/auth/login", { email: "spaces@example.com", password: "gardeni7" })).statusCode).toBe(401);
  });

  test("stores a salted scrypt hash with its parameters, never the password", async () => {
    const a = await service.register({ password: "same-pass1" });
    const b = await service.register({ password: "same-pass1" });
    const hashes = service.ctx.db
      .prepare("SELECT password_hash AS hash FROM users WHERE id IN (?, ?)")
      .all(a.userId, b.userId) as { hash: string }[];
    for (const { hash } of hashes) {
      expect(hash).toMatch(new RegExp(`^scrypt\\$${TEST_SCRYPT_LOG2N}\\$8\\$1\\$`));
      expect(hash).not.toContain("same-pass1");
    }
    expect(hashes[0].hash).not.toBe(hashes[1].hash);
  });
});

describe("login", () => {
  test("signs in with the e-mail in any case and around spaces", async () => {
    const account = await service.register({ email: "login@example.com" });
    const reply = await post("/api/auth/login", { email: " LOGIN@example.com", password: account.password });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data).toMatchObject({ userId: account.userId, email: "login@example.com", role: "user" });
  });

  test("a wrong password and an unknown account get the same 401", async () => {
    const account = await service.register();
    const wrong = await post("/api/auth/login", { email: account.email, password: "wrong-pass1" });
    const unknown = await post("/api/auth/login", { email: "nobody@example.com", password: "wrong-pass1" });
    for (const reply of [wrong, unknown]) {
      expect(reply.statusCode).toBe(401);
      expect(reply.json()).toEqual({ success: false, error: "Invalid email or password." });
    }
  });
});

describe("access tokens", () => {
  test.each([
    ["no header", {}, "Unauthorized: sign in first."],
    ["an unknown token", { authorization: "Bearer not-a-token" }, "Unauthorized: invalid access token."],
    ["another scheme", { authorization: "Basic abc" }, "Unauthorized: sign in first."],
  ])("%s gets 401 with Unauthorized", async (_case, headers, error) => {
    const reply = await service.request({ method: "GET", url: "/api/auth/me", headers });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ success: false, error });
  });

  test("live for 15 minutes, then 401 with expired", async () => {
    const account = await service.register();
    service.advance(15 * 60 * 1000 - 1);
    expect((await me(account.accessToken)).statusCode).toBe(200);
    service.advance(1);
    const reply = await me(account.accessToken);
    expect(reply.statusCode).toBe(401);
    expect(reply.json().error).toMatch(/Unauthorized.*expired/);
  });
});

describe("refresh", () => {
  const refresh = (refreshToken: string) => post("/api/auth/refresh", { refreshToken });

  test("rotates the pair: the new one works, the old access token does not", async () => {
    const account = await service.register();
    const reply = await refresh(account.refreshToken);
    expect(reply.statusCode).toBe(200);
    const next = reply.json().data;
    expect(Object.keys(next).sort()).toEqual(["accessToken", "refreshToken"]);
    expect(next.refreshToken).not.toBe(account.refreshToken);
    expect((await me(next.accessToken)).statusCode).toBe(200);
    expect((await me(account.accessToken)).statusCode).toBe(401);
  });

  test("a rotated refresh token used again ends the whole session", async () => {
    const account = await service.register();
    const next = (await refresh(account.refreshToken)).json().data;
    // Past the few seconds in which a retry gets the same pair back.
    service.advance(11_000);
    const reuse = await refresh(account.refreshToken);
    expect(reuse.statusCode).toBe(403);
    expect(reuse.json().error).toMatch(/already used/);
    expect((await me(next.accessToken)).statusCode).toBe(401);
    expect((await refresh(next.refreshToken)).statusCode).toBe(403);
  });

  test("the same client sending a token again within seconds gets the same pair", async () => {
    const account = await service.register();
    // Two tabs and a retry, all at once.
    const replies = await Promise.all([1, 2, 3].map(() => refresh(account.refreshToken)));
    expect(replies.map((reply) => reply.statusCode)).toEqual([200, 200, 200]);
    const pair = replies[0].json().data;
    for (const reply of replies) expect(reply.json().data).toEqual(pair);
    expect((await me(pair.accessToken)).statusCode).toBe(200);

    service.advance(9_000);
    expect((await refresh(account.refreshToken)).json().data).toEqual(pair);
    // The pair moves on: the old token is no longer a retry of the current one.
    const next = (await refresh(pair.refreshToken)).json().data;
    expect((await refresh(account.refreshToken)).statusCode).toBe(403);
    expect((await me(next.accessToken)).statusCode).toBe(401);
  });

  test("another client sending a rotated token ends the session, even within seconds", async () => {
    const account = await service.register();
    const pair = (await refresh(account.refreshToken)).json().data;
    const stranger = await post("/api/auth/refresh", { refreshToken: account.refreshToken }, { "user-agent": "other/1.0" });
    expect(stranger.statusCode).toBe(403);
    expect(stranger.json().error).toMatch(/already used/);
    expect((await me(pair.accessToken)).statusCode).toBe(401);
  });

  test("refresh tokens live 30 days", async () => {
    const first = await service.register();
    service.advance(30 * 24 * 3600 * 1000 - 1000);
    expect((await refresh(first.refreshToken)).statusCode).toBe(200);
    const second = await service.register();
    service.advance(30 * 24 * 3600 * 1000);
    const late = await refresh(second.refreshToken);
    expect(late.statusCode).toBe(403);
    expect(late.json().error).toMatch(/expired/);
  });

  test("an unknown refresh token is refused without 401", async () => {
    const reply = await refresh("made-up");
    expect(reply.statusCode).toBe(403);
    expect(reply.json().success).toBe(false);
  });
});

describe("logout", () => {
  const refresh = (refreshToken: string) => post("/api/auth/refresh", { refreshToken });

  test("as the app sends it (JSON type, no body) it ends the session and its refresh token", async () => {
    const account = await service.register();
    const other = await post("/api/auth/login", { email: account.email, password: account.password });
    const reply = await post("/api/auth/logout", undefined, { "content-type": "application/json", ...account.auth });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().success).toBe(true);
    expect((await me(account.accessToken)).statusCode).toBe(401);
    expect((await refresh(account.refreshToken)).statusCode).toBe(403);
    // Only that sign-in: the other device stays signed in.
    expect((await me(other.json().data.accessToken)).statusCode).toBe(200);
  });
});

describe("forgot password and the reset page", () => {
  const resetLinks = () =>
    service.logs.filter((line) => line.startsWith("password reset link")).map((line) => line.split(": ")[1]);

  test("answers the same whether or not the account exists", async () => {
    const account = await service.register();
    const known = await post("/api/auth/forgot-password", { email: account.email });
    const unknown = await post("/api/auth/forgot-password", { email: "ghost@example.com" });
    expect(known.statusCode).toBe(unknown.statusCode);
    expect(known.body).toBe(unknown.body);
    expect(known.json().success).toBe(true);
  });

  test("links go to no log unless the development setting is on", async () => {
    const account = await service.register();
    await post("/api/auth/forgot-password", { email: account.email });
    expect(resetLinks()).toEqual([]);
  });

  describe("with reset links logged", () => {
    let logged: Harness;
    beforeAll(async () => {
      logged = await startService({ logResetLinks: true, publicOrigin: "http://localhost:9999" });
    });
    afterAll(() => logged.close());

    const linkFor = async (email: string) => {
      await logged.request({ method: "POST", url: "/api/auth/forgot-password", payload: { email } });
      const line = logged.logs.filter((entry) => entry.startsWith("password reset link")).pop() ?? "";
      return new URL(line.slice(line.indexOf("http")));
    };

    /** Opens the link's page, then posts its form (with the CSRF cookie and field of `from`, if given). */
    async function setPassword(link: URL, password: string, confirm = password, from?: { cookie: string; csrf: string }) {
      const page = await logged.request({ method: "GET", url: link.pathname + link.search });
      const form = from ?? {
        cookie: page.cookies.map((c) => `${c.name}=${c.value}`).join("; "),
        csrf: /name="csrf" value="([^"]+)"/.exec(page.body)?.[1] ?? "",
      };
      const reply = await logged.request({
        method: "POST",
        url: "/reset-password",
        headers: { "content-type": "application/x-www-form-urlencoded", cookie: form.cookie },
        payload: new URLSearchParams({ csrf: form.csrf, token: link.searchParams.get("token") ?? "", password, confirm }).toString(),
      });
      return Object.assign(reply, { page, form });
    }

    test("a link sets a new password once, ends every session and is stored only as a hash", async () => {
      const account = await logged.register();
      const link = await linkFor(account.email);
      expect(link.origin).toBe("http://localhost:9999");
      const token = link.searchParams.get("token") ?? "";
      const stored = logged.ctx.db.prepare("SELECT token_hash FROM password_resets").all() as { token_hash: string }[];
      expect(stored.map((row) => row.token_hash)).not.toContain(token);
      expect(JSON.stringify(stored)).not.toContain(token);

      expect((await setPassword(link, "new-secret9", "other-secret9")).body).toContain("The two passwords do not match.");
      expect((await setPassword(link, "short1")).statusCode).toBe(400);
      const done = await setPassword(link, "new-secret9");
      expect(done.page.statusCode).toBe(200);
      expect(done.statusCode).toBe(200);
      expect(done.body).toContain("Your password has been changed.");

      const login = (password: string) =>
        logged.request({ method: "POST", url: "/api/auth/login", payload: { email: account.email, password } });
      expect((await login("new-secret9")).statusCode).toBe(200);
      expect((await login(account.password)).statusCode).toBe(401);
      const meReply = await logged.request({ method: "GET", url: "/api/auth/me", headers: account.auth });
      expect(meReply.statusCode).toBe(401);

      const again = await setPassword(link, "third-secret9", "third-secret9", done.form);
      expect(again.page.statusCode).toBe(400);
      expect(again.statusCode).toBe(400);
      expect(again.body).toContain("already been used");
    });

    test("the page holds the rule of registration: a common password is refused", async () => {
      const account = await logged.register();
      const link = await linkFor(account.email);
      const reply = await setPassword(link, "Qwerty123");
      expect(reply.statusCode).toBe(400);
      expect(reply.body).toContain("This password is one of the most common ones. Choose another.");
      expect((await setPassword(link, "abcdefgh")).body).toContain("Password must contain at least one number.");
    });

    test("a password change ends every link sent before it", async () => {
      const account = await logged.register();
      const link = await linkFor(account.email);
      const change = await logged.request({
        method: "POST",
        url: "/api/profile/password",
        headers: account.auth,
        payload: { currentPassword: account.password, newPassword: "changed-pass4" },
      });
      expect(change.statusCode).toBe(200);
      const page = await logged.request({ method: "GET", url: link.pathname + link.search });
      expect(page.statusCode).toBe(400);
      const login = await logged.request({ method: "POST", url: "/api/auth/login", payload: { email: account.email, password: "changed-pass4" } });
      expect(login.statusCode).toBe(200);
      // A link asked for after the change works as usual.
      expect((await setPassword(await linkFor(account.email), "later-pass4")).statusCode).toBe(200);
    });

    test("the rules hint and each refusal are read with the field they are about", async () => {
      const account = await logged.register();
      const link = await linkFor(account.email);
      const describedBy = (page: string, id: string) => {
        const tag = new RegExp(`<input id="${id}"[^>]*>`).exec(page)?.[0] ?? "";
        const ids = /aria-describedby="([^"]*)"/.exec(tag)?.[1].split(" ") ?? [];
        const texts = ids.map((ref) => new RegExp(`id="${ref}"[^>]*>([^<]*)<`).exec(page)?.[1]);
        return { invalid: tag.includes('aria-invalid="true"'), texts };
      };
      const hint = "Choose a new password: at least 8 characters, with a number.";

      const opened = (await logged.request({ method: "GET", url: link.pathname + link.search })).body;
      expect(describedBy(opened, "password")).toEqual({ invalid: false, texts: [hint] });
      expect(describedBy(opened, "confirm")).toEqual({ invalid: false, texts: [] });

      const short = (await setPassword(link, "short1")).body;
      expect(describedBy(short, "password")).toEqual({ invalid: true, texts: [hint, "Password must be at least 8 characters."] });
      expect(describedBy(short, "confirm")).toEqual({ invalid: false, texts: [] });

      const differ = (await setPassword(link, "new-secret9", "other-secret9")).body;
      expect(describedBy(differ, "password")).toEqual({ invalid: false, texts: [hint] });
      expect(describedBy(differ, "confirm")).toEqual({ invalid: true, texts: ["The two passwords do not match."] });
    });

    test("a link dies after 30 minutes", async () => {
      const account = await logged.register();
      const link = await linkFor(account.email);
      logged.advance(30 * 60 * 1000);
      const page = await logged.request({ method: "GET", url: link.pathname + link.search });
      expect(page.statusCode).toBe(400);
      expect(page.body).toContain("has expired");
    });

    test("a posted form without its CSRF cookie changes nothing", async () => {
      const account = await logged.register();
      const link = await linkFor(account.email);
      const reply = await logged.request({
        method: "POST",
        url: "/reset-password",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        payload: new URLSearchParams({ csrf: "x", token: link.searchParams.get("token") ?? "", password: "new-secret9", confirm: "new-secret9" }).toString(),
      });
      expect(reply.statusCode).toBe(403);
      const login = await logged.request({ method: "POST", url: "/api/auth/login", payload: { email: account.email, password: account.password } });
      expect(login.statusCode).toBe(200);
    });
  });
});
