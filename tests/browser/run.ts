// `npm run test:browser`: whole flows in Chromium at phone size against the real local service.
import assert from "node:assert/strict";
import fs from "node:fs";
import path from "node:path";

import type { BrowserContext, Page } from "playwright-core";

import { type Harness, startHarness } from "./harness";

type Scenario = { name: string; run(h: Harness): Promise<void> };

const PHONE = { viewport: { width: 390, height: 844 } };
const password = "garden walk 42";

const newPhone = (h: Harness): Promise<BrowserContext> => h.browser.newContext(PHONE);

// The web stack keeps earlier screens in the page, hidden: look at the visible one only.
const field = (page: Page, name: string) =>
  page.getByRole("textbox", { name, exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true }).filter({ visible: true });

async function register(page: Page, origin: string, email: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByRole("link", { name: "Create Account" }).click();
  await field(page, "Full Name").fill("  Meena Iyer ");
  await field(page, "Email").fill(`  ${email.toUpperCase()} `);
  await field(page, "Password").fill(password);
  await page.getByRole("checkbox", { name: "I accept the Medical Disclaimer" }).click();
}

async function fillAssessment(page: Page, email: string): Promise<void> {
  await page.getByLabel("Email", { exact: true }).fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Sign In" }).click();
  await page.getByLabel("Name", { exact: true }).fill("Meena Iyer");
  await page.getByLabel("Age (years)").fill("52");
  await page.getByLabel("Gender").selectOption({ index: 1 });
  await page.getByLabel("Weight (kg)").fill("71.5");
  await page.getByLabel("Height (cm)").fill("158");
  await page.getByLabel("Diabetes type").selectOption({ index: 2 });
  await page.getByLabel("Latest HbA1c (%)").fill("7.4");
  await page.getByLabel("Main cuisine").selectOption("SOUTH_INDIAN_TAMIL");
  await page.getByLabel("Meal preference").selectOption({ index: 1 });
  await page.getByLabel("Activity level").selectOption({ index: 1 });
  await page.getByLabel("Work type").selectOption({ index: 1 });
  await page.getByLabel("Primary goal").selectOption({ index: 1 });
  await page.getByRole("button", { name: "Save assessment" }).click();
  await page.getByText("Assessment saved.").waitFor();
}

async function shot(page: Page, name: string): Promise<void> {
  const dir = path.join("artifacts", "screens", "browser");
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

const homeTab = (page: Page) => page.getByRole("tab", { name: "Home" });

const scenarios: Scenario[] = [
  {
    name: "a newcomer registers, fills in the assessment page and lands on Home",
    async run(h) {
      const phone = await newPhone(h);
      const page = await phone.newPage();
      const email = "meena@example.com";
      await register(page, h.origin, email);
      const [assessment] = await Promise.all([
        phone.waitForEvent("page"),
        button(page, "Create Account").click(),
      ]);
      await assessment.waitForLoadState();
      assert.equal(new URL(assessment.url()).pathname, "/assessment");
      await fillAssessment(assessment, email);
      await assessment.close();
      await homeTab(page).waitFor();
      assert.equal(new URL(page.url()).pathname, "/home");
      await shot(page, "home-after-register");
      await phone.close();
    },
  },
  {
    name: "a returning user: the service's refusal is shown, then sign-in goes straight Home and survives a reload",
    async run(h) {
      const phone = await newPhone(h);
      const page = await phone.newPage();
      await page.goto(`${h.origin}/`);
      await field(page, "Email").fill("meena@example.com");
      await field(page, "Password").fill("not the password 1");
      await button(page, "Sign In").click();
      const refusal = page.getByRole("alert").filter({ visible: true });
      await refusal.waitFor();
      assert.match(await refusal.innerText(), /\S/);
      await shot(page, "login-refused");

      await field(page, "Password").fill(password);
      let pagesOpened = 0;
      phone.on("page", () => (pagesOpened += 1));
      await button(page, "Sign In").click();
      await homeTab(page).waitFor();

      await page.reload();
      await homeTab(page).waitFor();
      assert.equal(pagesOpened, 0, "a completed assessment opens no page");
      await phone.close();
    },
  },
  {
    name: "a reset request always ends on the Check Your Email card",
    async run(h) {
      const phone = await newPhone(h);
      const page = await phone.newPage();
      await page.goto(`${h.origin}/`);
      await page.getByRole("link", { name: "Forgot password?" }).click();
      await field(page, "Email Address").fill("nobody@example.com");
      await button(page, "Send Reset Link").click();
      await page.getByText("Check Your Email").waitFor();
      await phone.close();
    },
  },
];

async function main(): Promise<number> {
  const harness = await startHarness();
  let passed = 0;
  let failed = 0;
  try {
    for (const scenario of scenarios) {
      try {
        await scenario.run(harness);
        passed += 1;
        console.log(`  ✓ ${scenario.name}`);
      } catch (error) {
        failed += 1;
        console.log(`  ✕ ${scenario.name}\n    ${String((error as Error).stack ?? error)}`);
      }
    }
  } finally {
    await harness.close();
  }
  fs.mkdirSync(path.join("artifacts", "totals"), { recursive: true });
  fs.writeFileSync(path.join("artifacts", "totals", "browser.json"), JSON.stringify({ passed, failed }));
  console.log(`Browser suite: ${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    fs.mkdirSync(path.join("artifacts", "totals"), { recursive: true });
    fs.writeFileSync(path.join("artifacts", "totals", "browser.json"), JSON.stringify({ passed: 0, failed: 1 }));
    process.exit(1);
  },
);
