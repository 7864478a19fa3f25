// Profile's "Your Data" against the real service: the user's data downloaded as one JSON file that
// holds what they logged, then the account deleted behind its password and a confirmation, after
// which its e-mail registers afresh with nothing of the old account behind it.
import assert from "node:assert/strict";
import fs from "node:fs";

import type { Page } from "playwright-core";

import { accessTokenOf, getAs, postAs } from "../apiSeed";
import { button, expectAccessible, field, type Journey, password, shot, signedInPhone, tab, visibleText } from "../kit";

const dialog = (page: Page, name: string) => page.getByRole("alertdialog", { name });
const sheetShown = (page: Page, title: string) => page.getByRole("dialog", { name: title }).waitFor();

async function answerDialog(page: Page, name: string, choice: string): Promise<void> {
  const open = dialog(page, name);
  await open.waitFor();
  await open.getByRole("button", { name: choice, exact: true }).click();
  await open.waitFor({ state: "detached" });
}

type Exported = { version: number; account: { email: string }; healthLogs: { bloodSugar?: number; notes?: string }[]; assessment: object | null };

export const journeys: Journey[] = [
  {
    name: "account: my data downloaded as a JSON file; the account deleted behind its password, and its e-mail registers again with nothing left",
    async run(h) {
      const email = "account-leaver@example.com";
      const { phone, page } = await signedInPhone(h, email);
      const token = await accessTokenOf(h, email);
      await postAs(h, token, "/api/health-logs", { bloodSugar: 143, notes: "after the walk" });

      await tab(page, "Profile").click();
      const downloadRow = button(page, "Download my data");
      await downloadRow.scrollIntoViewIfNeeded();
      await page.getByRole("heading", { name: "Your Data" }).filter({ visible: true }).waitFor();
      await shot(page, "profile-your-data");
      await expectAccessible(page, "profile with Your Data");

      const [download] = await Promise.all([page.waitForEvent("download"), downloadRow.click()]);
      assert.match(download.suggestedFilename(), /^verdalumo-my-data-\d{4}-\d{2}-\d{2}\.json$/);
      const document = JSON.parse(fs.readFileSync(await download.path(), "utf8")) as Exported;
      assert.equal(document.version, 1);
      assert.equal(document.account.email, email);
      assert.ok(document.assessment);
      assert.deepEqual(document.healthLogs.map((log) => [log.bloodSugar, log.notes]), [[143, "after the walk"]]);
      await visibleText(page, `Downloaded ${download.suggestedFilename()}.`).waitFor();

      await button(page, "Delete my account").click();
      await sheetShown(page, "Delete Account");
      await visibleText(page, /^Every reading, meal, plan and rating/).waitFor();
      // Enter in the empty field asks for the password, on the field.
      await field(page, "Password").press("Enter");
      await visibleText(page, "Please enter your password.").waitFor();
      assert.equal(await field(page, "Password").getAttribute("aria-invalid"), "true");
      await field(page, "Password").fill("not my password 1");
      await shot(page, "delete-account-sheet");
      await expectAccessible(page, "delete account sheet");
      await button(page, "Delete My Account").click();
      await answerDialog(page, "Delete your account?", "Delete Account");
      await visibleText(page, "Password is incorrect.").waitFor();
      assert.equal(await field(page, "Password").getAttribute("aria-invalid"), "true");

      await field(page, "Password").fill(password);
      await button(page, "Delete My Account").click();
      await dialog(page, "Delete your account?").waitFor();
      await page.waitForTimeout(400); // the dialog fades in
      await shot(page, "delete-account-confirmation");
      await expectAccessible(page, "delete account confirmation");
      await answerDialog(page, "Delete your account?", "Delete Account");
      await dialog(page, "Success").waitFor();
      await visibleText(page, "Your account and all its data have been deleted.").waitFor();
      await answerDialog(page, "Success", "OK");
      await field(page, "Email").waitFor();
      assert.equal(new URL(page.url()).pathname, "/login");
      // Nothing of the account is left on the phone's storage.
      const stored = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith("verdalumo_")));
      assert.deepEqual(stored, []);

      await field(page, "Email").fill(email);
      await field(page, "Password").fill(password);
      await button(page, "Sign In").click();
      await visibleText(page, "Invalid email or password.").waitFor();

      await page.getByRole("link", { name: "Create Account" }).click();
      await field(page, "Full Name").fill("Meena Iyer");
      await field(page, "Email").fill(email);
      await field(page, "Password").fill(password);
      await page.getByRole("checkbox", { name: "I accept the Medical Disclaimer" }).click();
      const [assessment] = await Promise.all([phone.waitForEvent("page"), button(page, "Create Account").click()]);
      await assessment.close();
      await tab(page, "Home").waitFor();
      const fresh = await getAs<Exported>(h, await accessTokenOf(h, email), "/api/account/export");
      assert.deepEqual([fresh.assessment, fresh.healthLogs], [null, []]);
      await phone.close();
    },
  },
];
