// What a patient logs while the service is gone: kept in the browser's own storage, shown at once
// with "Waiting to send" and its advice, "Offline" said on the logbook and on Scan, and sent once
// when the service is back, or at the next launch when the app was closed meanwhile.
import assert from "node:assert/strict";

import type { Page } from "playwright-core";

import { accessTokenOf, getAs, postAs } from "../apiSeed";
import { button, expectAccessible, field, type Journey, shot, signedInPhone, tab, visibleText } from "../kit";

/**
 * The visible filter drops matches that are in the DOM but not displayed. A Playwright click or
 * wait throws when its locator fits several elements, so a hidden twin would otherwise break the
 * step.
 */
const radio = (page: Page, name: string) => page.getByRole("radio", { name, exact: true }).filter({ visible: true });
/**
 * Checks scoped to this element ignore the same words elsewhere on the page, which matters for the
 * counts below that expect exactly one match or none.
 */
const main = (page: Page) => page.locator("#main-content").filter({ visible: true });

/**
 * Needs a screen that shows a "Log a reading" button, which the journeys reach through My Plan and
 * "Logs". It touches only the page, so it also runs while the service is stopped.
 */
async function logReading(page: Page, sugar: string) {
  await button(page, "Log a reading").first().click();
  await page.getByRole("heading", { name: "Log a reading" }).filter({ visible: true }).waitFor();
  await field(page, "Blood sugar").fill(sugar);
  await button(page, "Save reading").click();
  // The form closing says only that the app accepted the reading, not that the service has it.
  // Callers check "Waiting to send" for themselves.
  await page.getByRole("heading", { name: "Log a reading" }).filter({ visible: true }).waitFor({ state: "hidden" });
}

/**
 * Holds just what the assertion reads. A log without a blood sugar would map to undefined and so
 * fail the comparison with [52].
 */
type Logs = { logs: { id: string; bloodSugar?: number }[] };

/**
 * Each journey signs in with its own address, so the entries one leaves cannot upset the counts of
 * another. Each stop of the service is paired with a start in a finally block, so a failed wait
 * does not leave it stopped.
 */
