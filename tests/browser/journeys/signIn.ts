// Registration through the assessment page, sign-in, reload and the password reset; what the
// sign-in screens offer to keyboards and screen readers.
import assert from "node:assert/strict";

import type { Page } from "playwright-core";

import { accessTokenOf, postAs } from "../apiSeed";
import {
  button,
  expectAccessible,
  field,
  fillAssessmentForm,
  type Journey,
  newPhone,
  password,
  registerByApi,
  shot,
  tab,
  visibleText,
} from "../kit";


const checkScreen = (page: Page, what: string) => expectAccessible(page, what);

/** The page's title, its one visible heading and its main landmark. */
async function expectNamed(page: Page, title: string, heading: string): Promise<void> {
  await page.waitForFunction((t) => document.title === t, title);
  const headings = page.getByRole("heading").filter({ visible: true });
  assert.deepEqual(await headings.allInnerTexts(), [heading]);
  await page.getByRole("main").filter({ visible: true }).waitFor();
}

/** True once the element lies inside the window (the form scrolls smoothly). */
async function expectInView(page: Page, locator: ReturnType<Page["getByRole"]>): Promise<void> {
  const height = page.viewportSize()!.height;
  for (let tries = 0; tries < 20; tries += 1) {
    const box = await locator.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= height) return;
    await page.waitForTimeout(100);
  }
  assert.fail("the element is not scrolled into view");
}

async function startRegistration(page: Page, origin: string, email: string) {
  await page.goto(`${origin}/`);
  await page.getByRole("link", { name: "Create Account" }).click();
  await field(page, "Full Name").fill("  Meena Iyer ");
  await field(page, "Email").fill(`  ${email.toUpperCase()} `);
  await field(page, "Password").fill(password);
  await page.getByRole("checkbox", { name: "I accept the Medical Disclaimer" }).click();
}

