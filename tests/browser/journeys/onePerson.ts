// One person at a time: two tabs of one browser, the lock over an open sheet, a planned meal eaten
// as the service keeps it, and the day moving on at midnight with the app open.
import assert from "node:assert/strict";

import type { BrowserContext, Locator, Page } from "playwright-core";

import { button, field, type Journey, newPhone, password, shot, signedInPhone, signIn, tab, visibleText } from "../kit";

const ACCOUNT_CHANGED = "The account changed in another tab. Please sign in again.";

/** Every request the page sends to the service, with the bearer token it carried. */
function watchRequests(page: Page) {
  const sent: { method: string; path: string; token: string | null }[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith("/api/")) return;
    const bearer = request.headers().authorization?.replace(/^Bearer /, "") ?? null;
    sent.push({ method: request.method(), path: url.pathname, token: bearer });
  });
  return sent;
}

const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem("verdalumo_access_token"));

async function signOut(page: Page) {
  await tab(page, "Profile").click();
  await button(page, "Sign Out").click();
  await page.getByRole("alertdialog").getByRole("button", { name: "Sign Out" }).click();
  await field(page, "Email").waitFor();
}

/**
 * The app goes to the background for `minutes`, on the page's own clock, and comes back; `meanwhile`
 * runs just before it does (a request started then is not timed out by the minutes passed).
 */
async function awayFor(page: Page, minutes: number, meanwhile?: () => Promise<void>) {
  // A text, not a function: the page runs it as it is.
  const setVisibility = (state: "hidden" | "visible") =>
    page.evaluate(`
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "${state}" });
      Object.defineProperty(document, "hidden", { configurable: true, get: () => ${state === "hidden"} });
      document.dispatchEvent(new Event("visibilitychange"));
    `);
  await setVisibility("hidden");
  await page.clock.fastForward(minutes * 60_000);
  await meanwhile?.();
  await setVisibility("visible");
}

async function turnOnFaceUnlock(page: Page) {
  await tab(page, "Profile").click();
  await page.getByRole("switch", { name: "Face Unlock" }).click();
  const enable = page.getByRole("alertdialog", { name: "Enable Face Unlock for VerdaLumo AI" });
  await enable.getByRole("button", { name: "Authenticate", exact: true }).click();
  await page.waitForFunction(() => (document.querySelector('[role="switch"]') as HTMLInputElement | null)?.checked === true);
}

/** Whether `locator`'s element has focus, or holds what has it. */
const holdsFocus = (locator: Locator) => locator.evaluate((el) => el.contains(document.activeElement));

/** Whether what is drawn at the middle of the screen can be reached (is not beneath a layer above it). */
const middleIsReachable = (page: Page) =>
  page.evaluate(() => document.elementFromPoint(195, 300)?.closest("[inert]") === null);

/** The signed-in phone's app opened again in a page whose clock the test moves. */
async function pageWithClock(phone: BrowserContext, origin: string, signedIn: Page) {
  const page = await phone.newPage();
  await page.clock.install();
  await page.goto(`${origin}/`);
  await tab(page, "Home").waitFor();
  await signedIn.close();
  return page;
}

/** An account with its assessment filled in, its phone closed again. */
async function accountOf(h: Parameters<Journey["run"]>[0], email: string) {
  const { phone } = await signedInPhone(h, email);
  await phone.close();
}

