// The signed-in app by keyboard alone: screens left behind take no focus, the radio groups answer
// the arrows and Space, focus never falls to the page between steps (a meal and a reading logged
// among them), My Plan's states pass axe, and the chat at 400% zoom.
import assert from "node:assert/strict";

import type { Page } from "playwright-core";

import { expectAccessible, type Journey, shot, signedInPhone, tab, visibleText } from "../kit";



/** What has focus now: its role and accessible name as the page gives them, or "body". */
async function focused(page: Page): Promise<{ role: string; name: string }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { role: "body", name: "" };
    const name = el.getAttribute("aria-label") ?? el.getAttribute("placeholder") ?? el.innerText.trim();
    return { role: el.getAttribute("role") ?? el.tagName.toLowerCase(), name };
  });
}

async function expectFocusKept(page: Page, what: string): Promise<void> {
  const now = await focused(page);
  assert.notEqual(now.role, "body", `${what}: focus fell to the page`);
}

/**
 * Presses `key` (Tab unless told) until what has focus is named `name`. Only Tab past the last
 * control of the page (to the browser's own controls) leaves the page without focus.
 */
async function pressTo(page: Page, name: string | RegExp, { key = "Tab", most = 80 } = {}): Promise<void> {
  const seen: string[] = [(await focused(page)).name];
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press(key);
    const now = await focused(page);
    if (now.role === "body") {
      assert.ok(key === "Tab" && seen.at(-1) === "Profile", `${key} toward "${name}": focus fell to the page after ${seen.join(" | ")}`);
    }
    seen.push(now.name);
    if (typeof name === "string" ? now.name === name : name.test(now.name)) return;
  }
  assert.fail(`${key} never reached "${name}": ${seen.join(" | ")}`);
}

/** Everything Tab can reach on the page now that is not inside the visible main content or the tab bar. */
async function focusableOutside(page: Page): Promise<string[]> {
  await page.evaluate("globalThis.__name ??= (f) => f");
  return page.evaluate(() => {
    const candidates = Array.from(
      document.querySelectorAll<HTMLElement>("a[href], button, input, textarea, select, [tabindex]"),
    ).filter((el) => el.tabIndex >= 0 && !el.hasAttribute("disabled") && !el.closest("[inert]"));
    const main = document.getElementById("main-content");
    const bar = document.querySelector('[role="navigation"]');
    return candidates
      .filter((el) => !(main?.contains(el) || bar?.contains(el) || el.getAttribute("href") === "#main-content"))
      .map((el) => `${el.getAttribute("role") ?? el.tagName}: ${el.getAttribute("aria-label") ?? el.innerText.trim().slice(0, 40)}`);
  });
}

const SLOTS = /^(Breakfast|Morning snack|Lunch|Evening snack|Dinner|Bedtime snack)$/;

/** From the tab bar's first tab, the arrows to the tab `name`, and Enter; its heading takes focus. */
async function openTab(page: Page, name: string, heading: string): Promise<void> {
  await pressTo(page, "Home");
  await pressTo(page, name, { key: "ArrowRight", most: 6 });
  await page.keyboard.press("Enter");
  await page.getByRole("heading", { name: heading }).filter({ visible: true }).waitFor();
  await page.waitForTimeout(200);
  assert.equal((await focused(page)).name, heading);
}

