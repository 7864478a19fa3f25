// The demo user's trends on a UK phone (mmol/L): the chart with its target band, time in range as
// the service's readings give it, the chart's points by keyboard and as a table, at 320 px too.
import assert from "node:assert/strict";

import type { Page } from "playwright-core";

import { glucoseFigures, type GlucosePoint, percentText, STANDARD_RANGES } from "../../../health/glucoseFigures";
import { colors } from "../../../theme/theme";
import { accessTokenOf, postAs } from "../apiSeed";
import { button, expectAccessible, type Journey, newPhone, shot, signIn, tab, visibleText } from "../kit";

const radio = (page: Page, name: string) => page.getByRole("radio", { name, exact: true }).filter({ visible: true });

type Log = { id: string; date: string; bloodSugar?: number; meterFlag?: "LO" | "HI" };

/** The readings of the last `days` days on the phone's calendar, as the service gives them. */
async function readingsOf(page: Page, origin: string, token: string, days: number): Promise<GlucosePoint[]> {
  const { fromIso, toIso } = await page.evaluate((count) => {
    const now = new Date();
    const from = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (count - 1));
    const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    return { fromIso: from.toISOString(), toIso: new Date(next.getTime() - 1).toISOString() };
  }, days);
  const query = `from=${encodeURIComponent(fromIso)}&to=${encodeURIComponent(toIso)}`;
  const reply = await fetch(`${origin}/api/health-logs/period?${query}`, { headers: { authorization: `Bearer ${token}` } });
  const logs = ((await reply.json()) as { data: { logs: Log[] } }).data.logs;
  return logs
    .filter((log) => log.bloodSugar !== undefined || log.meterFlag !== undefined)
    .map((log) => ({ id: log.id, at: Date.parse(log.date), day: log.date.slice(0, 10), mgDl: log.bloodSugar, meterFlag: log.meterFlag }));
}

const figureRow = (page: Page, label: string) =>
  page.getByRole("listitem").filter({ hasText: label }).filter({ visible: true }).first();

export const journeys: Journey[] = [
  {
    name: "trends: the demo user's chart with its band, time in range from the readings, the points by key and by table",
    async run(h) {
      const demo = await h.seedDemo();
      const token = await accessTokenOf(h, demo.email, demo.password);
      const phone = await newPhone(h, { locale: "en-GB", timezoneId: "Europe/London" });
      const page = await phone.newPage();
      // A meter's HI three days ago: the chart's words say the average could not count it.
      await postAs(h, token, "/api/health-logs", { date: new Date(Date.now() - 3 * 86_400_000).toISOString(), meterFlag: "HI", context: "OTHER" });
      await signIn(page, h.origin, demo.email, demo.password);

      await tab(page, "My Plan").click();
      await page.getByRole("heading", { name: "Health Dashboard" }).filter({ visible: true }).waitFor();
      await radio(page, "Trends").click();
      await page.getByRole("heading", { name: "Blood sugar (mmol/L)" }).filter({ visible: true }).waitFor();
      assert.equal(await radio(page, "14 days").getAttribute("aria-checked"), "true");
      assert.equal(await page.getByText("Blood Sugar Control", { exact: true }).filter({ visible: true }).count(), 0);

      // The band, drawn once, and the words for it.
      assert.equal(await page.locator(`svg rect[fill="${colors.giLowBg}"]`).count(), 1);
      await visibleText(page, /Target 3\.9–10\.0 mmol\/L\.$/).waitFor();

      const readings = await readingsOf(page, h.origin, token, 14);
      const figures = glucoseFigures(readings, STANDARD_RANGES);
      assert.ok(figures.readings >= 28, `the demo user has ${figures.readings} readings in 14 days`);
      await visibleText(page, /^From finger-stick readings, not a sensor/).waitFor();
      const inRange = figureRow(page, "In range (3.9–10.0 mmol/L)");
      assert.match(await inRange.innerText(), new RegExp(`${percentText(figures.zones.inRange)}$`));
      assert.match(await figureRow(page, "Lows (under 3.9 mmol/L)").innerText(), new RegExp(`${figures.lows}$`));
      await figureRow(page, "Estimated HbA1c (GMI)").waitFor();
      assert.ok(figures.meterFlagged >= 1);
      await visibleText(page, new RegExp(`Average \\d+\\.\\d mmol/L \\(${figures.meterFlagged} LO or HI left out\\)\\. Lowest `)).waitFor();
      await shot(page, "trends-14-days");
      await expectAccessible(page, "trends");

      // The chart's points by keyboard: the latest first, then back one.
      const chart = page.getByRole("group", { name: "Blood sugar (mmol/L) chart: the arrow keys go from point to point" });
      await chart.focus();
      const readOut = page.locator("[aria-live=polite]").filter({ hasText: / · / }).filter({ visible: true }).first();
      const latest = await readOut.innerText();
      assert.match(latest, /^\w{3} \d{1,2} \w{3}, \d{2}:\d{2} · \d+\.\d mmol\/L · /);
      await page.keyboard.press("ArrowLeft");
      assert.notEqual(await readOut.innerText(), latest);

      // The text alternative: every reading a row of a table, reached by role.
      await button(page, "Show blood sugar as a table").click();
      const table = page.getByRole("table", { name: "Blood sugar (mmol/L)" });
      await table.waitFor();
      assert.deepEqual(await table.getByRole("columnheader").allInnerTexts(), ["Date and time", "Blood sugar (mmol/L)", "Context", "Range"]);
      assert.equal(await table.getByRole("row").count(), figures.readings + 1);
      assert.equal(await table.getByRole("row").filter({ hasText: /In range$/ }).count(), figures.zones.inRange.count);
      await expectAccessible(page, "trends with the table");
      await button(page, "Hide the blood sugar table").click();

      // Another period is asked for and its figures follow.
      await radio(page, "30 days").click();
      const month = glucoseFigures(await readingsOf(page, h.origin, token, 30), STANDARD_RANGES);
      await visibleText(page, new RegExp(`shares of ${month.readings} readings on ${month.days} of the last 30 days`)).waitFor();

      // At 320 px the page does not scroll sideways.
      await page.setViewportSize({ width: 320, height: 700 });
      await page.getByRole("heading", { name: "Blood sugar (mmol/L)" }).filter({ visible: true }).waitFor();
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      assert.ok(overflow <= 0, `the page is ${overflow} px wider than 320`);
      await shot(page, "trends-320px");
      await phone.close();
    },
  },
];
