// The Profile tab against the real service: the health profile as the assessment page saved it,
// the two sheets, sign-out behind its confirmation, and the biometric lock at the next launch.
import assert from "node:assert/strict";
import path from "node:path";

import type { Page } from "playwright-core";

import {
  button,
  expectAccessible,
  field,
  type Journey,
  password,
  shot,
  signedInPhone,
  tab,
  visibleText,
} from "../kit";

/**
 * Must differ from `password`: after the change the journey signs in with the old one and expects
 * an alert, then with this one and expects Home.
 */
const NEW_PASSWORD = "river stone 7291";

const checkScreen = (page: Page, what: string) => expectAccessible(page, what);

/**
 * The alertdialog role keeps confirmations and prompts apart from the sheets, which have the
 * dialog role. Both can carry the same title words.
 */
const dialog = (page: Page, name: string) => page.getByRole("alertdialog", { name });

/**
 * Returns only once the dialog has left the DOM. Several steps open a dialog of the same name
 * again, and without that wait the next lookup could find the one that is still closing.
 */
async function answerDialog(page: Page, name: string, choice: string): Promise<void> {
  const open = dialog(page, name);
  await open.waitFor();
  await open.getByRole("button", { name: choice, exact: true }).click();
  await open.waitFor({ state: "detached" });
}

// A sheet counts as a dialog once it has slid in; while it slides it is not yet one.
const sheetShown = (page: Page, title: string) => page.getByRole("dialog", { name: title }).waitFor();
/**
 * Looks for any modal element, whatever its title, so it holds back the next step until no sheet
 * covers the screen.
 */
const sheetsGone = (page: Page) =>
  page.waitForFunction(() => document.querySelector('[aria-modal="true"]') === null);

/**
 * The "Sign Out" button shows that the signed-in view is up. The health profile is not covered by
 * this wait, so callers that need it also wait for its heading.
 */
async function openProfile(page: Page): Promise<void> {
  await tab(page, "Profile").click();
  await button(page, "Sign Out").waitFor();
}

/** The colour a dialog button's label is drawn in. */
const labelColour = (page: Page, dialogName: string, name: string) =>
  dialog(page, dialogName)
    .getByRole("button", { name, exact: true })
    .locator("div")
    .first()
    .evaluate((label) => getComputedStyle(label).color);

/**
 * Each journey has its own account, so a changed password, changed medicines or a switched-on lock
 * stays out of the others.
 */
