// "Share with my doctor" for the demo account: the report's page opened from the choice, ready to
// print, with figures that match the account's own readings, and the CSV of the same 14 days.
import assert from "node:assert/strict";
import fs from "node:fs";

import { glucoseFigures, type GlucosePoint, percentText, STANDARD_RANGES } from "../../../health/glucoseFigures";
import { accessTokenOf, getAs, seedDemoAccount } from "../apiSeed";
import { button, expectAccessible, type Journey, newPhone, shot, signIn, tab } from "../kit";

const ZONE = "Asia/Kolkata";
const DAY_MS = 24 * 3600 * 1000;

type Log = { id: string; date: string; bloodSugar?: number; meterFlag?: "LO" | "HI" };

/** The phone's calendar day of a moment. */
const phoneDay = (iso: string) => new Intl.DateTimeFormat("en-CA", { timeZone: ZONE }).format(new Date(iso));

export const journeys: Journey[] = [
  {
    name: "report: the demo account's report page from Share with my doctor, its figures from the readings, ready to print, and the CSV",
    async run(h) {
      const demo = await seedDemoAccount(h);
      const phone = await newPhone(h, { locale: "en-IN", timezoneId: ZONE });
      const page = await phone.newPage();
      await signIn(page, h.origin, demo.email, demo.password);
      await tab(page, "My Plan").click();
      await page.getByRole("heading", { name: "Health Dashboard" }).filter({ visible: true }).waitFor();

      await button(page, "Share with my doctor").click();
      const choice = page.getByRole("alertdialog", { name: "Share with my doctor" });
      await choice.waitFor();
      const [report] = await Promise.all([phone.waitForEvent("page"), choice.getByRole("button", { name: "PDF report" }).click()]);
      await report.getByRole("heading", { name: "Blood sugar report" }).waitFor();
      await report.getByRole("button", { name: "Print or save as PDF" }).waitFor();
      assert.match(await report.title(), /^Blood sugar report for Priya Demo, \d{4}-\d{2}-\d{2} to \d{4}-\d{2}-\d{2}$/);

      // The period as the page states it, and the account's readings of those days.
      const header = await report.getByText(/\(14 days\)/).innerText();
      const [, first, last] = /(\d{4}-\d{2}-\d{2}) to (\d{4}-\d{2}-\d{2})/.exec(header) ?? [];
      const token = await accessTokenOf(h, demo.email, demo.password);
      const wide = `from=${encodeURIComponent(new Date(Date.now() - 20 * DAY_MS).toISOString())}&to=${encodeURIComponent(new Date().toISOString())}`;
      const { logs } = await getAs<{ logs: Log[] }>(h, token, `/api/health-logs/period?${wide}`);
      const points: GlucosePoint[] = logs
        .filter((log) => phoneDay(log.date) >= first && phoneDay(log.date) <= last)
        .filter((log) => log.bloodSugar !== undefined || log.meterFlag)
        .map((log) => ({ id: log.id, at: Date.parse(log.date), day: phoneDay(log.date), mgDl: log.bloodSugar, meterFlag: log.meterFlag }));
      assert.ok(points.length > 0, "the demo account has readings in the period");
      const figures = glucoseFigures(points, STANDARD_RANGES);

      const cell = (label: RegExp) => report.getByRole("row", { name: label }).getByRole("cell").innerText();
      assert.equal(await cell(/^Readings/), `${figures.readings} on ${figures.days} of the 14 days`);
      assert.equal(await cell(/^Time in range \(70–180 mg\/dL\)/), percentText(figures.zones.inRange));
      assert.equal(await cell(/^Below range/), percentText(figures.below));
      assert.equal(await cell(/^Lows/), String(figures.lows));
      const gmi = await cell(/^Estimated HbA1c/);
      if (figures.gmiPercent === null) assert.match(gmi, /^needs readings on at least 14 days/);
      else assert.equal(gmi, `${figures.gmiPercent.toFixed(1)}%, an estimate from the average, not a laboratory HbA1c`);
      for (const text of ["Type 2 diabetes", "Metformin", "7.4% (57 mmol/mol), as entered by the user", "This is not a clinical record."]) {
        await report.getByText(text, { exact: false }).first().waitFor();
      }
      assert.equal(await report.locator("svg.chart path").count(), figures.readings);
      await shot(report, "doctor-report");
      await expectAccessible(report, "the report's page");

      // On paper the page is the report alone.
      await report.emulateMedia({ media: "print" });
      assert.equal(await report.getByRole("button", { name: "Print or save as PDF" }).isVisible(), false);
      // Fourteen days of the demo's readings and meals fit one or two sheets of A4.
      const pdf = (await report.pdf({ format: "A4" })).toString("latin1");
      const sheets = pdf.match(/\/Type\s*\/Page(?!s)/g)?.length ?? 0;
      assert.ok(sheets >= 1 && sheets <= 2, `the report takes ${sheets} pages`);
      await report.close();

      // The CSV of the same 14 days: a row for each of those readings.
      await button(page, "Share with my doctor").click();
      await choice.waitFor();
      const [download] = await Promise.all([page.waitForEvent("download"), choice.getByRole("button", { name: "CSV file" }).click()]);
      assert.equal(download.suggestedFilename(), `verdalumo-${first}-to-${last}.csv`);
      const rows = fs.readFileSync(await download.path(), "utf8").trim().split("\r\n");
      const readings = rows.filter((row) => row.startsWith("reading,") && row.split(",")[5] !== "");
      assert.equal(readings.length, figures.readings);
      // Chromium names India's zone by its older IANA name, Asia/Calcutta.
      assert.ok(readings.every((row) => /^Asia\/(Kolkata|Calcutta)$/.test(row.split(",")[3]) && row.split(",")[4] === "UTC+05:30"));
      await phone.close();
    },
  },
];
