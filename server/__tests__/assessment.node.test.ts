import { getDiabetesStage } from "../../contract/diabetesStage";
import { calorieTarget } from "../assessment/derive";
import {
  type Account,
  completeForm,
  cookieJar,
  FORM,
  formBody,
  type Harness,
  hiddenField,
  signInOnPage,
  startService,
  submitAssessment,
} from "./serviceHarness";

let service: Harness;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

const get = (url: string, account: Account) => service.request({ method: "GET", url, headers: account.auth });

/** The opening tag of the element with this id. */
function tagWithId(page: string, id: string): string {
  const match = new RegExp(`<[a-z]+\\b[^>]*\\bid="${id}"[^>]*>`).exec(page);
  if (!match) throw new Error(`no element with id ${id}`);
  return match[0];
}

/** The texts a screen reader reads with a field: the elements its aria-describedby names. */
function descriptionsOf(page: string, id: string): string[] {
  const ids = /aria-describedby="([^"]*)"/.exec(tagWithId(page, id))?.[1].split(" ") ?? [];
  return ids.map((described) => {
    const match = new RegExp(`id="${described}"[^>]*>([^<]*)<`).exec(page);
    if (!match) throw new Error(`nothing with id ${described}`);
    return match[1];
  });
}

const isInvalid = (page: string, id: string) => /aria-invalid="true"/.test(tagWithId(page, id));

const unescapeHtml = (value: string) =>
  value.replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&lt;/g, "<").replace(/&gt;/g, ">").replace(/&amp;/g, "&");

/** Every hidden field of a page, repeated names as lists, as a browser would post them. */
function hiddenFields(page: string): Record<string, string[]> {
  const fields: Record<string, string[]> = {};
  for (const [, name, value] of page.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)) {
    (fields[name] ??= []).push(unescapeHtml(value));
  }
  return fields;
}

describe("the assessment page's sign-in", () => {
  test("shows a sign-in form with a CSRF field and an HttpOnly, SameSite=Lax cookie", async () => {
    const page = await service.request({ method: "GET", url: "/assessment" });
    expect(page.statusCode).toBe(200);
    expect(page.headers["content-type"]).toMatch(/text\/html/);
    expect(page.headers["content-security-policy"]).toContain("default-src 'none'");
    expect(page.body).toContain('name="viewport"');
    expect(page.body).toContain('action="/assessment/login"');
    const setCookie = String(page.headers["set-cookie"]);
    expect(setCookie).toMatch(/^vl_csrf=[\w-]{43}; Path=\/; Max-Age=\d+; HttpOnly; SameSite=Lax$/);
    expect(hiddenField(page.body, "csrf")).toBe(page.cookies[0].value);
  });

  test("signs in to a session cookie that opens the form", async () => {
    const account = await service.register({ name: "Lakshmi" });
    const { loginReply, jar } = await signInOnPage(service, account);
    expect(loginReply.statusCode).toBe(303);
    expect(loginReply.headers.location).toBe("/assessment");
    const session = loginReply.cookies.find((cookie) => cookie.name === "vl_session");
    expect(session).toMatchObject({ httpOnly: true, sameSite: "Lax", path: "/" });
    const form = await service.request({ method: "GET", url: "/assessment", headers: jar.header() });
    expect(form.body).toContain('action="/assessment"');
    expect(form.body).toContain('value="Lakshmi"');
  });

  test.each([
    ["no CSRF cookie", false, "right", 403],
    ["a wrong CSRF field", true, "wrong", 403],
  ])("%s: refused", async (_case, withCookie, csrfField, status) => {
    const account = await service.register();
    const page = await service.request({ method: "GET", url: "/assessment" });
    const reply = await service.request({
      method: "POST",
      url: "/assessment/login",
      headers: { ...FORM, ...(withCookie ? { cookie: `vl_csrf=${page.cookies[0].value}` } : {}) },
      payload: formBody({
        email: account.email,
        password: account.password,
        csrf: csrfField === "right" ? hiddenField(page.body, "csrf") : "x".repeat(43),
      }),
    });
    expect(reply.statusCode).toBe(status);
    expect(reply.body).toContain("This form has expired");
    expect(reply.cookies.find((cookie) => cookie.name === "vl_session")).toBeUndefined();
  });

  test("a wrong password shows the form again, with the typed e-mail escaped", async () => {
    const jar = cookieJar();
    const page = await service.request({ method: "GET", url: "/assessment" });
    jar.take(page);
    const reply = await service.request({
      method: "POST",
      url: "/assessment/login",
      headers: { ...FORM, ...jar.header() },
      payload: formBody({ email: '"><script>alert(1)</script>', password: "x", csrf: hiddenField(page.body, "csrf") }),
    });
    expect(reply.statusCode).toBe(401);
    expect(reply.body).toContain("Invalid email or password.");
    expect(reply.body).not.toContain("<script>alert(1)");
    expect(reply.body).toContain("&quot;&gt;&lt;script&gt;");
  });
});