export const journeys: Journey[] = [
  {
    name: "profile: the assessment's answers, a password change through the sheet, then sign-out and sign-in with the new password",
    async run(h) {
      const email = "profile-owner@example.com";
      // The medicines are given here so that they can be looked for as chips further down.
      const { phone, page } = await signedInPhone(h, email, { medications: ["Metformin 500 mg", "Glimepiride"] });
      await openProfile(page);
      await page.getByRole("heading", { name: "Health Profile" }).filter({ visible: true }).waitFor();

      // Each cell is found by label and value together, so a right value under a wrong label
      // fails. The figures depend on each other: 71.5 kg at 1.58 m gives 71.5 / 2.4964, a BMI of
      // 28.6. Changing the seeded weight or height means changing the BMI here too.
      for (const cell of [
        "Age: 52 years",
        "Gender: Female",
        "Weight: 71.5 kg",
        "Height: 158 cm",
        "BMI: 28.6",
        "HbA1c: 7.4%",
        "Stage: Moderate",
        "Goal: Control my blood sugar",
        "Activity: Sedentary (little or no exercise)",
        "Preference: Vegetarian",
        "Calorie Target: 1538 kcal",
        "Work Type: Desk job",
      ]) {
        await page.getByRole("group", { name: cell, exact: true }).waitFor();
      }
      for (const chip of ["South Indian", "Metformin 500 mg", "Glimepiride"]) {
        await visibleText(page, chip).waitFor();
      }
      assert.equal(await page.title(), "Profile · VerdaLumo AI");
      // The user's name heads the screen; each section has a heading below it.
      const headings = (level: number) => page.getByRole("heading", { level }).filter({ visible: true });
      // Reading the texts does not wait, so it relies on the cells and chips above having
      // appeared. Comparing the whole list also proves that there is just one top-level heading.
      assert.deepEqual(await headings(1).allInnerTexts(), ["Meena Iyer"]);
      // Only the first two section headings and their order are fixed; sections after them may
      // change without failing this.
      assert.deepEqual((await headings(2).allInnerTexts()).slice(0, 2), ["Account", "Health Profile"]);
      await shot(page, "profile");
      await checkScreen(page, "profile");
      await button(page, "Sign Out").scrollIntoViewIfNeeded();
      await visibleText(page, "Dietary guidance only. Always consult your doctor.").waitFor();
      await shot(page, "profile-end");

      await button(page, "Edit Preferences").click();
      await sheetShown(page, "Edit Preferences");
      // The sheet must open with the stored choice ticked, matching the chip on the screen. It is
      // then saved unchanged.
      assert.equal(await page.getByRole("checkbox", { name: "South Indian" }).filter({ visible: true }).isChecked(), true);
      await shot(page, "profile-preferences-sheet");
      await checkScreen(page, "preferences sheet");
      await button(page, "Save Preferences").click();
      await answerDialog(page, "Success", "OK");
      // The next button is on the screen under the sheet, so the sheet has to be gone first.
      await sheetsGone(page);

      await button(page, "Change Password").click();
      await sheetShown(page, "Change Password");
      await field(page, "Current Password").fill(password);
      await field(page, "New Password").fill(NEW_PASSWORD);
      await shot(page, "profile-password-sheet");
      await checkScreen(page, "password sheet");
      // Submitted with Enter instead of a button, which the other sheet uses. The sign-in with the
      // new password at the end proves that this was enough.
      await field(page, "New Password").press("Enter");
      await answerDialog(page, "Success", "OK");
      await sheetsGone(page);

      // The confirmation: its destructive button in the error colour, and Escape (the back
      // action) answers as "Cancel" does.
      await button(page, "Sign Out").click();
      // Waited for directly, not through `answerDialog`, because the dialog has to stay open while
      // its text and colours are checked.
      await dialog(page, "Sign Out").waitFor();
      await visibleText(page, "Are you sure you want to sign out?").waitFor();
      // Computed styles come back as rgb() whatever notation the style used, so #b91c1c reads as
      // 185, 28, 28 and the grey #4b5563 of "Cancel" as 75, 85, 99.
      assert.equal(await labelColour(page, "Sign Out", "Sign Out"), "rgb(185, 28, 28)");
      assert.equal(await labelColour(page, "Sign Out", "Cancel"), "rgb(75, 85, 99)");
      // Escape reaches the alert once it has faded in and taken the focus.
      await page.locator('[role="dialog"] [role="alertdialog"][aria-label="Sign Out"]').waitFor();
      await shot(page, "profile-sign-out-confirmation");
      await page.keyboard.press("Escape");
      await dialog(page, "Sign Out").waitFor({ state: "detached" });
      await button(page, "Sign Out").waitFor();
      await button(page, "Sign Out").click();
      await answerDialog(page, "Sign Out", "Cancel");
      // Checked after both ways of declining, Escape and "Cancel": neither may have left the
      // profile.
      assert.equal(new URL(page.url()).pathname, "/profile");

      await button(page, "Sign Out").click();
      await answerDialog(page, "Sign Out", "Sign Out");
      // The address is read once, without waiting, so the login form has to be there first.
      await field(page, "Email").waitFor();
      assert.equal(new URL(page.url()).pathname, "/login");

      await field(page, "Email").fill(email);
      await field(page, "Password").fill(password);
      await button(page, "Sign In").click();
      // The old password must be refused. If it still worked, no alert would come and this wait
      // would time out. The email stays in its field, so only the password is filled in again.
      await page.getByRole("alert").filter({ visible: true }).waitFor();
      await field(page, "Password").fill(NEW_PASSWORD);
      await button(page, "Sign In").click();
      await tab(page, "Home").waitFor();
      await phone.close();
    },
  },
  {
    name: "profile: weight and medicines changed through Update my health profile show in Profile and the next scan; the glucose unit is saved from Edit Preferences",
    async run(h) {
      const { phone, page } = await signedInPhone(h, "profile-update@example.com");
      // Searches on Scan and returns the medicines named in the service's reply, not what the
      // screen shows. A reply without warnings gives an empty list, so callers can compare or
      // search it directly.
      const warningsFor = async (food: string) => {
        await tab(page, "Scan").click();
        await page.getByRole("radio", { name: "Search", exact: true }).filter({ visible: true }).click();
        // The wait is set up before Enter is pressed and awaited afterwards; set up later, it
        // could miss a quick reply.
        const reply = page.waitForResponse((response) => new URL(response.url()).pathname === "/api/food-search");
        const input = field(page, "Enter Barcode or Food Name");
        await input.fill(food);
        await input.press("Enter");
        const data = (await (await reply).json()).data as { medicationWarnings?: { medication: string }[] };
        return (data.medicationWarnings ?? []).map((warning) => warning.medication);
      };
      const rybelsus = "Rybelsus (oral semaglutide)";
      // The baseline: with the profile as first saved, a search brings no warnings, so the one
      // expected later comes from the added medicine.
      assert.deepEqual(await warningsFor("idli"), []);

      await openProfile(page);
      await page.getByRole("heading", { name: "Health Profile" }).filter({ visible: true }).waitFor();
      // Listening and clicking start together, because the new page could open before a listener
      // added after the click.
      const [form] = await Promise.all([phone.waitForEvent("page"), button(page, "Update my health profile").click()]);
      await form.waitForLoadState();
      // Signed in by the app's one-time code, which has left the address.
      assert.equal(new URL(form.url()).search, "");
      assert.equal(await form.getByLabel("Weight", { exact: true }).inputValue(), "71.5");
      await form.getByLabel("Weight in").selectOption("lb");
      // The unit is chosen first, so 176 is entered as pounds and replaces whatever the field
      // held. At 0.45359 kg to the pound that is 79.83, stored as 79.8 kg.
      await form.getByLabel("Weight", { exact: true }).fill("176");
      await form.getByLabel("Sulfonylurea (gliclazide, glimepiride)").check();
      await form.getByLabel("Other medication 1", { exact: true }).fill(rybelsus);
      await form.getByRole("button", { name: "Save assessment" }).click();
      await form.getByText("Assessment saved.").waitFor();
      // Closed only after the save is confirmed, since closing earlier could cut the request off.
      // The Profile page is not reloaded afterwards: the new weight and medicines have to appear
      // on it by themselves.
      await form.close();

      // Stored as 79.8 kg, shown as it was given; the ticked name keeps its comma.
      await page.getByRole("group", { name: "Weight: 176 lb", exact: true }).waitFor();
      for (const chip of ["Sulfonylurea (gliclazide, glimepiride)", rybelsus]) {
        await visibleText(page, chip).waitFor();
      }
      // The tablet must be taken apart from any food: the next meal photo warns about it.
      assert.ok((await warningsFor("dosa")).includes(rybelsus));
      await page.getByRole("radio", { name: "Photo", exact: true }).filter({ visible: true }).click();
      const [chooser] = await Promise.all([page.waitForEvent("filechooser"), button(page, "From Gallery").click()]);
      // The file goes straight to the intercepted chooser, so no system window is involved. Its
      // path starts from this file's folder and does not depend on where the run was started.
      await chooser.setFiles(path.join(__dirname, "..", "fixtures", "meal.jpg"));
      await visibleText(page, `Information for your ${rybelsus}`).first().waitFor();

      await openProfile(page);
      await button(page, "Edit Preferences").click();
      await sheetShown(page, "Edit Preferences");
      await page.getByRole("radio", { name: "mmol/L" }).filter({ visible: true }).click();
      // Set up before the save so that the request is not missed. It checks the unit the app
      // sends; the "Success" dialog then shows how the save ended.
      const sent = page.waitForRequest((request) => new URL(request.url()).pathname === "/api/profile/preferences");
      await button(page, "Save Preferences").click();
      assert.equal((await sent).postDataJSON().glucoseUnit, "mmol/L");
      await answerDialog(page, "Success", "OK");
      await sheetsGone(page);
      await phone.close();
    },
  },
  {
    name: "profile: the biometric lock, switched on through the simulated prompt, guards the next launch",
    async run(h) {
      const { phone, page } = await signedInPhone(h, "profile-lock@example.com");
      await openProfile(page);
      // This locator is evaluated anew at each use, so the checks below read the switch as it is
      // at that moment.
      const lock = page.getByRole("switch", { name: "Face Unlock" });
      await visibleText(page, "Unlock VerdaLumo AI with Face Unlock on this device.").waitFor();
      assert.equal(await lock.isChecked(), false);

      // Cancelling the check leaves the lock off, without an alert.
      await lock.click();
      await answerDialog(page, "Enable Face Unlock for VerdaLumo AI", "Cancel");
      assert.equal(await lock.isChecked(), false);
      assert.equal(await page.getByRole("alertdialog").count(), 0);

      await lock.click();
      await answerDialog(page, "Enable Face Unlock for VerdaLumo AI", "Authenticate");
      // isChecked reads the state once, and the switch may turn on a moment after the prompt
      // closes, so the state is polled. A switch missing from the DOM counts as not yet on.
      await page.waitForFunction(
        () => (document.querySelector('[role="switch"]') as HTMLInputElement | null)?.checked === true,
      );

      // The next launch asks first; "Cancel" signs out without a word to the service.
      const asked: string[] = [];
      // Added before the page is loaded so that requests made during startup are caught. The list
      // is not emptied between the two cancelled launches, so the second check covers both. Only
      // paths under /api/ count, and whole addresses are kept so that a failure shows what was
      // asked for.
      page.on("request", (request) => {
        if (new URL(request.url()).pathname.startsWith("/api/")) asked.push(request.url());
      });
      // A full page load stands for a launch: the app starts anew while the browser storage stays.
      await page.goto(`${h.origin}/`);
      await answerDialog(page, "Unlock VerdaLumo AI with Face Unlock", "Cancel");
      await field(page, "Email").waitFor();
      assert.equal(new URL(page.url()).pathname, "/login");
      // Read once the login form is up, when the startup has run its course to the signed-out
      // screen.
      assert.deepEqual(asked, []);

      // Opened straight at the Profile tab, a refused check leaves its signed-out view.
      await page.goto(`${h.origin}/profile`);
      await answerDialog(page, "Unlock VerdaLumo AI with Face Unlock", "Cancel");
      await visibleText(page, "Not Signed In").waitFor();
      await visibleText(page, "Sign in to view your profile").waitFor();
      assert.deepEqual(asked, []);

      // The sign-in stays stored: passing the check at the next launch goes Home.
      await page.goto(`${h.origin}/`);
      await answerDialog(page, "Unlock VerdaLumo AI with Face Unlock", "Authenticate");
      // No email or password is typed on this launch, so reaching Home depends on the stored
      // sign-in alone.
      await tab(page, "Home").waitFor();
      await openProfile(page);
      // The lock itself has to outlast two refused checks and three loads, not just the sign-in.
      assert.equal(await page.getByRole("switch", { name: "Face Unlock" }).isChecked(), true);
      await phone.close();
    },
  },
];