export const journeys: Journey[] = [
  {
    name: "keyboard: a meal found by search is logged under its slot, and focus follows to the confirmation",
    async run(h) {
      const { phone, page } = await signedInPhone(h, "app.keys.meal@example.com");
      await page.getByRole("button", { name: /^Swap / }).filter({ visible: true }).first().waitFor();
      await openTab(page, "Scan", "Scan Food");

      // The mode row is one stop: the arrows reach Search, Space chooses it.
      await pressTo(page, /^(Photo|Search)$/);
      await pressTo(page, "Search", { key: "ArrowRight", most: 4 });
      await page.keyboard.press(" ");
      await pressTo(page, "Enter Barcode or Food Name");
      await page.keyboard.type("idli");
      await page.keyboard.press("Enter");
      await page.getByRole("button", { name: "Log this meal" }).filter({ visible: true }).waitFor();

      await pressTo(page, SLOTS);
      await page.keyboard.press("ArrowRight");
      const slot = (await focused(page)).name;
      assert.match(slot, SLOTS);
      await page.keyboard.press(" ");
      const chosen = page.getByRole("radio", { name: slot, exact: true }).filter({ visible: true });
      await page.waitForFunction((el) => el?.getAttribute("aria-checked") === "true", await chosen.elementHandle());

      await pressTo(page, "Log this meal");
      await page.keyboard.press("Enter");
      await visibleText(page, "✅ Logged").waitFor();
      await page.waitForTimeout(200);
      assert.equal((await focused(page)).name, "✅ Logged", "focus on the confirmation that replaced the button");
      // The toast is read out from the live region it appears in.
      const toast = page.locator('[aria-live]').filter({ hasText: /logged/i }).filter({ visible: true });
      await toast.first().waitFor();
      await phone.close();
    },
  },
  {
    name: "keyboard: a reading logged on My Plan, its error tied to its field, the low card focused, and axe on each state",
    async run(h) {
      const { phone, page } = await signedInPhone(h, "app.keys.reading@example.com");
      await page.getByRole("button", { name: /^Swap / }).filter({ visible: true }).first().waitFor();
      await openTab(page, "My Plan", "Health Dashboard");
      const h1 = await page.evaluate(() =>
        Array.from(document.querySelectorAll("h1"))
          .filter((el) => !el.closest("[inert]"))
          .map((el) => el.textContent),
      );
      assert.deepEqual(h1, ["Health Dashboard"], "one level-1 heading");
      await expectAccessible(page, "My Plan overview");

      await pressTo(page, "Overview");
      await pressTo(page, "Logs", { key: "ArrowRight", most: 3 });
      await page.keyboard.press(" ");
      await page.getByRole("heading", { name: "Recent Logs", level: 2 }).filter({ visible: true }).waitFor();
      await expectAccessible(page, "My Plan logs, none yet");

      await pressTo(page, "Log a reading");
      await page.keyboard.press("Enter");
      const sheet = page.getByRole("dialog", { name: "Log a reading" });
      await sheet.waitFor();
      await pressTo(page, "Blood sugar");
      await page.keyboard.type("110");
      await pressTo(page, "Weight (kg)");
      await page.keyboard.type("900");
      await page.keyboard.press("Enter");
      const weight = sheet.getByRole("textbox", { name: "Weight (kg)" });
      await page.waitForFunction((el) => el?.getAttribute("aria-invalid") === "true", await weight.elementHandle());
      const described = await weight.evaluate((el) =>
        (el.getAttribute("aria-describedby") ?? "").split(" ").map((id) => document.getElementById(id)?.textContent),
      );
      const error = sheet.getByRole("alert");
      assert.deepEqual(described, [await error.innerText()], "the weight's error describes its field");
      await expectFocusKept(page, "after the refused save");
      await expectAccessible(page, "the reading sheet with an error");

      await page.keyboard.press("ControlOrMeta+A");
      await page.keyboard.press("Backspace");
      await page.keyboard.press("Enter");
      await sheet.waitFor({ state: "detached" });
      const card = page.getByRole("listitem").filter({ hasText: /110\s*mg\/dL/ }).filter({ visible: true });
      await card.waitFor();
      assert.equal((await focused(page)).name, "Log a reading", "focus back on the control that opened the sheet");
      await expectAccessible(page, "My Plan logs with a reading");

      // A low: the advice card comes into view with focus, and its Done hands focus back.
      await page.keyboard.press("Enter");
      await sheet.waitFor();
      await pressTo(page, "Blood sugar");
      await page.keyboard.type("52");
      await page.keyboard.press("Enter");
      const advice = page.getByRole("alert").filter({ hasText: "Low blood sugar" }).filter({ visible: true });
      await advice.waitFor();
      await page.waitForTimeout(200);
      assert.ok(await advice.evaluate((el) => el === document.activeElement), "the low card has focus");
      const inView = await advice.evaluate((el) => {
        const box = el.getBoundingClientRect();
        return box.top >= 0 && box.top < window.innerHeight;
      });
      assert.ok(inView, "the low card is in view");
      await expectAccessible(page, "My Plan with the low card");
      await pressTo(page, "Done");
      await page.keyboard.press("Enter");
      await advice.waitFor({ state: "detached" });
      assert.equal((await focused(page)).name, "Log a reading");
      await phone.close();
    },
  },
  {
    name: "keyboard: after every tab is visited, Scan's focus order holds only Scan and the tab bar",
    async run(h) {
      const { phone, page } = await signedInPhone(h, "app.keys.tabs@example.com");
      await page.getByRole("button", { name: /^Swap / }).filter({ visible: true }).first().waitFor();
      for (const name of ["My Plan", "Scan", "AI Chat", "Profile", "Home"]) {
        await tab(page, name).click();
        await page.waitForTimeout(300);
      }
      await tab(page, "Scan").click();
      await page.getByRole("heading", { name: "Scan Food" }).filter({ visible: true }).waitFor();
      assert.deepEqual(await focusableOutside(page), [], "focusable outside Scan and the tab bar");
      // Focus went to the new screen's heading, and the skip link leads back into it.
      assert.equal((await focused(page)).name, "Scan Food");
      await expectAccessible(page, "Scan after every tab");
      await phone.close();
    },
  },
  {
    name: "keyboard: swap, rate with Space, send a chat message and sign out without focus falling to the page",
    async run(h) {
      const { phone, page } = await signedInPhone(h, "app.keys.home@example.com");
      const firstSwap = page.getByRole("button", { name: /^Swap / }).filter({ visible: true }).first();
      await firstSwap.waitFor();
      await expectFocusKept(page, "Home after sign-in");
      const swapName = (await firstSwap.getAttribute("aria-label")) ?? "";
      const meal = swapName.replace(/^Swap /, "");

      // The week row is one stop: the arrow moves within it, Space chooses.
      await pressTo(page, "Week 1");
      await page.keyboard.press("ArrowRight");
      assert.equal((await focused(page)).name, "Week 2");
      await page.keyboard.press("Shift+Tab");
      await pressTo(page, "Week 1");

      await pressTo(page, swapName);
      await page.keyboard.press("Enter");
      // The options open under the card with focus on their title; keeping the meal gives focus back to its Swap.
      const swap = page.getByRole("region", { name: `Swap options for ${meal}` }).filter({ visible: true });
      await swap.waitFor();
      await pressTo(page, `Keep this meal: ${meal}`);
      await page.keyboard.press("Enter");
      await swap.waitFor({ state: "detached" });
      await page.waitForFunction((name) => document.activeElement?.getAttribute("aria-label") === name, swapName);
      assert.equal((await focused(page)).name, swapName, "focus back on the Swap that opened the options");

      await pressTo(page, `Thumbs up for ${meal}`);
      await page.keyboard.press("ArrowRight");
      assert.equal((await focused(page)).name, `Thumbs down for ${meal}`);
      await page.keyboard.press(" ");
      const down = page.getByRole("radio", { name: `Thumbs down for ${meal}` }).filter({ visible: true });
      await page.waitForFunction((el) => el?.getAttribute("aria-checked") === "true", await down.elementHandle());
      await expectFocusKept(page, "after the rating");
      await expectAccessible(page, "Home after a rating");

      // The tab bar: the arrows walk it, Space opens a tab, focus goes to its heading.
      await pressTo(page, "Home");
      await pressTo(page, "AI Chat", { key: "ArrowRight", most: 6 });
      await page.keyboard.press(" ");
      await page.getByRole("heading", { name: "AI Diet Coach" }).filter({ visible: true }).waitFor();
      await page.waitForTimeout(200);
      assert.equal((await focused(page)).name, "AI Diet Coach");
      await pressTo(page, "Ask about your diet");
      await page.keyboard.type("Is ragi good for breakfast?");
      await page.keyboard.press("Enter");
      const log = page.getByRole("log", { name: "Conversation" }).filter({ visible: true });
      await log.getByText("Is ragi good for breakfast?").waitFor();
      // The welcome, the question and the answer each carry their time.
      await log.getByText(/^\d{1,2}:\d{2}/).nth(2).waitFor();
      await expectFocusKept(page, "after sending");

      await pressTo(page, "AI Chat");
      await pressTo(page, "Profile", { key: "ArrowRight", most: 6 });
      await page.keyboard.press("Enter");
      await pressTo(page, "Sign Out");
      await page.keyboard.press("Enter");
      const confirm = page.locator('[role="dialog"] [role="alertdialog"][aria-label="Sign Out"]');
      await confirm.waitFor();
      await pressTo(page, "Sign Out");
      await page.keyboard.press("Enter");
      await page.getByRole("heading", { name: "Sign in to your account" }).waitFor();
      await page.waitForTimeout(300);
      await expectFocusKept(page, "after sign-out");
      await phone.close();
    },
  },
  {
    name: "keyboard: the chat at 320×200 (400% zoom) keeps half the screen for the messages and answers",
    async run(h) {
      const { phone, page } = await signedInPhone(h, "app.keys.zoom@example.com");
      await page.setViewportSize({ width: 320, height: 200 });
      await tab(page, "AI Chat").click();
      const log = page.getByRole("log", { name: "Conversation" }).filter({ visible: true });
      await log.waitFor();
      const heights = await log.evaluate((el) => ({
        log: el.getBoundingClientRect().height,
        window: window.innerHeight,
      }));
      assert.ok(heights.log >= heights.window / 2, `the messages get ${heights.log}px of ${heights.window}px`);
      await page.getByRole("textbox", { name: "Ask about your diet" }).filter({ visible: true }).fill("Is millet good?");
      await page.keyboard.press("Enter");
      await log.getByText(/millet/i).nth(1).waitFor();
      // The notice is still there, in the conversation's column.
      await log.getByText("⚠️ AI guidance only. Consult your doctor for medical advice.").waitFor();
      await shot(page, "keys-chat-400");
      await expectAccessible(page, "chat at 400%");
      await phone.close();
    },
  },
  {
    name: "keyboard: a search on Scan keeps focus in the field, then moves it to the result, which passes axe with its AVOID warning",
    async run(h) {
      const { phone, page } = await signedInPhone(h, "app.keys.scan@example.com", { medications: ["Simvastatin 20 mg"] });
      await tab(page, "Scan").click();
      await page.getByRole("heading", { name: "Scan Food" }).filter({ visible: true }).waitFor();
      await pressTo(page, "Photo");
      await page.keyboard.press("ArrowRight");
      await page.keyboard.press("Space");
      const field = page.getByRole("textbox", { name: "Enter Barcode or Food Name" }).filter({ visible: true });
      await field.waitFor();
      await pressTo(page, "Enter Barcode or Food Name");
      await page.keyboard.type("grapefruit");
      // The reply waits until focus has been read, or a quick one moves it to the result first.
      // The food's name is read from the service's own reply, so nothing waits on the page's
      // response event.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      let answered: (name: string) => void = () => {};
      const answer = new Promise<string>((resolve) => (answered = resolve));
      await page.route((url) => url.pathname === "/api/food-search", async (route) => {
        const response = await route.fetch();
        const { data } = (await response.json()) as { data: { food: { name: string } } };
        await held;
        await route.fulfill({ response });
        answered(data.food.name);
      });
      await page.keyboard.press("Enter");
      assert.equal((await focused(page)).role, "input", "Enter left the search field");
      release();
      const foodName = await answer;
      const heading = page.getByRole("heading", { name: foodName, exact: true }).filter({ visible: true });
      await heading.waitFor();
      await page.waitForFunction((name) => document.activeElement?.textContent === name, foodName);
      assert.equal(await heading.getAttribute("aria-level"), "2");
      // The live region that was there from the start now holds the result, its warning first.
      const news = page.locator('[role="status"]').filter({ hasText: foodName });
      assert.match((await news.textContent()) ?? "", /^Avoid with your /);
      await expectAccessible(page, "Scan with an AVOID warning");
      const warning = page.getByRole("button", { name: /^Avoid with your / }).filter({ visible: true });
      await warning.focus();
      await page.keyboard.press("Enter");
      await visibleText(page, "WHAT TO DO").waitFor();
      await expectAccessible(page, "Scan with the AVOID warning open");
      await phone.close();
    },
  },
  {
    name: "keyboard: the biometric prompt gives focus back to the switch that opened it",
    async run(h) {
      const { phone, page } = await signedInPhone(h, "app.keys.lock@example.com");
      await tab(page, "Profile").click();
      const lock = page.getByRole("switch", { name: "Face Unlock" });
      await lock.waitFor();
      await lock.focus();
      for (const answer of ["Cancel", "Authenticate"]) {
        await page.keyboard.press("Space");
        const prompt = page.locator('[role="dialog"] [role="alertdialog"][aria-label="Enable Face Unlock for VerdaLumo AI"]');
        await prompt.waitFor();
        await prompt.getByRole("button", { name: answer, exact: true }).focus();
        await page.keyboard.press("Enter");
        await prompt.waitFor({ state: "detached" });
        await page.waitForFunction(() => document.activeElement?.getAttribute("role") === "switch", undefined, { timeout: 3000 });
      }
      assert.equal(await lock.isChecked(), true);
      await phone.close();
    },
  },
];
