// The account as a whole, over real HTTP against a real SQLite file: its download holds every row
// the service keeps of the user, and its deletion leaves none, in any table, found from the schema
// itself, so a table added later that the account code does not know fails here.
import { USER_TABLES, type UserTable } from "../accounts/accountData";
import { lowWatchOf } from "../chat/lowWatch";
import { type Account, type Harness, startService, submitAssessment } from "./serviceHarness";

/**
 * Runs the tests against a single service, so its database and clock are shared and every test
 * registers accounts of its own instead of expecting empty tables. `busyAccount` fills the tables
 * through the HTTP routes, `userColumns` reads from the schema where a user's rows are, and
 * `rowCounts` turns that into counts to compare with an export or to take before and after a
 * deletion. The counts mean something only while `busyAccount` reaches all those tables, so a new
 * user table needs a request there too.
 */
let service: Harness;
beforeAll(async () => {
  // Three failures are few enough to reach in one test, and the window is short enough to pass by
  // moving the service's clock 61 seconds.
  service = await startService({ passwordChangeFailures: { max: 3, windowSeconds: 60 } });
});
afterAll(() => service.close());

/**
 * Takes the UTC date from the service's clock, which `advance` can move ahead of the machine's.
 */
const today = () => new Date(service.ctx.settings.now()).toISOString().slice(0, 10);

type Column = { name: string };
type ForeignKey = { table: string; from: string };

/** Every table and its column that names a user: `user_id`, a reference to users, or users' own id. */
function userColumns(): Map<string, string> {
  const { db } = service.ctx;
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[];
  // `users` is seeded by hand because the loop looks for a reference to `users` or a `user_id`
  // column, and its own key is neither.
  const found = new Map<string, string>([["users", "id"]]);
  for (const { name } of tables) {
    const columns = db.pragma(`table_info(${name})`) as Column[];
    const references = (db.pragma(`foreign_key_list(${name})`) as ForeignKey[]).filter((key) => key.table === "users");
    // A foreign key wins over the column's name, so an `owner_id` that references `users` would be
    // found too. A table tied to a user only through another table has neither mark and is left
    // out.
    const column = references[0]?.from ?? columns.find((entry) => entry.name === "user_id")?.name;
    if (column) found.set(name, column);
  }
  return found;
}