export const journeys: Journey[] = [
  {
    name: "outbox: a low logged with the service stopped shows its steps and waits; sent once when it is back",
    async run(h) {
      const email = "outbox.low@example.com";
      const { phone, page } = await signedInPhone(h, email);
      await tab(page, "My Plan").click();
      await radio(page, "Logs").click();
      // The empty logbook is the baseline for "stored once" and "shown once" at the end, and it
      // has to be seen while the service still answers.
      await visibleText(page, "No logs yet").waitFor();

      await h.stopService();
      try {
        await logReading(page, "52");
        await visibleText(page, "Saved on this phone. It is sent when the service can be reached.").waitFor();
        // The device's own rules, without the service: the serious low first.
        await visibleText(page, /^⚠️ Serious low blood sugar: 52 mg\/dL$/).waitFor();
        await main(page).getByText("Waiting to send", { exact: true }).waitFor();
        // Accepts the notice with or without its "Offline — " prefix, since the w is a capital
        // only when it opens the sentence. The later wait for it to vanish ignores case and has no
        // anchor, so it covers both forms.
        await visibleText(page, /^(Offline — w|W)hat you log is kept on this phone/).waitFor();
        await visibleText(page, "1 entry waiting to send.").waitFor();
        await shot(page, "outbox-waiting");
        await expectAccessible(page, "a reading waiting to send");
        await button(page, "Done").click();
        // The mark has to remain on the entry in the main content after "Done" is pressed.
        await main(page).getByText("Waiting to send", { exact: true }).scrollIntoViewIfNeeded();
        await shot(page, "outbox-entry");
      } finally {
        await h.startService();
      }

      await button(page, "Send now").click();
      // The mark must go before the service is asked. A request made straight after the click
      // could overtake the sending and find no log.
      await main(page).getByText("Waiting to send", { exact: true }).waitFor({ state: "hidden" });
      await visibleText(page, /what you log is kept on this phone/i).waitFor({ state: "hidden" });
      const token = await accessTokenOf(h, email);
      // The limit leaves room for a duplicate to show up: a reading sent twice would give [52,
      // 52], and a lost one [].
      const stored = await getAs<Logs>(h, token, "/api/health-logs?limit=10");
      assert.deepEqual(stored.logs.map((log) => log.bloodSugar), [52], "stored once");
      // The anchors match an element whose whole text is 52, so a sentence such as "Serious low
      // blood sugar: 52 mg/dL" is not counted.
      assert.equal(await main(page).getByText(/^52$/).count(), 1, "shown once");
      await phone.close();
    },
  },
  {
    name: "outbox: a meal logged on Scan with the service stopped, the app closed: sent at the next launch, once",
    async run(h) {
      const email = "outbox.meal@example.com";
      const { phone, page } = await signedInPhone(h, email);
      await tab(page, "Scan").click();
      await radio(page, "Search").click();
      const search = page.getByRole("textbox", { name: "Enter Barcode or Food Name" }).filter({ visible: true });
      await search.fill("idli");
      await search.press("Enter");
      // The food is found while the service can still answer the search, so that logging it is the
      // only step left for the time without service.
      await page.getByRole("heading", { name: /idli/i }).filter({ visible: true }).first().waitFor();

      await h.stopService();
      try {
        await button(page, "Log this meal").click();
        await visibleText(page, "Saved on this phone. It goes into your diary when the service can be reached.").waitFor();
        await visibleText(page, /^Offline — a photo or a name is checked only when the service can be reached/).waitFor();
        await shot(page, "outbox-scan-offline");
        await expectAccessible(page, "Scan offline");
        // Closed before it could be sent.
        await page.close();
      } finally {
        // The page is closed by now, so it has no chance to send the meal itself once the service
        // returns.
        await h.startService();
      }

      // Opened from the same `phone`, the new page finds the browser storage that the closed one
      // wrote.
      const again = await phone.newPage();
      await again.goto(`${h.origin}/`);
      await tab(again, "Home").waitFor();
      const token = await accessTokenOf(h, email);
      // The day is worked out inside the page, in the browser's own time zone, because a UTC date
      // can be a day off near midnight. getMonth counts from 0, so month 2 and day 5 become
      // "-03-05".
      const today = await again.evaluate(() => {
        const now = new Date();
        return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-${String(now.getDate()).padStart(2, "0")}`;
      });
      let entries: { foodName: string }[] = [];
      // Nothing on the screen is awaited here, so the diary is polled: up to 50 tries with 200 ms
      // between them, about 10 seconds besides the requests. If it stays empty, the count below
      // fails with 0 against 1.
      for (let tries = 0; tries < 50 && entries.length === 0; tries += 1) {
        entries = (await getAs<{ entries: { foodName: string }[] }>(h, token, `/api/food-log?date=${today}`)).entries;
        if (entries.length === 0) await again.waitForTimeout(200);
      }
      assert.equal(entries.length, 1, "sent at the launch, once");
      assert.match(entries[0].foodName, /idli/i);
      await tab(again, "My Plan").click();
      await main(again).getByText(entries[0].foodName, { exact: true }).waitFor();
      // A count does not wait, so it is taken after the meal has appeared in the logbook.
      assert.equal(await main(again).getByText("Waiting to send", { exact: true }).count(), 0);
      await phone.close();
    },
  },
  {
    name: "outbox: a reading kept while the service was away and refused when it is sent shows the reason, changed (focus kept) and discarded",
    async run(h) {
      const email = "outbox.refused@example.com";
      const { phone, page } = await signedInPhone(h, email);
      // The day's one save is spent already once the service is back with a limit of one.
      await postAs(h, await accessTokenOf(h, email), "/api/health-logs", { bloodSugar: 110 });
      await tab(page, "My Plan").click();
      await radio(page, "Logs").click();
      await main(page).getByText(/^110$/).waitFor();

      await h.stopService();
      try {
        await logReading(page, "140");
        await main(page).getByText("Waiting to send", { exact: true }).waitFor();
      } finally {
        // The 110 saved earlier already fills a limit of one, so the waiting 140 would be the
        // day's second reading and is refused.
        await h.startService({ readingsPerDay: 1 });
      }
      await button(page, "Send now").click();
      // A locator is looked up afresh at each use, so this one serves for the first refusal, the
      // second after the change, and the disappearance after the discard.
      const reason = page.getByRole("alert").filter({ hasText: /^Not sent: Daily limit reached/ });
      await reason.waitFor();
      await page.getByRole("button", { name: /^Change the reading of / }).waitFor();
      await page.getByRole("button", { name: /^Discard the reading of / }).waitFor();
      await reason.scrollIntoViewIfNeeded();
      await shot(page, "outbox-refused");
      await expectAccessible(page, "a refused reading");

      // Changed and saved, it goes again and its "Change" goes with the refusal: focus goes where a delete's would.
      await page.getByRole("button", { name: /^Change the reading of / }).click();
      await page.getByRole("heading", { name: "Edit reading" }).filter({ visible: true }).waitFor();
      await field(page, "Blood sugar").fill("141");
      await button(page, "Save changes").click();
      await page.getByRole("heading", { name: "Edit reading" }).filter({ visible: true }).waitFor({ state: "hidden" });
      // The :focus condition is part of the locator, so the wait goes on until the focus has
      // arrived instead of testing it once.
      await page.getByRole("button", { name: "Log a reading" }).filter({ visible: true }).and(page.locator(":focus")).waitFor();
      // Still one over the day's limit: refused again, as changed.
      await reason.waitFor();
      // The reason reads the same for both refusals; the 141 shows that the entry now holds the
      // changed value.
      await main(page).getByText(/^141$/).waitFor();

      await page.getByRole("button", { name: /^Discard the reading of / }).click();
      const ask = page.getByRole("alertdialog", { name: "Discard this entry?" });
      await ask.waitFor();
      // Looked up inside the dialog because a plain name matches part of a label: on the whole
      // page "Discard" would also fit "Discard the reading of …".
      await ask.getByRole("button", { name: "Discard" }).click();
      await reason.waitFor({ state: "hidden" });
      // Focus goes where a delete's would.
      await page.getByRole("button", { name: "Log a reading" }).filter({ visible: true }).and(page.locator(":focus")).waitFor();
      // Covers both values, so neither the first 140 nor the changed 141 may be left behind.
      assert.equal(await main(page).getByText(/^14[01]$/).count(), 0);
      // Starts the service again without the limit of one, so that later journeys do not inherit
      // it.
      await h.startService();
      await phone.close();
    },
  },
];