describe("saving the assessment", () => {
  test("derives BMI, stage and calorie target, and says the user can return to the app", async () => {
    const account = await service.register();
    const reply = await submitAssessment(service, account);
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain("You can return to the VerdaLumo AI app now");

    const record = (await get(`/api/assessment?userId=${account.userId}`, account)).json();
    expect(record).toEqual({
      success: true,
      data: {
        name: "Asha Raman",
        age: 45,
        gender: "Female",
        weightKg: 70,
        weightUnit: "kg",
        heightCm: 160,
        heightUnit: "cm",
        hba1cLevel: 7.2,
        diabetesType: "TYPE_2",
        profile: { diabetesType: "TYPE_2" },
        medications: ["Metformin", "Statin", "Aspirin 75 mg"],
        cuisinePreferences: ["SOUTH_INDIAN_TAMIL", "THAI"],
        mealPreference: "VEGETARIAN",
        foodRestrictions: ["Gluten-free"],
        dislikedFoods: ["okra", "bitter gourd"],
        activityLevel: "MODERATELY_ACTIVE",
        workType: "DESK_JOB",
        primaryGoal: "WEIGHT_LOSS",
        pregnant: false,
        kidneyCondition: "NONE",
        bmi: 27.3,
        diabetesStage: getDiabetesStage(7.2),
        // Mifflin–St Jeor: 10·70 + 6.25·160 − 5·45 − 161 = 1314; × 1.55 = 2036.7; − 500
        calorieTarget: 1537,
      },
    });
  });

  test("a second save replaces the first, and the page opens with the saved answers", async () => {
    const account = await service.register();
    await submitAssessment(service, account);
    await submitAssessment(service, account, { ...completeForm, hba1cLevel: "9,1", primaryGoal: "MAINTAIN_WEIGHT" });
    const data = (await get("/api/assessment", account)).json().data;
    expect(data).toMatchObject({ hba1cLevel: 9.1, diabetesStage: "CRITICAL", calorieTarget: 2037 });
    const { jar } = await signInOnPage(service, account);
    const page = await service.request({ method: "GET", url: "/assessment", headers: jar.header() });
    expect(page.body).toContain('value="9.1"');
    expect(page.body).toMatch(/value="MAINTAIN_WEIGHT" selected/);
  });

  test("everything typed is escaped on the way back out", async () => {
    const account = await service.register();
    const hostile = '<img src=x onerror="alert(1)">';
    const reply = await submitAssessment(service, account, { ...completeForm, name: hostile, age: "not a number" });
    expect(reply.statusCode).toBe(400);
    expect(reply.body).toContain("Age: enter a whole number from 18 to 120.");
    expect(reply.body).not.toContain("<img src=x");
    expect(reply.body).toContain("&lt;img src=x onerror=&quot;alert(1)&quot;&gt;");
  });

  test.each([
    [{ weightKg: "12" }, "Weight: enter a number from 25 to 300."],
    [{ hba1cLevel: "" }, "HbA1c: enter a number from 3 to 20."],
    [{ diabetesType: "TYPE_9" }, "Diabetes type: choose one of the options."],
    [{ mainCuisine: "" }, "Main cuisine: choose one of the options."],
    [{ dislikedFoods: "x".repeat(81) }, "Disliked foods: each entry at most 80 characters."],
  ])("refuses %j and stores nothing", async (change, message) => {
    const account = await service.register();
    const reply = await submitAssessment(service, account, { ...completeForm, ...change });
    expect(reply.statusCode).toBe(400);
    expect(reply.body).toContain(message);
    expect((await get("/api/assessment", account)).statusCode).toBe(404);
  });

  test.each([
    // Stored in kg and cm, the unit given kept for the screens.
    ["pounds", { weightUnit: "lb", weightKg: "154" }, { weightKg: 69.9, weightUnit: "lb" }],
    ["feet and inches", { heightUnit: "ftin", heightCm: "", heightFt: "5", heightIn: "3" }, { heightCm: 160, heightUnit: "ftin" }],
    ["feet with no inches", { heightUnit: "ftin", heightFt: "6", heightIn: "" }, { heightCm: 182.9, heightUnit: "ftin" }],
    // Kept as given and converted unrounded by the IFCC master equation.
    ["mmol/mol", { hba1cUnit: "mmolmol", hba1cLevel: "53" }, { hba1cLevel: 7.00044, hba1cMmolMol: 53, diabetesStage: "MODERATE" }],
    ["mmol/mol with a decimal comma", { hba1cUnit: "mmolmol", hba1cLevel: "48,0" }, { hba1cLevel: 6.54304, hba1cMmolMol: 48, diabetesStage: "MILD" }],
    ["47 mmol/mol in prediabetes", { hba1cUnit: "mmolmol", hba1cLevel: "47", diabetesType: "PREDIABETES" }, { hba1cLevel: 6.45156, diabetesStage: "PREDIABETIC" }],
    // Diagnosed diabetes below 6.5% is diabetes well controlled, not prediabetes.
    ["47 mmol/mol in type 2 diabetes", { hba1cUnit: "mmolmol", hba1cLevel: "47", diabetesType: "TYPE_2" }, { hba1cLevel: 6.45156, diabetesStage: "MILD" }],
    ["6.1% in type 1 diabetes", { hba1cLevel: "6.1", diabetesType: "TYPE_1" }, { hba1cLevel: 6.1, diabetesStage: "MILD" }],
    ["6.1% with the type not known", { hba1cLevel: "6.1", diabetesType: "OTHER" }, { hba1cLevel: 6.1, diabetesStage: "PREDIABETIC" }],
    // The boxes of the other unit do not count.
    ["cm with feet left typed", { heightUnit: "cm", heightCm: "170", heightFt: "9" }, { heightCm: 170 }],
  ])("takes %s", async (_what, change, stored) => {
    const account = await service.register();
    expect((await submitAssessment(service, account, { ...completeForm, ...change })).statusCode).toBe(200);
    expect((await get("/api/profile", account)).json().data).toMatchObject(stored);
  });

  test.each([
    [{ weightUnit: "lb", weightKg: "40" }, "Weight: enter a number from 56 to 661 pounds."],
    [{ weightUnit: "stone", weightKg: "11" }, "Weight: enter a number from 25 to 300."],
    [{ heightUnit: "ftin", heightFt: "5.5", heightIn: "0" }, "Height: enter from 3 ft 4 in to 8 ft 2 in (inches 0 to 11)."],
    [{ heightUnit: "ftin", heightFt: "5", heightIn: "12" }, "Height: enter from 3 ft 4 in to 8 ft 2 in (inches 0 to 11)."],
    [{ heightUnit: "ftin", heightFt: "9", heightIn: "0" }, "Height: enter from 3 ft 4 in to 8 ft 2 in (inches 0 to 11)."],
    // 7.2 typed as mmol/mol would be an HbA1c of 2.8%.
    [{ hba1cUnit: "mmolmol", hba1cLevel: "7.2" }, "HbA1c: enter a number from 10 to 195 mmol/mol."],
  ])("refuses %j in its unit", async (change, message) => {
    const account = await service.register();
    const reply = await submitAssessment(service, account, { ...completeForm, ...change });
    expect(reply.statusCode).toBe(400);
    expect(reply.body).toContain(message);
  });

  test("the page opens again with weight and height in the units they were given in", async () => {
    const account = await service.register();
    const given = { weightUnit: "lb", weightKg: "176", heightUnit: "ftin", heightCm: "", heightFt: "5", heightIn: "5" };
    expect((await submitAssessment(service, account, { ...completeForm, ...given })).statusCode).toBe(200);
    const { jar } = await signInOnPage(service, account);
    const refilled = (await service.request({ method: "GET", url: "/assessment", headers: jar.header() })).body;
    expect(refilled).toMatch(/name="weightKg"[^>]*value="176"/);
    expect(refilled).toMatch(/name="heightFt"[^>]*value="5"/);
    expect(refilled).toMatch(/name="heightIn"[^>]*value="5"/);
    expect(refilled).toMatch(/value="lb"[^>]*selected|value="lb" selected/);
  });

  test("an HbA1c shown both ways once saved, and an unknown one leaves the stage to the type", async () => {
    const account = await service.register();
    const saved = await submitAssessment(service, account, { ...completeForm, hba1cLevel: "7.4" });
    expect(saved.body).toContain("7.4% (57 mmol/mol)");
    const given = await submitAssessment(service, account, { ...completeForm, hba1cUnit: "mmolmol", hba1cLevel: "47" });
    expect(given.body).toContain("47 mmol/mol (6.45%)");
    const { jar: again } = await signInOnPage(service, account);
    const refilled = (await service.request({ method: "GET", url: "/assessment", headers: again.header() })).body;
    expect(refilled).toMatch(/name="hba1cUnit" value="mmolmol" checked/);

    const unknown = { ...completeForm, hba1cUnit: "unknown", hba1cLevel: "" };
    expect((await submitAssessment(service, account, unknown)).body).toContain("Not known");
    const record = (await get("/api/profile", account)).json().data;
    expect(record).not.toHaveProperty("hba1cLevel");
    expect(record).not.toHaveProperty("diabetesStage");
    const { jar } = await signInOnPage(service, account);
    const page = (await service.request({ method: "GET", url: "/assessment", headers: jar.header() })).body;
    expect(page).toMatch(/name="hba1cUnit" value="unknown" checked/);

    await submitAssessment(service, account, { ...unknown, diabetesType: "PREDIABETES" });
    expect((await get("/api/profile", account)).json().data).toMatchObject({ diabetesStage: "PREDIABETIC" });
  });

  test("a ticked medicine with a comma in its name stays one, and stays ticked", async () => {
    const account = await service.register();
    const sulfonylurea = "Sulfonylurea (gliclazide, glimepiride)";
    const fields = {
      ...completeForm,
      medications: [sulfonylurea, "Metformin"],
      // One box per medicine: a comma inside a box is part of its name; an empty box is nothing.
      medicationsOther: ["Vitamin B12, 1000 mcg", "", " aspirin 75 mg", "Aspirin 75 mg"],
    };
    expect((await submitAssessment(service, account, fields)).statusCode).toBe(200);
    expect((await get("/api/profile", account)).json().data.medications).toEqual([
      sulfonylurea,
      "Metformin",
      "Vitamin B12, 1000 mcg",
      "aspirin 75 mg",
    ]);

    const { jar } = await signInOnPage(service, account);
    const page = (await service.request({ method: "GET", url: "/assessment", headers: jar.header() })).body;
    expect(page).toContain(`value="${sulfonylurea}" checked`);
    const boxes = [...page.matchAll(/name="medicationsOther" type="text" value="([^"]*)"/g)].map(([, value]) => value);
    expect(boxes).toEqual(["Vitamin B12, 1000 mcg", "aspirin 75 mg", "", "", ""]);
  });

  test("a post without the session's CSRF field saves nothing", async () => {
    const account = await service.register();
    const { jar } = await signInOnPage(service, account);
    const reply = await service.request({
      method: "POST",
      url: "/assessment",
      headers: { ...FORM, ...jar.header() },
      payload: formBody({ ...completeForm, csrf: "forged" }),
    });
    expect(reply.statusCode).toBe(403);
    expect((await get("/api/assessment", account)).statusCode).toBe(404);
  });

  test("a post without a session asks to sign in", async () => {
    const reply = await service.request({ method: "POST", url: "/assessment", headers: FORM, payload: formBody(completeForm) });
    expect(reply.statusCode).toBe(401);
    expect(reply.body).toContain('action="/assessment/login"');
  });

  test("signing out of the page ends its session", async () => {
    const account = await service.register();
    const { jar, csrf } = await signInOnPage(service, account);
    const out = await service.request({ method: "POST", url: "/assessment/logout", headers: { ...FORM, ...jar.header() }, payload: formBody({ csrf }) });
    expect(out.statusCode).toBe(303);
    const page = await service.request({ method: "GET", url: "/assessment", headers: jar.header() });
    expect(page.body).toContain('action="/assessment/login"');
  });
});