function rowCounts(userId: string): Record<string, number> {
  // SQL parameters can stand for values but not for names, so table and column are written into
  // the statement. Both come from the schema; the user id is bound.
  return Object.fromEntries(
    [...userColumns()].map(([table, column]) => [
      table,
      (service.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${column} = ?`).get(userId) as { n: number }).n,
    ]),
  );
}

const tokenCount = (userId: string) =>
  (service.ctx.db.prepare("SELECT COUNT(*) AS n FROM tokens WHERE session_id IN (SELECT id FROM sessions WHERE user_id = ?)").get(userId) as { n: number }).n;

/** An account with a row in every table that can hold one: an assessment, logs, a plan used, sign-ins, codes and a reset link. */
async function busyAccount(): Promise<Account> {
  const account = await service.register();
  // Replies are not checked here. A request that is refused shows up later as a table with no rows
  // in the download test, unless another request fills the same table.
  const send = (method: "GET" | "POST", url: string, payload?: object) =>
    service.request({ method, url, headers: account.auth, payload });
  await submitAssessment(service, account);
  // The download test reads this reading and `clientId` back from the first log; the next log has
  // no blood sugar, which is why `undefined` is expected second.
  await send("POST", "/api/health-logs", { bloodSugar: 62, context: "FASTING", clientId: "0b7d3f5e-8c1a-4c2e-9f4b-1a2b3c4d5e6f" });
  await send("POST", "/api/health-logs", { weight: 71.2, steps: 5000, notes: "walk" });
  await send("POST", "/api/food-log", { foodName: "Idli", mealType: "BREAKFAST", portion: "2 pieces", calories: 120, carbs: 24, protein: 4, fat: 1, fiber: 2, gi: 70, date: today() });
  await send("POST", "/api/generate-plan", { weekNumber: 1 });
  await send("POST", "/api/plan/eaten", { weekNumber: 1, dayOfWeek: 0, mealType: "LUNCH", date: today() });
  await send("POST", "/api/feedback/meal", { mealName: "Upma", mealType: "BREAKFAST", dayOfWeek: 0, weekNumber: 1, rating: "thumbs_down" });
  await send("POST", "/api/auth/page-code", {});
  await send("POST", "/api/chat", { messages: [{ role: "user", content: "I'm at 55 and shaky" }] });
  await service.request({ method: "POST", url: "/api/auth/forgot-password", payload: { email: account.email } });
  await service.request({ method: "POST", url: "/api/auth/login", payload: { email: account.email, password: account.password } });
  return account;
}

const exportOf = async (account: Account) => {
  const reply = await service.request({ method: "GET", url: "/api/account/export", headers: account.auth });
  expect(reply.statusCode).toBe(200);
  return reply.json().data;
};

const deleteWith = (account: Account, password: string) =>
  service.request({ method: "DELETE", url: "/api/account", headers: account.auth, payload: { password } });

test("every table that names a user is one the account code deletes and exports", () => {
  // Equality works both ways: a table the account code does not know fails, and so does one it
  // names that the schema lacks. `sort` compares pairs as text such as "users,id", which puts both
  // lists in the same order.
  expect([...userColumns()].sort()).toEqual(Object.entries(USER_TABLES).map(([table, { column }]) => [table, column]).sort());
});

test("the download holds every row kept for the user, and no password hash, token or code", async () => {
  const account = await busyAccount();
  const counts = rowCounts(account.userId);
  // The fixture is worth something only if it reaches every table.
  expect(Object.entries(counts).filter(([, n]) => n === 0)).toEqual([]);

  const document = await exportOf(account);
  expect(document).toMatchObject({ version: 1, exportedAt: new Date(service.ctx.settings.now()).toISOString() });
  for (const [table, n] of Object.entries(counts)) {
    const held = document[USER_TABLES[table as UserTable].section];
    // A section that is one object, as the account is, counts as one row. The table name is
    // compared along with the number so that a failure says which table differs.
    expect([table, Array.isArray(held) ? held.length : 1]).toEqual([table, n]);
  }
  expect(document.account).toEqual(expect.objectContaining({ id: account.userId, email: account.email, name: "Asha" }));
  expect(document.assessment).toMatchObject({ diabetesType: "TYPE_2", medications: expect.arrayContaining(["Metformin"]) });
  expect(document.healthLogs.map((log: { bloodSugar?: number }) => log.bloodSugar)).toEqual([62, undefined]);
  expect(document.healthLogs[0].clientId).toBe("0b7d3f5e-8c1a-4c2e-9f4b-1a2b3c4d5e6f");
  expect(document.mealPlans[0].plan.planData.days).toHaveLength(7);
  const text = JSON.stringify(document);
  const stored = service.ctx.db.prepare("SELECT password_hash FROM users WHERE id = ?").get(account.userId) as { password_hash: string };
  // Values and key names are both searched: a value is caught under whatever key it is exported,
  // and a key name is caught whatever value it holds.
  for (const secret of [stored.password_hash, account.accessToken, account.refreshToken, "passwordHash", "password_hash", "token_hash", "code_hash"]) {
    expect(text).not.toContain(secret);
  }
});

test("a wrong password deletes nothing and is counted with the password change's", async () => {
  const account = await busyAccount();
  const before = rowCounts(account.userId);
  expect((await deleteWith(account, "not-my-password1")).json()).toEqual({ success: false, error: "Password is incorrect." });
  // This is the second failure of three. If the two routes counted apart, the deletions would
  // stand at two after the next attempt and the right password would go through instead of getting
  // 429.
  const change = await service.request({
    method: "POST",
    url: "/api/profile/password",
    headers: account.auth,
    payload: { currentPassword: "still-wrong-22", newPassword: "a-new-passphrase-3" },
  });
  expect(change.statusCode).toBe(400);
  expect((await deleteWith(account, "third-wrong-33")).statusCode).toBe(400);
  // The limit reached: even the right password waits for the window.
  const limited = await deleteWith(account, account.password);
  expect(limited.statusCode).toBe(429);
  expect(limited.headers["retry-after"]).toBeDefined();
  expect(rowCounts(account.userId)).toEqual(before);

  service.advance(61_000);
  expect((await deleteWith(account, account.password)).statusCode).toBe(200);
});

test("deleting the account leaves no row of it, ends its sign-ins, frees its e-mail and leaves others as they were", async () => {
  const account = await busyAccount();
  const other = await busyAccount();
  // The export is kept as well as the counts, because a changed row leaves its count the same. The
  // documents can be equal, `exportedAt` included, only because the service's clock stands still
  // during the test.
  const othersBefore = { rows: rowCounts(other.userId), document: await exportOf(other) };
  // Shows that the watch was on before the deletion; without it, the `false` expected afterwards
  // would prove nothing.
  expect(lowWatchOf(service.ctx).watching(account.userId)).toBe(true);

  const reply = await deleteWith(account, account.password);
  expect([reply.statusCode, reply.json()]).toEqual([200, { success: true, data: { deleted: true } }]);

  expect(Object.entries(rowCounts(account.userId)).filter(([, n]) => n > 0)).toEqual([]);
  expect(tokenCount(account.userId)).toBe(0);
  expect(lowWatchOf(service.ctx).watching(account.userId)).toBe(false);
  const me = await service.request({ method: "GET", url: "/api/auth/me", headers: account.auth });
  expect(me.statusCode).toBe(401);
  const refresh = await service.request({ method: "POST", url: "/api/auth/refresh", payload: { refreshToken: account.refreshToken } });
  expect(refresh.statusCode).toBe(403);
  const signIn = await service.request({ method: "POST", url: "/api/auth/login", payload: { email: account.email, password: account.password } });
  expect([signIn.statusCode, signIn.json().error]).toEqual([401, "Invalid email or password."]);

  // Registering the same e-mail must give a new id and an empty export, so nothing of the old
  // account comes back through the address.
  const again = await service.register({ email: account.email });
  expect(again.userId).not.toBe(account.userId);
  const fresh = await exportOf(again);
  expect([fresh.assessment, fresh.healthLogs, fresh.foodLog, fresh.mealPlans]).toEqual([null, [], [], []]);

  expect(rowCounts(other.userId)).toEqual(othersBefore.rows);
  expect(await exportOf(other)).toEqual(othersBefore.document);
});
