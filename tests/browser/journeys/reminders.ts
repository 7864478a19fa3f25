// Reminders in the web build, which has no notifications of its own: the recheck after a low shows
// in the open app at its time (on the page's own clock) and opens the reading sheet as a
// "Recheck"; Profile's daily reminders added and turned off.
import assert from "node:assert/strict";

import type { BrowserContext, Page } from "playwright-core";

import { button, expectAccessible, field, type Journey, shot, signedInPhone, tab, visibleText } from "../kit";

const radio = (page: Page, name: string) => page.getByRole("radio", { name, exact: true }).filter({ visible: true });

/** The signed-in phone's app opened again in a page whose clock the journey moves. */
async function pageWithClock(phone: BrowserContext, origin: string, signedIn: Page) {
  const page = await phone.newPage();
  await page.clock.install();
  await page.goto(`${origin}/`);
  await tab(page, "Home").waitFor();
  await signedIn.close();
  return page;
}

async function logReading(page: Page, sugar: string) {
  await button(page, "Log a reading").first().click();
  await page.getByRole("heading", { name: "Log a reading" }).filter({ visible: true }).waitFor();
  await field(page, "Blood sugar").fill(sugar);
  await button(page, "Save reading").click();
  await page.getByRole("heading", { name: "Log a reading" }).filter({ visible: true }).waitFor({ state: "hidden" });
}

export const journeys: Journey[] = [
  {
    name: "reminders: the recheck after a low shows in the app 15 minutes later and opens the reading sheet as a Recheck",
    async run(h) {
      const { phone, page: first } = await signedInPhone(h, "reminders.recheck@example.com");
      const page = await pageWithClock(phone, h.origin, first);
      await tab(page, "My Plan").click();
      await logReading(page, "58");
      await visibleText(page, "⚠️ Low blood sugar: 58 mg/dL").waitFor();

      await button(page, "Remind me in 15 minutes").click();
      // The web asks for no permission: the reminder is the app's own.
      await visibleText(page, /^Reminder set for .+\. Keep this app open to see it\.$/).waitFor();
      const focused = await page.evaluate(() => document.activeElement?.textContent ?? "");
      assert.match(focused, /^Reminder set for /, "focus takes the pressed button's place");
      assert.equal(await page.getByRole("alertdialog").count(), 0, "nothing asked");
      await shot(page, "reminders-recheck-set");
      await expectAccessible(page, "the low card with its reminder set");

      await page.clock.fastForward(14 * 60_000);
      assert.equal(await page.getByRole("alertdialog").count(), 0, "not before its time");
      await page.clock.fastForward(61_000);
      const reminder = page.getByRole("alertdialog", { name: "Time to recheck your blood sugar" });
      await reminder.waitFor();
      // It fades in on the page's real clock.
      await page.waitForTimeout(600);
      await shot(page, "reminders-recheck-due");
      await expectAccessible(page, "the recheck reminder");

      await reminder.getByRole("button", { name: "Log a reading", exact: true }).click();
      await page.getByRole("heading", { name: "Log a reading" }).filter({ visible: true }).waitFor();
      assert.equal(await radio(page, "Recheck").getAttribute("aria-checked"), "true", "the sheet opens as a Recheck");
      // The sheet slides in on the page's real clock.
      await page.waitForTimeout(600);
      await radio(page, "Recheck").scrollIntoViewIfNeeded();
      await shot(page, "reminders-recheck-sheet");
      await field(page, "Blood sugar").fill("96");
      await button(page, "Save reading").click();
      await page.getByRole("heading", { name: "Log a reading" }).filter({ visible: true }).waitFor({ state: "hidden" });
      await phone.close();
    },
  },
  {
    name: "reminders: Profile's daily reminders added at a typed time, turned off and removed; axe clean",
    async run(h) {
      const { phone, page } = await signedInPhone(h, "reminders.daily@example.com");
      await tab(page, "Profile").click();
      await page.getByRole("heading", { name: "Reminders" }).waitFor();
      await visibleText(page, "No reminders yet.").waitFor();

      await field(page, "Reminder time").fill("7:30");
      await radio(page, "Fasting").click();
      await button(page, "Add reminder").click();
      await field(page, "Reminder time").fill("21:45");
      await radio(page, "Bedtime").click();
      await button(page, "Add reminder").click();

      const fasting = page.getByRole("switch", { name: /^07:30 AM · Fasting reminder$/i });
      const bedtime = page.getByRole("switch", { name: /^09:45 PM · Bedtime reminder$/i });
      await fasting.waitFor();
      await bedtime.waitFor();
      await bedtime.click();
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('[role="switch"]')).some((el) => /Bedtime/.test(el.getAttribute("aria-label") ?? "") && !(el as HTMLInputElement).checked),
      );
      assert.equal(await fasting.isChecked(), true, "the other stays on");
      await bedtime.scrollIntoViewIfNeeded();
      await shot(page, "reminders-profile");
      await expectAccessible(page, "Profile's reminders");

      await page.getByRole("button", { name: /^Remove the 07:30 AM · Fasting reminder$/i }).click();
      await fasting.waitFor({ state: "detached" });
      // Kept on this phone for this user: a reload keeps what is left.
      await page.reload();
      await tab(page, "Profile").click();
      await bedtime.waitFor();
      assert.equal(await fasting.count(), 0);
      await phone.close();
    },
  },
];
