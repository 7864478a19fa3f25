// Every endpoint answered as a user would meet it, and each reply's `data` checked against the
// contract's schema of that endpoint: the app reads replies through the same schemas, so a reply
// that drifts from them fails here before it fails on a phone.
import * as v from "valibot";

import { type EndpointSchemas, endpointSchemas } from "../../contract/api";
import { type EndpointName, endpoints, paths } from "../../contract/endpoints";
import { saveAssessment } from "../assessment/store";
import { schemaProblem } from "../http/schemas";
import { type Account, type Harness, startService } from "./serviceHarness";

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]).toString("base64");

let service: Harness;
let account: Account;
beforeAll(async () => {
  service = await startService();
  account = await service.register();
  // Written straight to the store because none of the calls below saves an assessment, and the one
  // that reads it needs something to return.
  saveAssessment(
    service.ctx.db,
    account.userId,
    {
      name: "Ravi",
      age: 58,
      gender: "Male",
      weightKg: 82,
      heightCm: 172,
      hba1cLevel: 8.1,
      diabetesType: "TYPE_2",
      medications: ["Simvastatin 20 mg"],
      cuisinePreferences: ["BRITISH"],
      mealPreference: "NON_VEGETARIAN",
      foodRestrictions: [],
      dislikedFoods: [],
      activityLevel: "SEDENTARY",
      workType: "RETIRED",
      primaryGoal: "BLOOD_SUGAR_CONTROL",
    },
    service.ctx.settings.now(),
  );
});
afterAll(() => service.close());

/**
 * Follows the service's clock, not the machine's, and gives the UTC day:
 * "2025-01-06T08:00:00.000Z" becomes "2025-01-06". It is a function because service is only set in
 * beforeAll.
 */
const today = () => new Date(service.ctx.settings.now()).toISOString().slice(0, 10);
/**
 * A valid entry to build on: the calls add a date, and the refusal table overrides one field at a
 * time so that only that field is wrong.
 */
const meal = { foodName: "Porridge", mealType: "BREAKFAST", portion: "1 serving", calories: 150, carbs: 27, protein: 5, fat: 3, fiber: 4, gi: 55 };
/**
 * Filled by call() and compared with the whole contract at the end of the walk.
 */
const checked = new Set<EndpointName>();

/**
 * Leaving auth out means the shared account. A call without a sign-in has to pass {} explicitly,
 * since undefined would bring the default back.
 */
async function call(name: EndpointName, path: string, payload?: unknown, auth: Record<string, string> = account.auth) {
  const reply = await service.request({ method: endpoints[name].method, url: path, headers: auth, payload: payload as object });
  const body = reply.json();
  // The name stands on both sides so that a failure says which endpoint it was; the same trick is
  // used for the schema check below.
  expect([name, reply.statusCode < 300, body.success]).toEqual([name, true, true]);
  const result = v.safeParse(endpointSchemas[name].reply, body.data);
  // A mismatch is shown as a list of "path: message" entries, and a fit as an empty list.
  expect([name, result.success ? [] : result.issues.map((issue) => `${v.getDotPath(issue)}: ${issue.message}`)]).toEqual([name, []]);
  // Reached only when the checks above have passed, so a name in the set stands for a reply that
  // fitted.
  checked.add(name);
  // Hands back the data as the service sent it, not the parsed copy, for the ids and tokens later
  // calls need.
  return body.data;
}

