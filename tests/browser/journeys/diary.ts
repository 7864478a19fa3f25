// Logging readings on the dashboard, today's meals from the food diary, and the week's CSV for the doctor.
import assert from "node:assert/strict";
import fs from "node:fs";

import type { Page } from "playwright-core";

import { accessTokenOf, diaryMeal, postAs } from "../apiSeed";
import { button, expectAccessible, field, type Journey, shot, signedInPhone, tab, visibleText } from "../kit";

const CSV_HEADER_LINE =
  "type,date,time,time_zone,utc_offset,blood_sugar_mg_dl,blood_sugar_mmol_l,flag,context,weight_kg,steps,food,meal_type,portion,carbs_g,calories_kcal,gi,gi_band,notes";

/** "Share with my doctor", then the CSV of the choice it offers. */
async function chooseCsv(page: Page) {
  await button(page, "Share with my doctor").click();
  const choice = page.getByRole("alertdialog", { name: "Share with my doctor" });
  await choice.waitFor();
  await choice.getByRole("button", { name: "CSV file" }).click();
}

const radio = (page: Page, name: string) => page.getByRole("radio", { name, exact: true }).filter({ visible: true });


async function logReading(page: Page, fields: { sugar?: string; unit?: "mmol/L"; weight?: string }) {
  await button(page, "Log a reading").first().click();
  await page.getByRole("heading", { name: "Log a reading" }).filter({ visible: true }).waitFor();
  if (fields.unit) await radio(page, fields.unit).click();
  if (fields.sugar) await field(page, "Blood sugar").fill(fields.sugar);
  if (fields.weight) await field(page, "Weight (kg)").fill(fields.weight);
  await button(page, "Save reading").click();
  await page.getByRole("heading", { name: "Log a reading" }).filter({ visible: true }).waitFor({ state: "hidden" });
}

