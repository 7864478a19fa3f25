// A UK user in mmol/L, who gave the assessment page pounds, feet and inches and an HbA1c in
// mmol/mol: every screen reads blood sugar in mmol/L first (a mg/dL figure only in brackets after
// it), and the measures in the units given.
import assert from "node:assert/strict";
import path from "node:path";

import type { Page } from "playwright-core";

import { accessTokenOf, postAs } from "../apiSeed";
import { button, expectAccessible, field, type Journey, shot, signedInPhone, tab, visibleText } from "../kit";

const MEAL_PHOTO = path.join(__dirname, "..", "fixtures", "meal.jpg");
const HOUR = 60 * 60 * 1000;

/** The words on show in the screen's main part. */
async function shownText(page: Page): Promise<string> {
  const mains = page.locator("#main-content").filter({ visible: true });
  const texts = await mains.allInnerTexts();
  return texts.join("\n");
}

/**
 * Every blood-sugar figure in mmol/L first: a mg/dL figure only inside brackets right after a
 * mmol/L one, "3.9 mmol/L (70 mg/dL)".
 */
function assertMmolFirst(text: string, where: string) {
  const withoutBrackets = text.replace(/mmol\/L \([^)]*mg\/dL\)/g, "mmol/L");
  const first = /[^\n]*mg\/dL[^\n]*/.exec(withoutBrackets);
  assert.equal(first, null, `${where} shows mg/dL first: "${first?.[0]}"`);
}

async function readScreen(page: Page, where: string, shotName: string) {
  const text = await shownText(page);
  assertMmolFirst(text, where);
  await shot(page, shotName);
  return text;
}

export const journeys: Journey[] = [
  {
    name: "units: a mmol/L user who gave lb, ft/in and mmol/mol reads every screen in those units",
    async run(h) {
      const email = "units.uk@example.com";
      const imperial = { pounds: "176", feet: "5", inches: "5", hba1cMmolMol: "53" };
      const { phone, page } = await signedInPhone(h, email, { imperial }, { locale: "en-GB" });

      // Readings on three days before today: a low, one in range, a high.
      const token = await accessTokenOf(h, email);
      const now = Date.now();
      for (const [hoursAgo, bloodSugar] of [[75, 60], [50, 110], [26, 250]] as const) {
        await postAs(h, token, "/api/health-logs", { date: new Date(now - hoursAgo * HOUR).toISOString(), bloodSugar, context: "OTHER", weight: 79.8 });
      }

      await visibleText(page, "HbA1c 53 mmol/mol (7%)").waitFor();
      await readScreen(page, "Home", "units-home");

      await tab(page, "My Plan").click();
      await page.getByRole("heading", { name: "Health Dashboard" }).filter({ visible: true }).waitFor();
      await page.getByText("53 mmol/mol (7%)", { exact: true }).filter({ visible: true }).waitFor();
      const overview = await readScreen(page, "the dashboard's overview", "units-overview");
      assert.match(overview, /\d+\.\d mmol\/L/);
      assert.match(overview, /176 lb/);

      // A low logged now: the hypo card in mmol/L.
      await button(page, "Log a reading").first().click();
      await page.getByRole("heading", { name: "Log a reading" }).filter({ visible: true }).waitFor();
      assert.equal(await field(page, "Weight (lb)").count(), 1);
      await field(page, "Blood sugar").fill("2.8");
      await button(page, "Save reading").click();
      await visibleText(page, "⚠️ Serious low blood sugar: 2.8 mmol/L").waitFor();
      await visibleText(page, "Below 3.0 mmol/L (54 mg/dL) is a serious low.").waitFor();
      await readScreen(page, "the hypo card", "units-hypo-card");
      await expectAccessible(page, "the hypo card in mmol/L");
      await button(page, "Done").click();

      await page.getByRole("radio", { name: "Logs", exact: true }).filter({ visible: true }).click();
      await visibleText(page, /^2\.8$/).waitFor();
      await readScreen(page, "the logs", "units-logs");

      await page.getByRole("radio", { name: "Trends", exact: true }).filter({ visible: true }).click();
      await page.getByRole("heading", { name: "Progress Insights" }).filter({ visible: true }).waitFor();
      await page.waitForTimeout(500); // the charts' chunk
      await readScreen(page, "Trends", "units-trends");

      // A photo: the projected rise in mmol/L, its reasoning too.
      await tab(page, "Scan").click();
      await page.getByRole("heading", { name: "Scan Food" }).filter({ visible: true }).waitFor();
      const [chooser] = await Promise.all([page.waitForEvent("filechooser"), button(page, "From Gallery").click()]);
      await chooser.setFiles(MEAL_PHOTO);
      const preview = page.getByRole("button", { name: /VerdaLumo Glucose Preview/ }).filter({ visible: true });
      await preview.waitFor();
      await visibleText(page, /^\+\d+\.\d mmol\/L$/).waitFor();
      await preview.click();
      await visibleText(page, /Projected rise about \d+(\.\d)? mmol\/L \(\d+(\.\d)? mg\/dL\)/).waitFor();
      await readScreen(page, "Scan", "units-scan");

      await tab(page, "Profile").click();
      await button(page, "Sign Out").waitFor();
      for (const value of ["176 lb", "5 ft 5 in", "53 mmol/mol (7%)", "Prediabetes"]) await page.getByText(value, { exact: true }).filter({ visible: true }).first().waitFor();
      await readScreen(page, "Profile", "units-profile");
      await expectAccessible(page, "the profile in the units given");

      await tab(page, "AI Chat").click();
      await page.waitForTimeout(300);
      await readScreen(page, "the coach", "units-chat");
      await phone.close();
    },
  },
];