// The order matters: later calls use what earlier ones made, and each deletion comes after the
// reads and updates of its entry.
test("every endpoint's reply fits its schema", async () => {
  await call("authMe", paths.authMe);
  await call("authPageCode", paths.authPageCode, {});
  await call("assessment", paths.assessment(account.userId));
  await call("profile", paths.profile);
  await call("profilePreferences", paths.profilePreferences, { glucoseUnit: "mmol/L", dislikedFoods: ["okra"] });
  // Week 1 has to exist before the swap, eaten and feedback calls, which all name it.
  await call("generatePlan", paths.generatePlan, { weekNumber: 1 });
  const { options } = await call("planSwapOptions", paths.planSwapOptions(1, 0, "LUNCH"));
  // Fails with a clear message where options[0] would otherwise be undefined in the next call.
  expect(options.length).toBeGreaterThan(0);
  await call("planSwap", paths.planSwap, { weekNumber: 1, dayOfWeek: 0, mealType: "LUNCH", dishId: options[0].dishId });
  const eaten = await call("planEaten", paths.planEaten, { weekNumber: 1, dayOfWeek: 0, mealType: "BREAKFAST", date: today() });
  // Exactly the one meal just marked; the lunch swapped before it must not count as eaten.
  expect(eaten.eaten).toEqual([{ dayOfWeek: 0, mealType: "BREAKFAST" }]);
  await call("mealFeedback", paths.mealFeedback, { mealName: "Porridge", mealType: "BREAKFAST", dayOfWeek: 0, weekNumber: 1, rating: "thumbs_up" });
  await call("foods", paths.foods("cuisine=BRITISH&gi=low"));
  await call("foodSearch", paths.foodSearch("grapefruit"));
  // The same schema must also hold for a search that is unlikely to match a food.
  await call("foodSearch", paths.foodSearch("zzzzqqq"));
  await call("scanPhoto", paths.scanPhoto, { imageBase64: JPEG });
  const entry = await call("foodLog", paths.foodLog, { ...meal, date: today(), planned: true });
  // Read while the new entry is still there, so the schema of an entry is tried and not just that
  // of an empty list.
  await call("foodLogDay", paths.foodLogDay(today()));
  await call("foodLogUpdate", paths.foodLogUpdate(entry.id), { ...meal, portion: "2 servings", calories: 300, carbs: 54 });
  await call("foodLogDelete", paths.foodLogDelete(entry.id));
  await call("chat", paths.chat, { messages: [{ role: "user", content: "Is porridge a good breakfast?" }] });
  // An emergency symptom may be answered differently from an everyday question, yet both replies
  // must fit the one schema.
  await call("chat", paths.chat, { messages: [{ role: "user", content: "I have crushing chest pain" }] });
  const log = await call("healthLogCreate", paths.healthLogCreate, { bloodSugar: 132, context: "FASTING", weight: 81.5, steps: 4000, notes: "ok" });
  // An entry with a flag and no reading, so the lists fetched next hold both kinds.
  await call("healthLogCreate", paths.healthLogCreate, { meterFlag: "LO" });
  await call("healthLogs", paths.healthLogs(account.userId));
  await call("healthLogsPage", paths.healthLogsPage(account.userId, 20, 0, today(), "09:00"));
  await call("healthLogsPeriod", paths.healthLogsPeriod("2025-01-01T00:00:00Z", "2025-01-07T00:00:00Z"));
  await call("healthLogUpdate", paths.healthLogUpdate(log.id), { bloodSugar: 140 });
  await call("healthLogDelete", paths.healthLogDelete(log.id));
  // Comes late because account.password is out of date afterwards. The token that made the change
  // must go on working: accountExport below still uses it.
  await call("profilePassword", paths.profilePassword, { currentPassword: account.password, newPassword: "another-long-passphrase-9" });

  // A second account for signing out and deleting, which would end the shared one. The object
  // doubles as the login body.
  const fresh = { email: "walk@example.com", password: "a-long-passphrase-42" };
  const signedUp = await call("authRegister", paths.authRegister, { name: "Walk", ...fresh }, {});
  await call("authLogin", paths.authLogin, fresh, {});
  const pair = await call("authRefresh", paths.authRefresh, { refreshToken: signedUp.refreshToken }, {});
  await call("authForgotPassword", paths.authForgotPassword, { email: fresh.email }, {});
  // No body at all; undefined only holds the place before the headers.
  await call("authLogout", paths.authLogout, undefined, { authorization: `Bearer ${pair.accessToken}` });
  await call("accountExport", paths.accountExport);
  // The sign-out ended the previous sign-in, so the deletion needs a new token.
  const again = await call("authLogin", paths.authLogin, fresh, {});
  await call("accountDelete", paths.accountDelete, { password: fresh.password }, { authorization: `Bearer ${again.accessToken}` });

  // An endpoint added to the contract without a call above fails here. Endpoints called twice
  // count once, as checked is a set.
  expect([...checked].sort()).toEqual(Object.keys(endpointSchemas).sort());
});