export const journeys: Journey[] = [
  {
    name: "one person: another tab's sign-out, and another user's sign-in there, end this tab's session at once; nothing is sent under the new token",
    async run(h) {
      const { phone, page: first } = await signedInPhone(h, "tabs.priya@example.com");
      await visibleText(first, /Hello, Meena/).waitFor();
      const second = await phone.newPage();
      await second.goto(`${h.origin}/`);
      await tab(second, "Home").waitFor();

      // The other tab signs out: this one is on the sign-in screen, saying why.
      await signOut(second);
      await visibleText(first, ACCOUNT_CHANGED).waitFor();
      await field(first, "Email").waitFor();
      await shot(first, "account-changed-in-another-tab");

      // Signed in again here; the other tab signs in as someone else.
      await field(first, "Email").fill("tabs.priya@example.com");
      await field(first, "Password").fill(password);
      await button(first, "Sign In").click();
      await visibleText(first, /Hello, Meena/).waitFor();
      await tab(first, "My Plan").click();
      await button(first, "Log a reading").first().waitFor();
      const sent = watchRequests(first);

      await accountOf(h, "tabs.tom@example.com");
      await field(second, "Email").fill("tabs.tom@example.com");
      await field(second, "Password").fill(password);
      await button(second, "Sign In").click();
      await tab(second, "Home").waitFor();
      const tomsToken = await storedToken(second);

      await visibleText(first, ACCOUNT_CHANGED).waitFor();
      await field(first, "Email").waitFor();
      // Back leads nowhere into the first user's screens.
      await first.goBack().catch(() => undefined);
      await first.waitForTimeout(300);
      assert.equal(await visibleText(first, /Hello, Meena/).count(), 0);
      assert.deepEqual(
        sent.filter((request) => request.token !== null),
        [],
        "the first tab sent nothing with a token once the other tab had signed in",
      );
      assert.ok(tomsToken, "the other tab keeps its sign-in");
      assert.equal(await storedToken(second), tomsToken);
      // The other tab is still Tom's, untouched.
      await second.reload();
      await tab(second, "Home").waitFor();
      assert.equal(await field(second, "Email").count(), 0);
      await phone.close();
    },
  },
  {
    name: "one person: \"I ate this\" is kept by the service: eaten after a reload and on another phone, and a second press there says it is already in today's diary",
    async run(h) {
      const email = "ate.this@example.com";
      const { phone, page } = await signedInPhone(h, email);
      await visibleText(page, /Hello, Meena/).waitFor();
      const other = await newPhone(h);
      const otherPage = await other.newPage();
      await signIn(otherPage, h.origin, email);
      await otherPage.getByRole("button", { name: /^I ate this: / }).first().waitFor();

      const ate = page.getByRole("button", { name: /^I ate this: / }).filter({ visible: true }).first();
      const label = (await ate.getAttribute("aria-label")) ?? "";
      await ate.click();
      await visibleText(page, "✅ Eaten").first().waitFor();

      await page.reload();
      await visibleText(page, /Hello, Meena/).waitFor();
      await visibleText(page, "✅ Eaten").first().waitFor();
      assert.equal(await page.getByRole("button", { name: label, exact: true }).count(), 0, "eaten offers \"I ate this\" again after a reload");
      await shot(page, "home-eaten-after-reload");

      // The other phone still shows the button from before: its press is refused in words.
      await otherPage.getByRole("button", { name: label, exact: true }).filter({ visible: true }).click();
      const refusal = otherPage.getByRole("alertdialog");
      await refusal.getByText("This meal is already in today's diary.").waitFor();
      await refusal.getByRole("button", { name: "OK" }).click();
      await visibleText(otherPage, "✅ Eaten").first().waitFor();

      await tab(page, "My Plan").click();
      await visibleText(page, label.replace("I ate this: ", "")).first().waitFor();
      const diary = await page.evaluate(async (origin) => {
        const token = window.localStorage.getItem("verdalumo_access_token");
        const day = new Date().toLocaleDateString("en-CA");
        const reply = await fetch(`${origin}/api/food-log?date=${day}`, { headers: { Authorization: `Bearer ${token}` } });
        return ((await reply.json()).data.entries as { foodName: string }[]).map((entry) => entry.foodName);
      }, h.origin);
      assert.equal(diary.filter((name) => `I ate this: ${name}` === label).length, 1, "logged once");
      await other.close();
      await phone.close();
    },
  },
  {
    name: "one person: the lock comes over an open sheet, which is hidden and not read beneath it; what was typed is there after the unlock",
    async run(h) {
      const email = "lock.sheet@example.com";
      const { phone, page: first } = await signedInPhone(h, email);
      const page = await pageWithClock(phone, h.origin, first);
      await visibleText(page, /Hello, Meena/).waitFor();
      await turnOnFaceUnlock(page);

      await tab(page, "My Plan").click();
      await button(page, "Log a reading").first().click();
      await page.getByRole("heading", { name: "Log a reading" }).filter({ visible: true }).waitFor();
      await field(page, "Blood sugar").fill("52");
      await field(page, "Note").fill("Shaky after the walk");
      await field(page, "Note").focus();

      await awayFor(page, 6);
      const prompt = page.getByRole("alertdialog", { name: "Unlock VerdaLumo AI with Face Unlock" });
      await prompt.waitFor();
      // The check has focus as soon as it is drawn, before its fade has ended.
      assert.ok(await holdsFocus(prompt), "the lock's check does not have focus");
      // Beneath the lock: nothing of the sheet is seen, reached or read.
      assert.equal(await field(page, "Blood sugar").count(), 0, "the sheet's field is still in the accessibility tree");
      assert.equal(await page.getByText("Shaky after the walk").filter({ visible: true }).count(), 0);
      const onTop = await page.evaluate(() => document.elementFromPoint(195, 200)?.closest('[inert]') === null);
      assert.ok(onTop, "what is drawn on top is not beneath the lock");
      // The check fades in over the cover, on the page's real clock.
      await page.waitForTimeout(600);
      await shot(page, "lock-over-sheet");

      await prompt.getByRole("button", { name: "Authenticate", exact: true }).click();
      await prompt.waitFor({ state: "detached" });
      // Focus is back in the field that had it.
      await page.waitForFunction((note) => note === document.activeElement, await field(page, "Note").elementHandle());
      assert.equal(await field(page, "Blood sugar").inputValue(), "52");
      assert.equal(await field(page, "Note").inputValue(), "Shaky after the walk");
      await phone.close();
    },
  },
  {
    name: "one person: \"Use password\" at the lock over an open sheet leads to the sign-in screen, which has focus",
    async run(h) {
      const email = "lock.password@example.com";
      const { phone, page: first } = await signedInPhone(h, email);
      const page = await pageWithClock(phone, h.origin, first);
      await visibleText(page, /Hello, Meena/).waitFor();
      await turnOnFaceUnlock(page);
      await tab(page, "My Plan").click();
      await button(page, "Log a reading").first().click();
      await field(page, "Blood sugar").fill("140");
      await field(page, "Blood sugar").focus();

      await awayFor(page, 6);
      const prompt = page.getByRole("alertdialog", { name: "Unlock VerdaLumo AI with Face Unlock" });
      await prompt.getByRole("button", { name: "Cancel", exact: true }).click();
      const choice = page.getByRole("alertdialog", { name: "VerdaLumo AI is locked" });
      await choice.getByRole("button", { name: "Use password", exact: true }).click();

      // The field that had focus went with the signed-in screens: the sign-in screen takes it.
      const signInScreen = page.getByRole("main").filter({ has: page.getByRole("heading", { name: "Sign in to your account" }) });
      await field(page, "Email").waitFor();
      await page.waitForFunction(() => document.activeElement !== document.body);
      assert.ok(await holdsFocus(signInScreen), "focus is not on the sign-in screen");
      assert.equal(await page.getByRole("dialog").count(), 0, "a sheet or the lock is still open");
      await phone.close();
    },
  },
  {
    name: "one person: an alert open when the lock comes is beneath it, unread, and answers again after the unlock",
    async run(h) {
      const email = "lock.alert@example.com";
      const { phone, page: first } = await signedInPhone(h, email);
      const page = await pageWithClock(phone, h.origin, first);
      await visibleText(page, /Hello, Meena/).waitFor();
      await turnOnFaceUnlock(page);
      await button(page, "Sign Out").click();
      const question = page.getByRole("alertdialog", { name: "Sign Out", exact: true });
      await question.waitFor();

      await awayFor(page, 6);
      const prompt = page.getByRole("alertdialog", { name: "Unlock VerdaLumo AI with Face Unlock" });
      await prompt.waitFor();
      // Only the lock's own check is above the cover: the question is neither read nor reached.
      // Out of the accessibility tree (the role query leaves out what is hidden from it).
      await question.waitFor({ state: "detached", timeout: 2000 });
      assert.ok(await middleIsReachable(page), "the lock's check is not on top");
      const onPrompt = await page.evaluate(() => document.elementFromPoint(195, 422)?.closest('[role="alertdialog"]')?.getAttribute("aria-label"));
      assert.equal(onPrompt, "Unlock VerdaLumo AI with Face Unlock", "something else is drawn over the lock's check");
      await page.waitForTimeout(600);
      await shot(page, "lock-over-alert");

      // A refused check: its choices are above the cover too, and take focus from it.
      assert.ok(await holdsFocus(prompt), "the lock's check does not have focus");
      await prompt.getByRole("button", { name: "Cancel", exact: true }).click();
      const choice = page.getByRole("alertdialog", { name: "VerdaLumo AI is locked" });
      await choice.waitFor();
      assert.ok(await holdsFocus(choice), "the check's choices do not have focus");
      await choice.getByRole("button", { name: "Try again", exact: true }).click();
      await prompt.getByRole("button", { name: "Authenticate", exact: true }).click();
      await prompt.waitFor({ state: "detached" });

      // The question is back with focus, and answers: the person stays signed in, on the button
      // that asked it.
      await question.waitFor();
      assert.ok(await holdsFocus(question), "the question does not have focus after the unlock");
      await question.getByRole("button", { name: "Cancel", exact: true }).click();
      await question.waitFor({ state: "detached" });
      assert.ok(await middleIsReachable(page), "the page is still beneath a layer after the alert closed");
      assert.ok(await holdsFocus(button(page, "Sign Out")), "\"Sign Out\" does not have focus again");
      await phone.close();
    },
  },
  {
    name: "one person: an alert that opens beneath the lock after its check has shown is not answered by Escape, and answers after the unlock",
    async run(h) {
      const email = "lock.late.alert@example.com";
      const { phone, page: first } = await signedInPhone(h, email);
      const page = await pageWithClock(phone, h.origin, first);
      await visibleText(page, /Hello, Meena/).waitFor();
      await turnOnFaceUnlock(page);
      await tab(page, "Home").click();
      // The swap's options come back, with none, only once the lock's check is up.
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route("**/api/plan/swap-options**", async (route) => {
        await held;
        await route.fulfill({ json: { success: true, data: { options: [] } } });
      });
      const swap = page.getByRole("button", { name: /^Swap / }).filter({ visible: true }).first();
      await swap.waitFor();
      await awayFor(page, 6, () => swap.click());
      const prompt = page.getByRole("alertdialog", { name: "Unlock VerdaLumo AI with Face Unlock" });
      await prompt.waitFor();
      await page.waitForTimeout(600);
      release();
      // Beneath the cover, out of the accessibility tree, its fade ended after the check's.
      const late = page.locator('[role="alertdialog"][aria-label="No Alternatives"]');
      await late.waitFor({ state: "attached" });
      await page.waitForTimeout(600);
      assert.ok(await holdsFocus(prompt), "the lock's check does not have focus");

      await page.keyboard.press("Escape");
      await page.waitForTimeout(300);
      assert.equal(await late.count(), 1, "Escape answered the alert beneath the lock");
      await prompt.waitFor();

      await prompt.getByRole("button", { name: "Authenticate", exact: true }).click();
      await prompt.waitFor({ state: "detached" });
      const alert = page.getByRole("alertdialog", { name: "No Alternatives" });
      await alert.waitFor();
      await page.waitForFunction(() => document.activeElement?.closest('[aria-label="No Alternatives"]') != null);
      // On top now, it answers Escape.
      await page.keyboard.press("Escape");
      await alert.waitFor({ state: "detached" });
      await page.unroute("**/api/plan/swap-options**");
      await phone.close();
    },
  },
  {
    name: "one person: at midnight, with My Plan open, today's meals move to the new day",
    async run(h) {
      const email = "midnight@example.com";
      const { phone, page: first } = await signedInPhone(h, email);
      const page = await pageWithClock(phone, h.origin, first);
      await visibleText(page, /Hello, Meena/).waitFor();
      // A meal logged today, then the phone's clock set to a minute before midnight.
      await page.evaluate(async (origin) => {
        const token = window.localStorage.getItem("verdalumo_access_token");
        const day = new Date().toLocaleDateString("en-CA");
        await fetch(`${origin}/api/food-log`, {
          method: "POST",
          headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
          body: JSON.stringify({ foodName: "Late supper dal", mealType: "DINNER", portion: "1 bowl", calories: 220, carbs: 30, protein: 12, fat: 4, fiber: 6, gi: 35, date: day }),
        });
      }, h.origin);
      const lateEvening = await page.evaluate(() => {
        const at = new Date();
        at.setHours(23, 59, 0, 0);
        return at.getTime();
      });
      await page.clock.setSystemTime(lateEvening);
      await tab(page, "My Plan").click();
      await visibleText(page, "Late supper dal").first().waitFor();

      await page.clock.runFor(90_000);
      await visibleText(page, "Nothing logged today").first().waitFor();
      assert.equal(await visibleText(page, "Late supper dal").count(), 0);
      await shot(page, "dashboard-after-midnight");
      await phone.close();
    },
  },
  {
    name: "one person: registering from /try leaves only the tabs; Back from Home does not land on the sign-in screen",
    async run(h) {
      const phone: BrowserContext = await newPhone(h);
      const page = await phone.newPage();
      await page.goto(`${h.origin}/try?step=3&cuisine=AMERICAN&preference=Vegan`);
      await button(page, "Get My Personalized Plan").click();
      await field(page, "Full Name").fill("Asha Rao");
      await field(page, "Email").fill("try.register@example.com");
      await field(page, "Password").fill(password);
      await page.getByRole("checkbox", { name: "I accept the Medical Disclaimer" }).click();
      const assessment = phone.waitForEvent("page");
      await button(page, "Create Account").click();
      await (await assessment).close();
      await tab(page, "Home").waitFor();
      await page.goBack().catch(() => undefined);
      await page.waitForTimeout(500);
      assert.equal(await field(page, "Password").count(), 0, "Back from Home landed on a sign-in screen");
      await phone.close();
    },
  },
];