export const journeys: Journey[] = [
  {
    name: "a newcomer registers, fills in the assessment page and lands on Home",
    async run(h) {
      const phone = await newPhone(h);
      const page = await phone.newPage();
      const email = "meena@example.com";
      await startRegistration(page, h.origin, email);
      const [assessment] = await Promise.all([
        phone.waitForEvent("page"),
        button(page, "Create Account").click(),
      ]);
      await assessment.waitForLoadState();
      // No second sign-in: the one-time code signed the page in and has left its address.
      assert.equal(new URL(assessment.url()).pathname, "/assessment");
      assert.equal(new URL(assessment.url()).search, "");
      await assessment.getByText(`Signed in as ${email}.`).waitFor();
      assert.equal(await assessment.getByRole("button", { name: "Sign In" }).count(), 0);
      await fillAssessmentForm(assessment);
      await assessment.close();
      await tab(page, "Home").waitFor();
      assert.equal(new URL(page.url()).pathname, "/home");
      await shot(page, "home-after-register");
      await phone.close();
    },
  },
  {
    name: "a browser that does not say where it came from is asked to continue as the code's owner on the assessment page",
    async run(h) {
      const email = "ravi.continue@example.com";
      await registerByApi(h, email, "Ravi Kumar");
      const { code } = (await postAs(h, await accessTokenOf(h, email), "/api/auth/page-code", {})) as { code: string };
      // The service's pages allow no outside script; axe is let in for the check.
      const phone = await newPhone(h, { bypassCSP: true });
      const page = await phone.newPage();
      // As some phones' in-app browsers do: no Sec-Fetch-Site on the way in.
      await page.route("**/assessment?code=*", async (route) => {
        const headers = Object.fromEntries(
          Object.entries(await route.request().allHeaders()).filter(([name]) => !name.startsWith("sec-fetch-")),
        );
        await route.fulfill({ response: await route.fetch({ headers, maxRedirects: 0 }) });
      });
      await page.goto(`${h.origin}/assessment?code=${code}`);
      const proceed = page.getByRole("button", { name: "Continue as Ravi Kumar" });
      await proceed.waitFor();
      await checkScreen(page, "assessment page asking to continue");
      await shot(page, "assessment-continue");
      await proceed.press("Enter");
      await page.getByText(`Signed in as ${email}.`).waitFor();
      assert.equal(new URL(page.url()).search, "");
      await phone.close();
    },
  },
  {
    name: "a returning user: the service's refusal is shown, then sign-in goes straight Home and survives a reload",
    async run(h) {
      const phone = await newPhone(h);
      const page = await phone.newPage();
      await page.goto(`${h.origin}/`);
      await field(page, "Email").fill("meena@example.com");
      await field(page, "Password").fill("not the password 1");
      await button(page, "Sign In").click();
      const refusal = page.getByRole("alert").filter({ visible: true });
      await refusal.waitFor();
      assert.match(await refusal.innerText(), /\S/);
      await checkScreen(page, "sign-in with its error box");
      await shot(page, "login-refused");

      await field(page, "Password").fill(password);
      let pagesOpened = 0;
      phone.on("page", () => (pagesOpened += 1));
      await button(page, "Sign In").click();
      await tab(page, "Home").waitFor();

      await page.reload();
      await tab(page, "Home").waitFor();
      assert.equal(pagesOpened, 0, "a completed assessment opens no page");
      await phone.close();
    },
  },
  {
    name: "a reset request always ends on the Check Your Email card",
    async run(h) {
      const phone = await newPhone(h);
      const page = await phone.newPage();
      await page.goto(`${h.origin}/`);
      await page.getByRole("link", { name: "Forgot password?" }).click();
      await field(page, "Email Address").fill("nobody@example.com");
      await button(page, "Send Reset Link").click();
      await page.getByText("Check Your Email").waitFor();
      await phone.close();
    },
  },
  {
    name: "the sign-in screens name the page, have one heading and pass axe",
    async run(h) {
      const phone = await newPhone(h);
      const page = await phone.newPage();
      await page.goto(`${h.origin}/`);
      await expectNamed(page, "Sign In · VerdaLumo AI", "Sign in to your account");
      await checkScreen(page, "sign-in");
      await shot(page, "login");

      await page.getByRole("link", { name: "Create Account" }).click();
      await expectNamed(page, "Create Account · VerdaLumo AI", "Create your free account");
      await checkScreen(page, "registration");
      await shot(page, "register");
      await page.getByRole("checkbox", { name: "I accept the Medical Disclaimer" }).click();
      await checkScreen(page, "registration, consent ticked");
      // Back to the sign-in screen beneath, not a second one on top (the stack keeps its screens
      // in the page, hidden: one main landmark each).
      await page.getByRole("link", { name: "Sign In" }).click();
      await expectNamed(page, "Sign In · VerdaLumo AI", "Sign in to your account");
      assert.equal(await page.locator("main, [role=main]").count(), 1);

      await page.goto(`${h.origin}/forgot`);
      await expectNamed(page, "Reset Password · VerdaLumo AI", "Reset Password");
      await checkScreen(page, "password reset");
      await shot(page, "forgot");
      await field(page, "Email Address").fill("nobody@example.com");
      await button(page, "Send Reset Link").click();
      await expectNamed(page, "Check Your Email · VerdaLumo AI", "Check Your Email");
      // The card replaced the focused button: focus moves to the card, not back to the page.
      assert.equal(await page.evaluate(() => document.activeElement?.textContent), "Check Your Email");
      await checkScreen(page, "the Check Your Email card");
      await shot(page, "forgot-sent");
      await phone.close();
    },
  },
  {
    name: "keyboard: Enter signs in, Space ticks the consent box, an error scrolls into view",
    async run(h) {
      const email = "keys@example.com";
      await registerByApi(h, email);
      const phone = await newPhone(h);
      const page = await phone.newPage();

      await page.goto(`${h.origin}/register`);
      const consent = page.getByRole("checkbox", { name: "I accept the Medical Disclaimer" });
      assert.equal(await consent.getAttribute("aria-checked"), "false");
      await consent.focus();
      await page.keyboard.press("Space");
      assert.equal(await consent.getAttribute("aria-checked"), "true");
      await page.keyboard.press("Space");
      assert.equal(await consent.getAttribute("aria-checked"), "false");
      await page.keyboard.press("Enter");
      assert.equal(await consent.getAttribute("aria-checked"), "true");

      // A press at the foot of the form; the error stands at its head.
      await field(page, "Full Name").fill("Kim");
      await field(page, "Email").fill("kim@example.com");
      await field(page, "Password").fill("short1");
      await field(page, "Password").press("Enter");
      const error = page.getByRole("alert").filter({ visible: true });
      await error.waitFor();
      assert.equal(await error.innerText(), "Password must be at least 8 characters.");
      await expectInView(page, error);
      // Focus stays in the field (a scroll must not blur it).
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute("aria-label")), "Password");

      await page.goto(`${h.origin}/`);
      await field(page, "Email").fill(email);
      await field(page, "Email").press("Enter");
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute("aria-label")), "Password");
      await page.keyboard.type(password);
      await page.keyboard.press("Enter");
      await tab(page, "Home").waitFor();
      await visibleText(page, "Home").first().waitFor();
      await phone.close();
    },
  },
  {
    name: "back on the app's tab with the assessment tab still open, the newcomer goes on to Home",
    async run(h) {
      const phone = await newPhone(h);
      const page = await phone.newPage();
      await startRegistration(page, h.origin, "tabs@example.com");
      const [assessment] = await Promise.all([
        phone.waitForEvent("page"),
        button(page, "Create Account").click(),
      ]);
      await visibleText(page, "The assessment page is open in another tab.").waitFor();
      await checkScreen(page, "registration while the assessment page is open");
      await shot(page, "register-assessment-open");

      // Headless Chromium gives every tab focus; let the tabs take it in turn, as on a desktop.
      for (const each of [page, assessment]) {
        const cdp = await phone.newCDPSession(each);
        await cdp.send("Emulation.setFocusEmulationEnabled", { enabled: false });
      }
      await assessment.bringToFront();
      await page.bringToFront();
      await tab(page, "Home").waitFor();
      assert.equal(assessment.isClosed(), false);
      await phone.close();
    },
  },
  {
    name: "a blocked assessment tab is offered as a link instead of passed over",
    async run(h) {
      const phone = await newPhone(h);
      const page = await phone.newPage();
      // A pop-up blocker: the first tab the app opens does not come up.
      await page.addInitScript(() => {
        const open = window.open.bind(window);
        let blocked = false;
        window.open = (...args) => {
          if (blocked) return open(...args);
          blocked = true;
          return null;
        };
      });
      await startRegistration(page, h.origin, "blocked@example.com");
      await button(page, "Create Account").click();
      await visibleText(page, "Your browser blocked the assessment page.").waitFor();
      await checkScreen(page, "registration with the assessment page blocked");
      await shot(page, "register-assessment-blocked");

      const [assessment] = await Promise.all([
        phone.waitForEvent("page"),
        page.getByRole("link", { name: "Open the assessment page" }).click(),
      ]);
      await assessment.waitForLoadState();
      assert.equal(new URL(assessment.url()).pathname, "/assessment");
      await assessment.close();
      await tab(page, "Home").waitFor();
      await phone.close();
    },
  },
  {
    name: "at 200% zoom the tab labels wrap instead of being cut short",
    async run(h) {
      const email = "zoom@example.com";
      await registerByApi(h, email);
      // 200% zoom on the phone: half the width and height in CSS pixels, each drawn twice as large.
      const phone = await h.browser.newContext({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });
      const page = await phone.newPage();
      await page.goto(`${h.origin}/`);
      await field(page, "Email").fill(email);
      await field(page, "Password").fill(password);
      await button(page, "Sign In").click();
      await tab(page, "Home").waitFor();
      const cut = await page.getByRole("tab").evaluateAll((tabs) =>
        tabs
          .flatMap((t) => Array.from(t.querySelectorAll("div[dir]")))
          .filter((label) => label.scrollWidth > label.clientWidth || label.scrollHeight > label.clientHeight)
          .map((label) => label.textContent),
      );
      await shot(page, "tabs-zoom-200");
      assert.deepEqual(cut, [], "tab labels cut short");
      await phone.close();
    },
  },
];
