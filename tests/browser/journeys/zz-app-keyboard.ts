// The signed-in app by keyboard alone: screens left behind take no focus, the radio groups answer
// the arrows and Space, focus never falls to the page between steps, and the chat at 400% zoom.
import assert from "node:assert/strict";

import type { Page } from "playwright-core";

import { colors } from "../../../theme/theme";
import { designContrast as tabContrast } from "../designContrast";
import { type ColourPair, expectAccessible, type Journey, shot, signedInPhone, tab } from "../kit";

const designContrast: ColourPair[] = [...tabContrast, [colors.error, colors.background]];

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

export const journeys: Journey[] = [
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
      await expectAccessible(page, "Scan after every tab", { designContrast });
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
      // Once it has faded in, the alert answers Escape.
      const swap = page.locator('[role="dialog"] [role="alertdialog"][aria-label="Swap Options"]');
      await swap.waitFor();
      await page.keyboard.press("Escape");
      await swap.waitFor({ state: "detached" });
      assert.equal((await focused(page)).name, swapName, "focus back on the Swap that opened the alert");

      await pressTo(page, `Thumbs up for ${meal}`);
      await page.keyboard.press("ArrowRight");
      assert.equal((await focused(page)).name, `Thumbs down for ${meal}`);
      await page.keyboard.press(" ");
      const down = page.getByRole("radio", { name: `Thumbs down for ${meal}` }).filter({ visible: true });
      await page.waitForFunction((el) => el?.getAttribute("aria-checked") === "true", await down.elementHandle());
      await expectFocusKept(page, "after the rating");
      await expectAccessible(page, "Home after a rating", { designContrast });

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
      await expectAccessible(page, "chat at 400%", { designContrast });
      await phone.close();
    },
  },
];