describe("a request that does not fit its schema is told in the service's words", () => {
  // Gives null for a value that fits. The part's name appears when the value as a whole is wrong,
  // as in '"body" must be an object'; otherwise the field is named.
  const problem = (schema: v.GenericSchema, value: unknown, part = "body") => {
    const result = v.safeParse(schema, value);
    return result.success ? null : schemaProblem(result.issues, part);
  };

  // In the first row foodName is wrong and mealType is missing, and the missing one is told. In
  // the cuisine row item 2 repeats item 0, which gives the two numbers in the message.
  test.each<[string, EndpointName, unknown, string]>([
    ["a missing field before a wrong one", "foodLog", { foodName: 3 }, 'Invalid request: "mealType" is required.'],
    ["a number sent as text", "foodLog", { ...meal, calories: "120" }, 'Invalid request: "calories" must be a number.'],
    ["a figure over its range", "foodLog", { ...meal, gi: 111 }, 'Invalid request: "gi" must be <= 110.'],
    ["a code that is not one", "generatePlan", { weekNumber: 1.5 }, 'Invalid request: "weekNumber" must be a whole number.'],
    ["a list that is no object", "healthLogCreate", [1, 2], 'Invalid request: "body" must be an object.'],
    ["an unknown unit", "profilePreferences", { glucoseUnit: "mmol" }, 'Invalid request: "glucoseUnit" must be one of "mg/dL", "mmol/L".'],
    ["a cuisine twice", "profilePreferences", { cuisinePreferences: ["THAI", "BRITISH", "THAI"] }, 'Invalid request: "cuisinePreferences" must NOT have duplicate items (items ## 2 and 0 are identical).'],
    ["a nested message's role", "chat", { messages: [{ role: "system", content: "hi" }] }, 'Invalid request: "messages.0.role" must be one of "user", "assistant".'],
    ["no messages", "chat", { messages: [] }, 'Invalid request: "messages" must NOT have fewer than 1 items.'],
    ["a name too long in characters, not code units", "authRegister", { name: "😀".repeat(201), email: "a@b.c", password: "x" }, 'Invalid request: "name" must NOT have more than 200 characters.'],
  ])("%s", (_case, name, value, expected) => {
    // The annotation gives every endpoint's schemas one common shape, so body can be read
    // whichever name the row holds.
    const schemas: EndpointSchemas = endpointSchemas[name];
    expect(problem(schemas.body as v.GenericSchema, value)).toBe(expected);
  });

  test("a name of 200 emoji fits, as JSON Schema counts characters", () => {
    // 200 emoji are 400 UTF-16 code units, so a limit on the string's length would wrongly refuse
    // them. The table's 201 are one character too many.
    expect(problem(endpointSchemas.authRegister.body, { name: "😀".repeat(200), email: "a@b.c", password: "x" })).toBeNull();
  });

  test("a query value given twice is a list, not a text", () => {
    // Stands for ?date=2025-01-06&date=2025-01-07, which arrives as an array. The message names
    // the field, not the part passed in.
    expect(problem(endpointSchemas.foodLogDay.query, { date: ["2025-01-06", "2025-01-07"] }, "querystring")).toBe(
      'Invalid request: "date" must be a text.',
    );
  });
});
