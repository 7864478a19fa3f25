// Every screen at 200% browser zoom on the phone: no control's title is cut short or spills out of
// it. The screenshots (artifacts/screens/browser/zoom-*.png) are for looking at the rest.
import assert from "node:assert/strict";

import type { BrowserContext, Page } from "playwright-core";

import { button, fillAssessment, type Journey, registerByApi, shot, signIn, tab, visibleText } from "../kit";

// 200% zoom on a 390×844 phone: half the width and height in CSS pixels, each drawn twice as large.
const ZOOMED = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 };

/** Controls whose text is cut short, or reaches outside the control, anywhere on the page. */
async function clippedControls(page: Page): Promise<string[]> {
  await page.evaluate("globalThis.__name ??= (f) => f");
  return page.evaluate(() => {
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      for (let e: Element | null = el; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        // The tab screens not on show stay in the page, hidden.
        if (style.display === "none" || style.visibility === "hidden" || style.opacity === "0") return false;
        if (e.getAttribute("aria-hidden") === "true" || e.hasAttribute("inert")) return false;
      }
      return true;
    };
    const controls = Array.from(
      document.querySelectorAll("[role=button], [role=radio], [role=tab], [role=link], [role=checkbox], [role=switch], button, a[href]"),
    ).filter(shown);
    const faults: string[] = [];
    const inSideways = (el: Element) => {
      for (let e = el.parentElement; e; e = e.parentElement) {
        if (["auto", "scroll"].includes(getComputedStyle(e).overflowX)) return true;
      }
      return false;
    };
    for (const control of controls) {
      const outer = control.getBoundingClientRect();
      // Off the side of the screen, and not in a row that scrolls sideways.
      if ((outer.right > window.innerWidth + 1 || outer.left < -1) && !inSideways(control)) {
        faults.push(`${control.getAttribute("aria-label") ?? control.textContent?.trim()} (off the screen's side)`);
      }
      for (const text of Array.from(control.querySelectorAll("div[dir], span[dir]")).filter(shown)) {
        // Text kept off-screen for screen readers only is meant to be clipped.
        if (!text.textContent?.trim() || text.clientWidth <= 1 || text.clientHeight <= 1) continue;
        const box = text.getBoundingClientRect();
        const cut = text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1;
        const spills =
          box.left < outer.left - 1 || box.right > outer.right + 1 || box.top < outer.top - 1 || box.bottom > outer.bottom + 1;
        if (cut || spills) faults.push(`${text.textContent.trim()} (${cut ? "cut short" : "outside its control"})`);
      }
    }
    return [...new Set(faults)];
  });
}

/** Screenshots down the screen's scrolled content, and its clipped controls. */
async function look(page: Page, name: string, faults: Map<string, string[]>): Promise<void> {
  await page.waitForTimeout(300);
  const found = new Set(await clippedControls(page));
  await shot(page, `zoom-${name}`);
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 3);
  for (let step = 1; step <= 8; step += 1) {
    const before = await page.screenshot();
    await page.mouse.wheel(0, height * 0.7);
    await page.waitForTimeout(250);
    if ((await page.screenshot()).equals(before)) break;
    for (const fault of await clippedControls(page)) found.add(fault);
    await shot(page, `zoom-${name}-${step}`);
  }
  if (found.size > 0) faults.set(name, [...found]);
}

export const journeys: Journey[] = [
  {
    name: "app: at 200% zoom no screen cuts a control's title short",
    async run(h) {
      const faults = new Map<string, string[]>();
      const email = "app.zoom@example.com";
      await registerByApi(h, email);
      const phone: BrowserContext = await h.browser.newContext(ZOOMED);
      const page = await phone.newPage();
      for (const [path, text, name] of [
        ["/login", "Sign in to your account", "login"],
        ["/register", "Create your free account", "register"],
        ["/forgot", "Reset Password", "forgot"],
        ["/try", "Pick Your Cuisine", "try"],
        ["/foods", "Food Guide", "foods"],
      ]) {
        await page.goto(`${h.origin}${path}`);
        await visibleText(page, text).first().waitFor();
        await look(page, name, faults);
      }
      await page.goto(`${h.origin}/assessment`);
      await fillAssessment(page, email);
      await signIn(page, h.origin, email);

      await page.getByRole("button", { name: /^Swap / }).filter({ visible: true }).first().waitFor();
      await look(page, "home", faults);
      await tab(page, "My Plan").click();
      await visibleText(page, "7.4%").first().waitFor();
      await look(page, "dashboard", faults);
      await page.getByRole("radio", { name: "Logs", exact: true }).filter({ visible: true }).click();
      await look(page, "dashboard-logs", faults);
      await tab(page, "Scan").click();
      await page.getByRole("heading", { name: "Scan Food" }).filter({ visible: true }).waitFor();
      await look(page, "scan", faults);
      await page.getByRole("radio", { name: "Search", exact: true }).filter({ visible: true }).click();
      const search = page.getByRole("textbox", { name: "Enter Barcode or Food Name" }).filter({ visible: true });
      await search.fill("idli");
      await search.press("Enter");
      await page.getByRole("heading", { name: /idli/i }).filter({ visible: true }).first().waitFor();
      await look(page, "scan-result", faults);
      await tab(page, "AI Chat").click();
      await button(page, "Is rice safe for diabetics?").click();
      await page.getByRole("log", { name: "Conversation" }).filter({ visible: true }).getByText(/rice/i).nth(1).waitFor();
      await look(page, "chat", faults);
      await tab(page, "Profile").click();
      await visibleText(page, /^Health Profile$/).waitFor();
      await look(page, "profile", faults);
      await button(page, "Edit Preferences").click();
      await page.getByRole("dialog", { name: "Edit Preferences" }).waitFor();
      await look(page, "preferences", faults);
      await page.keyboard.press("Escape");
      await page.getByRole("dialog", { name: "Edit Preferences" }).waitFor({ state: "detached" });
      await page.goto(`${h.origin}/plan/0`);
      await page.getByRole("heading", { name: "Monday" }).filter({ visible: true }).waitFor();
      await look(page, "day-plan", faults);
      await phone.close();
      assert.deepEqual(Object.fromEntries(faults), {}, "controls cut short at 200% zoom");
    },
  },
];