export const journeys: Journey[] = [
  {
    name: "diary: readings in both units, today's meals, the hypo steps and the week's CSV for the doctor",
    async run(h) {
      const email = "diary.week@example.com";
      const { phone, page } = await signedInPhone(h, email);
      await tab(page, "My Plan").click();
      await page.getByRole("heading", { name: "Health Dashboard" }).filter({ visible: true }).waitFor();
      await visibleText(page, "Nothing logged today").waitFor();

      await radio(page, "Logs").click();
      await visibleText(page, "No logs yet").waitFor();
      await button(page, "Log a reading").click();
      await page.getByRole("heading", { name: "Log a reading" }).filter({ visible: true }).waitFor();
      await field(page, "Weight (kg)").fill("900");
      await button(page, "Save reading").click();
      await visibleText(page, "Weight must be from 25 to 300 kg.").waitFor();
      await shot(page, "reading-sheet");
      await expectAccessible(page, "reading sheet");
      await button(page, "Cancel").click();

      // 5.2 mmol/L is stored as 94 mg/dL.
      await logReading(page, { unit: "mmol/L", sugar: "5.2", weight: "70.5" });
      // On the log card: a leaving sheet may still draw the same figure outside the screen's main.
      const main = page.locator("#main-content").filter({ visible: true });
      await main.getByText(/^94$/).filter({ visible: true }).waitFor();
      await main.getByText(/^70\.5$/).filter({ visible: true }).waitFor();
      await radio(page, "Overview").click();
      await visibleText(page, "94 mg/dL").waitFor();
      await visibleText(page, "70.5 kg").waitFor();

      // A meal logged as the scan screen logs it; coming back to the tab shows it.
      const token = await accessTokenOf(h, email);
      await postAs(h, token, "/api/food-log", diaryMeal("Ragi Dosa", 50, 30, "BREAKFAST"));

      await radio(page, "Logs").click();
      await logReading(page, { sugar: "62" });
      await visibleText(page, "⚠️ Low blood sugar: 62 mg/dL").waitFor();
      await visibleText(page, /^1\. Take 15–20 g of fast-acting carbohydrate/).waitFor();
      await shot(page, "hypo-steps");
      await expectAccessible(page, "hypo steps");
      await button(page, "Done").click();

      await tab(page, "Scan").click();
      await tab(page, "My Plan").click();
      await radio(page, "Overview").click();
      await visibleText(page, "Ragi Dosa").waitFor();
      await visibleText(page, "1 serving · 30 g carbs").waitFor();
      await visibleText(page, "Today: 30 g carbs · 250 kcal").waitFor();
      await shot(page, "todays-meals");
      await expectAccessible(page, "dashboard with today's meals");

      const [download] = await Promise.all([page.waitForEvent("download"), chooseCsv(page)]);
      assert.match(download.suggestedFilename(), /^verdalumo-\d{4}-\d{2}-\d{2}-to-\d{4}-\d{2}-\d{2}\.csv$/);
      const rows = fs.readFileSync(await download.path(), "utf8").trim().split("\r\n");
      assert.equal(rows[0], CSV_HEADER_LINE);
      const readings = rows.filter((row) => row.startsWith("reading,"));
      const meals = rows.filter((row) => row.startsWith("meal,"));
      assert.equal(readings.length, 2);
      const stamp = "reading,\\d{4}-\\d{2}-\\d{2},\\d{2}:\\d{2},[A-Za-z_/]+,UTC[+-]\\d{2}:\\d{2}";
      assert.match(readings[0], new RegExp(`^${stamp},94,5\\.2,,OTHER,70\\.5,,`));
      // A low carries its flag.
      assert.match(readings[1], new RegExp(`^${stamp},62,3\\.4,LOW,OTHER,,,`));
      assert.deepEqual(meals.map((row) => row.split(",").slice(11, 18)), [
        ["Ragi Dosa", "BREAKFAST", "1 serving", "30", "250", "50", "Low"],
      ]);
      await phone.close();
    },
  },
  {
    name: "diary: a UK user's readings in mmol/L with their ranges, a unit confirmed, an edit, a meal deleted and the CSV of what is left",
    async run(h) {
      const email = "diary.uk@example.com";
      const { phone, page } = await signedInPhone(h, email, {}, { locale: "en-GB" });
      await tab(page, "My Plan").click();
      await page.getByRole("heading", { name: "Health Dashboard" }).filter({ visible: true }).waitFor();

      // The sheet starts in the region's unit: no unit to pick.
      await openSheet(page);
      await field(page, "Blood sugar").fill("6.1");
      await radio(page, "Fasting").click();
      await saveAndWait(page, "Save reading");

      await openSheet(page);
      await field(page, "Blood sugar").fill("22");
      await radio(page, "After a meal").click();
      await button(page, "Save reading").click();
      const question = page.getByRole("alertdialog", { name: "Is 22 in mmol/L or mg/dL?" });
      await question.waitFor();
      await shot(page, "unit-question");
      await page.waitForTimeout(400); // the dialog fades in
      await question.getByRole("button", { name: "22 mmol/L" }).click();
      await page.getByRole("heading", { name: "Log a reading" }).filter({ visible: true }).waitFor({ state: "hidden" });
      await visibleText(page, "⚠️ High blood sugar: 22.0 mmol/L").waitFor();
      await visibleText(page, /^Get medical help today/).waitFor();
      await button(page, "Done").click();

      await radio(page, "Logs").click();
      await visibleText(page, /^6\.1$/).waitFor();
      await visibleText(page, /^22\.0$/).waitFor();
      await visibleText(page, "In range").waitFor();
      await visibleText(page, "Very high").waitFor();
      await visibleText(page, "Fasting").waitFor();
      await visibleText(page, "After a meal").waitFor();
      await shot(page, "logs-by-day-mmol");
      await expectAccessible(page, "logs by day in mmol/L");

      // Newest first: the fasting reading is the second card.
      await page.getByRole("button", { name: /^Edit the reading of/ }).filter({ visible: true }).nth(1).click();
      await page.getByRole("heading", { name: "Edit reading" }).filter({ visible: true }).waitFor();
      assert.equal(await field(page, "Blood sugar").inputValue(), "6.1");
      await field(page, "Blood sugar").fill("5.8");
      await saveAndWait(page, "Save changes", "Edit reading");
      await visibleText(page, /^5\.8$/).waitFor();
      assert.equal(await visibleText(page, /^6\.1$/).count(), 0);

      // A meal scanned at 2x, logged under its slot, then deleted.
      const token = await accessTokenOf(h, email);
      await postAs(h, token, "/api/food-log", { ...diaryMeal("Masala Dosa", 66, 80, "BREAKFAST"), portion: "2x serving", calories: 600 });
      await radio(page, "Overview").click();
      await tab(page, "Scan").click();
      await tab(page, "My Plan").click();
      await visibleText(page, "Masala Dosa").waitFor();
      await button(page, "Delete Masala Dosa").click();
      const confirm = page.getByRole("alertdialog", { name: "Delete this meal?" });
      await confirm.waitFor();
      await page.waitForTimeout(400);
      await confirm.getByRole("button", { name: "Delete" }).click();
      await visibleText(page, "Nothing logged today").waitFor();

      const [download] = await Promise.all([page.waitForEvent("download"), chooseCsv(page)]);
      const rows = fs.readFileSync(await download.path(), "utf8").trim().split("\r\n");
      assert.equal(rows[0], CSV_HEADER_LINE);
      // 5.8 mmol/L is kept as 104 mg/dL, 22 mmol/L as 396, a very high reading.
      assert.deepEqual(
        rows.slice(1).map((row) => row.split(",").filter((_cell, index) => [0, 5, 6, 7, 8].includes(index))),
        [
          ["reading", "104", "5.8", "", "FASTING"],
          ["reading", "396", "22.0", "VERY_HIGH", "AFTER_MEAL"],
        ],
      );
      await phone.close();
    },
  },
  {
    name: "diary: a reading's day and time typed as a US phone writes them, in a 12-hour clock, and shown so",
    async run(h) {
      const email = "diary.typed@example.com";
      const { phone, page } = await signedInPhone(h, email, {}, { locale: "en-US", timezoneId: "America/New_York" });
      await tab(page, "My Plan").click();
      await page.getByRole("heading", { name: "Health Dashboard" }).filter({ visible: true }).waitFor();
      await radio(page, "Logs").click();

      await openSheet(page);
      // Now, in the phone's own forms, and the form a typed date is asked in.
      assert.match(await field(page, "Date").inputValue(), /^\d{2}\/\d{2}\/\d{4}$/);
      assert.match(await field(page, "Time").inputValue(), /^\d{2}:\d{2} [AP]M$/);
      assert.equal(await field(page, "Date").getAttribute("placeholder"), "MM/DD/YYYY");
      await field(page, "Blood sugar").fill("118");
      await field(page, "Date").fill("24/12/2026");
      await field(page, "Time").fill("8.15pm");
      await button(page, "Save reading").click();
      await visibleText(page, "Enter the date as MM/DD/YYYY and the time as 20:15 or 8:15 pm.").waitFor();
      await shot(page, "reading-typed-date-refused");

      await field(page, "Date").fill("12/24/2026");
      const sent = page.waitForRequest((request) => new URL(request.url()).pathname === "/api/health-logs" && request.method() === "POST");
      await saveAndWait(page, "Save reading");
      // 8:15 pm in New York that evening is 01:15 UTC the next day.
      assert.equal(((await sent).postDataJSON() as { date: string }).date, "2026-12-25T01:15:00.000Z");
      await visibleText(page, /^12\/24\/2026 · 08:15 PM$/).waitFor();
      await shot(page, "reading-typed-date");
      await expectAccessible(page, "the logs with a reading typed in the US forms");
      await phone.close();
    },
  },
];

async function openSheet(page: Page) {
  await button(page, "Log a reading").first().click();
  await page.getByRole("heading", { name: "Log a reading" }).filter({ visible: true }).waitFor();
}

async function saveAndWait(page: Page, save: string, sheet = "Log a reading") {
  await button(page, save).click();
  await page.getByRole("heading", { name: sheet }).filter({ visible: true }).waitFor({ state: "hidden" });
}
