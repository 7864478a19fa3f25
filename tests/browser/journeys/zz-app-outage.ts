// The service goes away in the middle of a session and comes back on the same port and database:
// every screen keeps what it showed or says what failed, nothing typed is lost, and the same
// actions work again without a reload.
import assert from "node:assert/strict";

import type { Page } from "playwright-core";

import { button, field, type Journey, newPhone, password, registerByApi, shot, signedInPhone, tab, visibleText } from "../kit";

const conversation = (page: Page) => page.getByRole("log", { name: "Conversation" }).filter({ visible: true });
const scanSearch = (page: Page) =>
  page.getByRole("textbox", { name: "Enter Barcode or Food Name" }).filter({ visible: true });
const visibleAlert = (page: Page) => page.getByRole("alert").filter({ visible: true });

/** Neither a blank screen nor a spinner that never ends: the screen's heading and no progress bar. */
async function expectSettled(page: Page, heading: string | RegExp): Promise<void> {
  await page.getByRole("heading", { name: heading }).filter({ visible: true }).first().waitFor();
  const spinner = page.getByRole("progressbar").filter({ visible: true });
  for (let tries = 0; tries < 50 && (await spinner.count()) > 0; tries += 1) await page.waitForTimeout(100);
  assert.equal(await spinner.count(), 0, `a spinner stays under "${heading}"`);
}

export const journeys: Journey[] = [
  {
    name: "app: the service stops and comes back: screens keep what they showed or say so, typed text stays, and the same actions work again",
    async run(h) {
      const email = "app.outage@example.com";
      const { phone, page } = await signedInPhone(h, email);
      await visibleText(page, /Meena/).first().waitFor();
      const swapsBefore = await page.getByRole("button", { name: /^Swap / }).filter({ visible: true }).count();
      assert.ok(swapsBefore > 0);
      await tab(page, "My Plan").click();
      await visibleText(page, "7.4%").first().waitFor();
      await tab(page, "Profile").click();
      await page.getByRole("group", { name: "HbA1c: 7.4%", exact: true }).waitFor();

      // A second phone, signed out, with its sign-in screen already open.
      const otherEmail = "app.outage.other@example.com";
      await registerByApi(h, otherEmail);
      const other = await newPhone(h);
      const signInPage = await other.newPage();
      await signInPage.goto(`${h.origin}/`);
      await field(signInPage, "Email").waitFor();

      await h.stopService();
      try {
        // Sign-in: the client's failure text in the error box, both fields as typed.
        await field(signInPage, "Email").fill(otherEmail);
        await field(signInPage, "Password").fill(password);
        await button(signInPage, "Sign In").click();
        await visibleAlert(signInPage).waitFor();
        assert.match(await visibleAlert(signInPage).innerText(), /fetch|network/i);
        assert.equal(await field(signInPage, "Email").inputValue(), otherEmail);
        assert.equal(await field(signInPage, "Password").inputValue(), password);
        await expectSettled(signInPage, "Sign in to your account");

        // Chat: the failure is an alert in plain words, not a coach bubble, and the question goes
        // back to the field.
        await tab(page, "AI Chat").click();
        const input = field(page, "Ask about your diet");
        await input.fill("Is ragi good for breakfast?");
        await button(page, "Send").click();
        await visibleAlert(page).waitFor();
        assert.match(await visibleAlert(page).innerText(), /^Your question could not be answered\. The service could not be reached\./);
        assert.equal(await input.inputValue(), "Is ragi good for breakfast?");
        assert.equal(await conversation(page).getByText("Is ragi good for breakfast?").count(), 0);
        await input.fill("What can I eat for dinner?");

        // Scan: the failure in the error line, the search text kept.
        await tab(page, "Scan").click();
        await page.getByRole("radio", { name: "Search", exact: true }).filter({ visible: true }).click();
        await scanSearch(page).fill("idli");
        await scanSearch(page).press("Enter");
        await visibleAlert(page).waitFor();
        assert.match(await visibleAlert(page).innerText(), /fetch|network/i);
        assert.equal(await scanSearch(page).inputValue(), "idli");
        await expectSettled(page, "Scan Food");
        await shot(page, "outage-scan");

        // The screens already loaded keep what they showed; another week cannot load and says nothing.
        await tab(page, "My Plan").click();
        await visibleText(page, "7.4%").first().waitFor();
        await expectSettled(page, "Health Dashboard");
        await tab(page, "Profile").click();
        await page.getByRole("group", { name: "HbA1c: 7.4%", exact: true }).waitFor();
        await tab(page, "Home").click();
        await page.getByRole("radio", { name: "Week 2", exact: true }).filter({ visible: true }).click();
        await expectSettled(page, /Meena/);
        await shot(page, "outage-home");
        await tab(page, "AI Chat").click();
        assert.equal(await field(page, "Ask about your diet").inputValue(), "What can I eat for dinner?");
      } finally {
        await h.startService();
      }

      // Back again: the same presses work, no reload.
      await button(page, "Send").click();
      await conversation(page).getByText("What can I eat for dinner?").waitFor();
      for (let tries = 0; tries < 100; tries += 1) {
        if ((await conversation(page).getByText(/^\d{2}:\d{2}/).count()) >= 3) break;
        await page.waitForTimeout(100);
      }
      assert.equal(await conversation(page).getByText(/^\d{2}:\d{2}/).count(), 3, "the answer arrived");

      await tab(page, "Scan").click();
      await scanSearch(page).press("Enter");
      await page.getByRole("heading", { name: /idli/i }).filter({ visible: true }).first().waitFor();
      assert.equal(await visibleAlert(page).count(), 0);

      await tab(page, "Home").click();
      await page.getByRole("radio", { name: "Week 3", exact: true }).filter({ visible: true }).click();
      await page.getByRole("button", { name: /^Swap / }).filter({ visible: true }).first().waitFor();

      await button(signInPage, "Sign In").click();
      await tab(signInPage, "Home").waitFor();
      await phone.close();
      await other.close();
    },
  },
];
