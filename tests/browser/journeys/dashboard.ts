// The health dashboard over logs and diary entries put in through the API, on a phone west of UTC.
import assert from "node:assert/strict";

import type { Page } from "playwright-core";

import { accessTokenOf, diaryMeal, postAs } from "../apiSeed";
import {
  button,
  expectAccessible,
  fillAssessment,
  type Journey,
  newPhone,
  registerByApi,
  shot,
  signIn,
  tab,
  visibleText,
} from "../kit";

const DAY_MS = 24 * 3600 * 1000;

const radio = (page: Page, name: string) => page.getByRole("radio", { name, exact: true }).filter({ visible: true });


export const journeys: Journey[] = [
  {
    name: "dashboard: the summary, trend, HbA1c and logs of the user's week, and a quick action to Scan",
    async run(h) {
      const email = "dash.week@example.com";
      await registerByApi(h, email);
      const token = await accessTokenOf(h, email);
      const now = Date.now();
      const threeDaysAgo = new Date(now - 3 * DAY_MS);
      threeDaysAgo.setUTCSeconds(0, 0);
      const yesterday = new Date(now - DAY_MS).toISOString().slice(0, 10);
      await postAs(h, token, "/api/health-logs", {
        date: threeDaysAgo.toISOString(),
        bloodSugar: 150,
        weight: 72,
        steps: 4000,
      });
      // 03:00 UTC is still the day before on the phone's clock.
      const earlyYesterday = `${yesterday}T03:00:00Z`;
      await postAs(h, token, "/api/health-logs", {
        date: earlyYesterday,
        bloodSugar: 130,
        weight: 71,
        steps: 4250,
        notes: "After the evening walk",
      });
      await postAs(h, token, "/api/food-log", diaryMeal("Ragi Dosa", 50, 30, "BREAKFAST"));
      await postAs(h, token, "/api/food-log", diaryMeal("White Rice", 73, 45));

      const phone = await newPhone(h, { locale: "en-GB", timezoneId: "America/Los_Angeles" });
      const form = await phone.newPage();
      await form.goto(`${h.origin}/assessment`);
      await fillAssessment(form, email);
      await form.close();
      const page = await phone.newPage();
      await signIn(page, h.origin, email);

      await tab(page, "My Plan").click();
      await page.getByRole("heading", { name: "Health Dashboard" }).filter({ visible: true }).waitFor();
      await page.getByText("Meena Iyer", { exact: true }).filter({ visible: true }).waitFor();
      // The service's figures (two days of readings: no trend yet): 140 mg/dL average, in the UK phone's mmol/L 7.8; 71.5 kg, 8250 steps as 8.3k
      // (half up); no planned meal eaten of those due yet.
      for (const text of ["7.8 mmol/L", "71.5 kg", "8.3k", "Planned meals eaten", "Avg Blood Sugar, last 7 days", "A trend needs readings on 3 days: so far on 2", "7.4%", "Target: <7%"]) {
        await visibleText(page, text).first().waitFor();
      }
      await shot(page, "dashboard-overview");
      await expectAccessible(page, "dashboard overview");

      await radio(page, "Logs").click();
      await page.getByRole("heading", { name: "Recent Logs" }).filter({ visible: true }).waitFor();
      const phoneDay = (date: Date) =>
        new Intl.DateTimeFormat("en-GB", { dateStyle: "short", timeZone: "America/Los_Angeles" }).format(date);
      const [y, m, d] = yesterday.split("-");
      assert.notEqual(phoneDay(new Date(earlyYesterday)), `${d}/${m}/${y}`);
      // Each reading under the heading of its day on the phone's calendar.
      const dayHeading = (date: Date) => page.getByRole("heading", { name: phoneDay(date), exact: true }).filter({ visible: true });
      await dayHeading(new Date(earlyYesterday)).waitFor();
      await dayHeading(threeDaysAgo).waitFor();
      for (const text of ["4,250", "4,000", "After the evening walk"]) await visibleText(page, text).waitFor();
      assert.equal(await visibleText(page, "mmol/L").count(), 2);
      await shot(page, "dashboard-logs");
      await expectAccessible(page, "dashboard logs");

      await radio(page, "Trends").click();
      await page.getByText("Blood Sugar Control", { exact: true }).filter({ visible: true }).waitFor();

      await radio(page, "Overview").click();
      await button(page, "Scan Food").click();
      await page.waitForURL(/\/scan$/);
      assert.equal(await tab(page, "Scan").getAttribute("aria-selected"), "true");
      await phone.close();
    },
  },
];