describe("the pages for assistive technology", () => {
  test("each refused answer marks its field and is read with it; other fields stay unmarked", async () => {
    const account = await service.register();
    const reply = await submitAssessment(service, account, {
      ...completeForm,
      age: "forty",
      gender: "",
      dislikedFoods: "x".repeat(81),
    });
    expect(reply.statusCode).toBe(400);
    const page = reply.body;
    expect(descriptionsOf(page, "age")).toEqual(["Age: enter a whole number from 18 to 120."]);
    expect(descriptionsOf(page, "gender")).toEqual(["Gender: choose one of the options."]);
    expect(descriptionsOf(page, "dislikedFoods")).toEqual([
      "Separate several with commas.",
      "Disliked foods: each entry at most 80 characters.",
    ]);
    expect(["age", "gender", "dislikedFoods"].map((id) => isInvalid(page, id))).toEqual([true, true, true]);
    expect(["name", "weightKg", "diabetesType", "medicationsOther"].map((id) => isInvalid(page, id))).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // The summary at the top still lists every problem.
    expect(page).toContain("Please check these answers:");
  });

  test("hints are tied to their fields and every group of ticks has its own legend", async () => {
    const account = await service.register();
    const { jar } = await signInOnPage(service, account);
    const page = (await service.request({ method: "GET", url: "/assessment", headers: jar.header() })).body;

    expect(descriptionsOf(page, "medicationsOther")).toEqual([
      "One medicine a box, with its dose if you like. Empty a box to remove it.",
    ]);
    expect(descriptionsOf(page, "dislikedFoods")).toEqual(["Separate several with commas."]);
    expect(isInvalid(page, "age")).toBe(false);
    const groups = [...page.matchAll(/<fieldset><legend>([^<]*)<\/legend>((?:(?!<\/?fieldset)[\s\S])*)<\/fieldset>/g)];
    const groupOf = (name: string) =>
      groups.filter(([, , inner]) => inner.includes(`type="checkbox" name="${name}"`)).map(([, legend]) => legend);
    expect(groupOf("medications")).toEqual(["Medications (optional)"]);
    expect(groupOf("otherCuisines")).toEqual(["Other cuisines you enjoy (optional)"]);
    expect(groupOf("foodRestrictions")).toEqual(["Food restrictions (optional)"]);
  });

  test("a refused sign-in is read with the e-mail and password fields", async () => {
    const page = await service.request({ method: "GET", url: "/assessment" });
    const reply = await service.request({
      method: "POST",
      url: "/assessment/login",
      headers: { ...FORM, cookie: `vl_csrf=${page.cookies[0].value}` },
      payload: formBody({ email: "nobody@example.com", password: "wrong-pass1", csrf: hiddenField(page.body, "csrf") }),
    });
    expect(reply.statusCode).toBe(401);
    expect(descriptionsOf(reply.body, "email")).toEqual(["Invalid email or password."]);
    expect(descriptionsOf(reply.body, "password")).toEqual(["Invalid email or password."]);
    expect(isInvalid(reply.body, "email")).toBe(true);
  });

  test("a save after the page's sign-in expired keeps every answer through signing in again", async () => {
    const account = await service.register();
    const { csrf } = await signInOnPage(service, account);
    const typed = { ...completeForm, name: 'Asha "A" Raman', medicationsOther: "Aspirin <75 mg>" };
    service.advance(13 * 3600 * 1000);
    // The app's access token has long expired too; look with a new one.
    const login = await service.request({
      method: "POST",
      url: "/api/auth/login",
      payload: { email: account.email, password: account.password },
    });
    const reader = { ...account, auth: { authorization: `Bearer ${login.json().data.accessToken}` } };

    // The session is gone by the time the user presses Save.
    const fresh = cookieJar();
    const refusedSave = await service.request({
      method: "POST",
      url: "/assessment",
      headers: FORM,
      payload: formBody({ ...typed, csrf }),
    });
    fresh.take(refusedSave);
    expect(refusedSave.statusCode).toBe(401);
    expect(refusedSave.body).toContain("Your session has ended. Please sign in again.");
    const carried = hiddenFields(refusedSave.body);
    expect(carried).toMatchObject({ name: [typed.name], medications: typed.medications, medicationsOther: [typed.medicationsOther] });

    const signedIn = await service.request({
      method: "POST",
      url: "/assessment/login",
      headers: { ...FORM, ...fresh.header() },
      payload: formBody({ ...carried, email: account.email, password: account.password }),
    });
    fresh.take(signedIn);
    expect(signedIn.statusCode).toBe(200);
    expect(signedIn.body).toContain("Your answers are still here");
    expect(signedIn.body).toContain('value="Asha &quot;A&quot; Raman"');
    expect(signedIn.body).toMatch(/value="Statin" checked/);
    expect(signedIn.body).toMatch(/value="WEIGHT_LOSS" selected/);
    // Nothing is saved until the user saves.
    expect((await get("/api/assessment", reader)).statusCode).toBe(404);

    const saved = await service.request({
      method: "POST",
      url: "/assessment",
      headers: { ...FORM, ...fresh.header() },
      payload: formBody({ ...typed, csrf: hiddenField(signedIn.body, "csrf") }),
    });
    expect(saved.statusCode).toBe(200);
    const data = (await get("/api/assessment", reader)).json().data;
    expect(data).toMatchObject({ name: typed.name, medications: ["Metformin", "Statin", "Aspirin <75 mg>"] });
  });

  test("a wrong password on the way back keeps carrying the answers", async () => {
    const account = await service.register();
    const refusedSave = await service.request({ method: "POST", url: "/assessment", headers: FORM, payload: formBody(completeForm) });
    const jar = cookieJar();
    jar.take(refusedSave);
    const wrong = await service.request({
      method: "POST",
      url: "/assessment/login",
      headers: { ...FORM, ...jar.header() },
      payload: formBody({ ...hiddenFields(refusedSave.body), email: account.email, password: "wrong-pass1" }),
    });
    expect(wrong.statusCode).toBe(401);
    const { csrf: _csrf, ...kept } = hiddenFields(wrong.body);
    const { csrf: _before, ...before } = hiddenFields(refusedSave.body);
    expect(kept).toEqual(before);
    expect(kept.dislikedFoods).toEqual([completeForm.dislikedFoods]);
  });
});

describe("calorie target", () => {
  const base = { age: 40, gender: "Male", weightKg: 80, heightCm: 175, activityLevel: "SEDENTARY", primaryGoal: "BLOOD_SUGAR_CONTROL" };
  test.each([
    // 10·80 + 6.25·175 − 5·40 + 5 = 1698.75
    [{}, Math.round(1698.75 * 1.2)],
    [{ activityLevel: "EXTRA_ACTIVE" }, Math.round(1698.75 * 1.9)],
    [{ gender: "Other" }, Math.round((1698.75 - 83) * 1.2)],
    [{ primaryGoal: "WEIGHT_LOSS" }, Math.round(1698.75 * 1.2 - 500)],
    // A small, older person losing weight stays at the 1200 kcal floor.
    [{ gender: "Female", weightKg: 45, heightCm: 145, age: 80, primaryGoal: "WEIGHT_LOSS" }, 1200],
    // No deficit in pregnancy, with any type: at least 1800 kcal.
    [{ diabetesType: "TYPE_1", pregnant: true, primaryGoal: "WEIGHT_LOSS" }, Math.round(1698.75 * 1.2)],
    [{ diabetesType: "TYPE_2", pregnant: true, gender: "Female", weightKg: 45, heightCm: 145, age: 30 }, 1800],
    // Underweight (BMI 15.0): no deficit. 10·46 + 6.25·175 − 200 + 5 = 1358.75
    [{ diabetesType: "TYPE_1", weightKg: 46, primaryGoal: "WEIGHT_LOSS" }, Math.round(1358.75 * 1.2)],
    // BMI 18.6 may lose weight. 10·57 + 1093.75 − 200 + 5 = 1468.75
    [{ weightKg: 57, primaryGoal: "WEIGHT_LOSS" }, Math.round(1468.75 * 1.2 - 500)],
    // 82 on a sulfonylurea or insulin: no deficit (10·80 + 1093.75 − 410 + 5 = 1488.75); on metformin alone, the deficit.
    [{ age: 82, medications: ["Gliclazide 80 mg"], primaryGoal: "WEIGHT_LOSS" }, Math.round(1488.75 * 1.2)],
    [{ age: 82, medications: ["Sulfonylurea (gliclazide, glimepiride)"], primaryGoal: "WEIGHT_LOSS" }, Math.round(1488.75 * 1.2)],
    // A combination pill holds a sulfonylurea too.
    [{ age: 82, medications: ["Glimy-M1"], primaryGoal: "WEIGHT_LOSS" }, Math.round(1488.75 * 1.2)],
    [{ age: 75, medications: ["Insulin glargine"], primaryGoal: "WEIGHT_LOSS" }, Math.round((1698.75 - 175) * 1.2)],
    [{ age: 82, medications: ["Metformin"], primaryGoal: "WEIGHT_LOSS" }, Math.round(1488.75 * 1.2 - 500)],
    [{ age: 74, medications: ["Insulin"], primaryGoal: "WEIGHT_LOSS" }, Math.round((1698.75 - 170) * 1.2 - 500)],
  ])("%j → %d kcal", (change, expected) => {
    expect(calorieTarget({ ...base, ...change })).toBe(expected);
  });
});

describe("pregnancy and the kidneys on the page", () => {
  test("a pregnant type 1 user with weeks and dialysis: stored, shown, no deficit", async () => {
    const account = await service.register();
    const reply = await submitAssessment(service, account, {
      ...completeForm,
      diabetesType: "TYPE_1",
      pregnant: "yes",
      pregnancyWeeks: "20",
      kidneyCondition: "DIALYSIS",
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain("<dt>Pregnant</dt><dd>Yes, 20 weeks</dd>");
    expect(reply.body).toContain("<dt>Kidney disease</dt><dd>On dialysis</dd>");
    expect(reply.body).toContain("Weight loss is not advised in pregnancy");
    const data = (await get("/api/assessment", account)).json().data;
    // 10·70 + 6.25·160 − 5·45 − 161 = 1314; × 1.55, no deficit
    expect(data).toMatchObject({ pregnant: true, pregnancyWeeks: 20, kidneyCondition: "DIALYSIS", primaryGoal: "BLOOD_SUGAR_CONTROL", calorieTarget: 2037 });
    const { jar } = await signInOnPage(service, account);
    const page = await service.request({ method: "GET", url: "/assessment", headers: jar.header() });
    expect(page.body).toMatch(/name="pregnant" value="yes" checked/);
    expect(page.body).toMatch(/name="kidneyCondition" value="DIALYSIS" checked/);
  });

  test("gestational diabetes is pregnancy whatever was ticked; weeks out of range are refused; not pregnant keeps no weeks", async () => {
    const account = await service.register();
    await submitAssessment(service, account, { ...completeForm, diabetesType: "GESTATIONAL", pregnant: "no" });
    expect((await get("/api/assessment", account)).json().data).toMatchObject({ pregnant: true, kidneyCondition: "NONE" });
    const refused = await submitAssessment(service, account, { ...completeForm, pregnant: "yes", pregnancyWeeks: "50" });
    expect(refused.statusCode).toBe(400);
    expect(refused.body).toContain("Weeks of pregnancy: enter a whole number from 1 to 42, or leave it empty.");
    await submitAssessment(service, account, { ...completeForm, pregnant: "no", pregnancyWeeks: "12" });
    const data = (await get("/api/assessment", account)).json().data;
    expect(data.pregnant).toBe(false);
    expect(data).not.toHaveProperty("pregnancyWeeks");
  });

  test.each([
    ["an underweight type 1 user", { diabetesType: "TYPE_1", weightKg: "40" }, "Your BMI is below 18.5, so your plan keeps to your full daily energy with no calorie deficit."],
    ["an 82-year-old on insulin", { age: "82", medications: ["Insulin"] }, "On insulin or a sulfonylurea at 75 or over, eating less can bring on lows"],
    ["an 80-year-old on gliclazide", { age: "80", medications: [], medicationsOther: "Gliclazide 80 mg" }, "On insulin or a sulfonylurea at 75 or over"],
  ])("%s asking to lose weight is told there is no deficit and to speak to their team", async (_who, fields, note) => {
    const account = await service.register();
    const reply = await submitAssessment(service, account, { ...completeForm, ...fields });
    expect(reply.body).toContain(note);
    expect(reply.body).toContain("Please speak to your doctor or diabetes team");
    const data = (await get("/api/assessment", account)).json().data;
    expect(data.primaryGoal).toBe("WEIGHT_LOSS");
    expect(data.calorieTarget).toBe(calorieTarget({ ...data, primaryGoal: "BLOOD_SUGAR_CONTROL" }));
  });
});

describe("GET /api/assessment and /api/profile", () => {
  test("before the assessment: success false with an error saying so", async () => {
    const account = await service.register();
    for (const url of [`/api/assessment?userId=${account.userId}`, "/api/profile"]) {
      const reply = await get(url, account);
      expect(reply.json()).toEqual({ success: false, error: expect.stringContaining("Assessment not completed") });
    }
  });

  test("another user's userId is refused with 403 and nothing of theirs", async () => {
    const owner = await service.register();
    await submitAssessment(service, owner);
    const intruder = await service.register();
    const reply = await get(`/api/assessment?userId=${owner.userId}`, intruder);
    expect(reply.statusCode).toBe(403);
    expect(reply.body).not.toContain("Asha Raman");
  });

  test("the profile holds the same fields, without `profile`", async () => {
    const account = await service.register();
    await submitAssessment(service, account);
    const assessment = (await get("/api/assessment", account)).json().data;
    const profile = (await get("/api/profile", account)).json().data;
    const { profile: nested, ...flat } = assessment;
    expect(nested).toEqual({ diabetesType: "TYPE_2" });
    expect(profile).toEqual(flat);
  });
});

describe("PUT /api/profile/preferences", () => {
  const put = (account: Account, payload: unknown) =>
    service.request({ method: "PUT", url: "/api/profile/preferences", headers: account.auth, payload: payload as object });

  test("what the profile returns can be sent straight back (the profile screen's round trip)", async () => {
    const account = await service.register();
    await submitAssessment(service, account);
    const profile = (await get("/api/profile", account)).json().data;
    const { cuisinePreferences, mealPreference, foodRestrictions, dislikedFoods } = profile;
    const reply = await put(account, { cuisinePreferences, mealPreference, foodRestrictions, dislikedFoods });
    expect(reply.statusCode).toBe(200);
    expect((await get("/api/profile", account)).json().data).toEqual(profile);
  });

  test("each field is optional, empty lists are allowed, and only given fields change", async () => {
    const account = await service.register();
    await submitAssessment(service, account);
    const reply = await put(account, { foodRestrictions: [], cuisinePreferences: ["KOREAN"] });
    expect(reply.json().data).toMatchObject({ foodRestrictions: [], cuisinePreferences: ["KOREAN"], mealPreference: "VEGETARIAN" });
    expect((await put(account, {})).statusCode).toBe(200);
  });

  test.each([
    [{ cuisinePreferences: ["ATLANTIS"] }, "cuisinePreferences.0"],
    [{ mealPreference: "CARNIVORE" }, "mealPreference"],
    [{ dislikedFoods: [42] }, "dislikedFoods.0"],
  ])("refuses %j naming the field", async (payload, field) => {
    const account = await service.register();
    await submitAssessment(service, account);
    const reply = await put(account, payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error).toContain(`"${field}"`);
  });

  test("before the assessment there is nothing to change", async () => {
    const account = await service.register();
    const reply = await put(account, { mealPreference: "VEGAN" });
    expect(reply.json().success).toBe(false);
  });
});

describe("POST /api/profile/password", () => {
  const change = (account: Account, currentPassword: string, newPassword: string, token = account.accessToken) =>
    service.request({
      method: "POST",
      url: "/api/profile/password",
      headers: { authorization: `Bearer ${token}` },
      payload: { currentPassword, newPassword },
    });
  const login = (email: string, password: string) =>
    service.request({ method: "POST", url: "/api/auth/login", payload: { email, password } });

  test("a wrong current password is a 400, never a 401", async () => {
    const account = await service.register();
    const reply = await change(account, "wrong-pass1", "brand-new-1");
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ success: false, error: "Current password is incorrect." });
  });

  test("a new password meets the rule of registration", async () => {
    const account = await service.register();
    const refusals: [string, string][] = [
      ["1234567", "New password must be at least 8 characters."],
      ["abcdefgh", "Password must contain at least one number."],
      ["        ", "Password must contain at least one number."],
      ["password1", "This password is one of the most common ones. Choose another."],
      ["new\udc00secret1", "Password contains characters that cannot be used."],
    ];
    for (const [newPassword, error] of refusals) {
      const reply = await change(account, account.password, newPassword);
      expect([reply.statusCode, reply.json()]).toEqual([400, { success: false, error }]);
    }
    expect((await login(account.email, account.password)).statusCode).toBe(200);
    expect((await change(account, account.password, "eight spaces 8")).statusCode).toBe(200);
  });

  test("changes the password and signs out every other session, keeping this one", async () => {
    const account = await service.register();
    const otherDevice = (await login(account.email, account.password)).json().data;
    const { jar } = await signInOnPage(service, account);
    expect((await change(account, account.password, "brand-new-1")).statusCode).toBe(200);

    expect((await get("/api/auth/me", account)).statusCode).toBe(200);
    const other = await service.request({ method: "GET", url: "/api/auth/me", headers: { authorization: `Bearer ${otherDevice.accessToken}` } });
    expect(other.statusCode).toBe(401);
    const page = await service.request({ method: "GET", url: "/assessment", headers: jar.header() });
    expect(page.body).toContain('action="/assessment/login"');
    expect((await login(account.email, account.password)).statusCode).toBe(401);
    expect((await login(account.email, "brand-new-1")).statusCode).toBe(200);
  });
});
