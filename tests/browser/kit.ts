// What every journey of the browser suite shares: the phone, the visible controls, screenshots and
// the quick ways to an account.
import assert from "node:assert/strict";
import fs from "node:fs";
import path from "node:path";

import type { BrowserContext, Page } from "playwright-core";

import type { Harness } from "./harness";

export type Journey = { name: string; run(h: Harness): Promise<void> };

export const PHONE = { viewport: { width: 390, height: 844 } };
export const password = "garden walk 42";

export const newPhone = (h: Harness, options: Parameters<Harness["browser"]["newContext"]>[0] = {}) =>
  h.browser.newContext({ ...PHONE, ...options }) as Promise<BrowserContext>;

// The web stack keeps earlier screens in the page, hidden: look at the visible one only.
export const field = (page: Page, name: string) =>
  page.getByRole("textbox", { name, exact: true }).filter({ visible: true });
export const button = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true }).filter({ visible: true });
export const visibleText = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true });
export const tab = (page: Page, name: string) => page.getByRole("tab", { name });

export async function shot(page: Page, name: string): Promise<void> {
  const dir = path.join("artifacts", "screens", "browser");
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

export type AssessmentAnswers = {
  cuisine?: string;
  /** Typed into the "Other medication" boxes, one each (at most three). */
  medications?: string[];
  /** Kilograms, as typed. */
  weight?: string;
  secret?: string;
  /** Weight in pounds, height in feet and inches and HbA1c in mmol/mol, as a UK or US user may give them. */
  imperial?: { pounds: string; feet: string; inches: string; hba1cMmolMol: string };
};

/** Fills in the service's assessment page (its own sign-in first) for a registered account. */
export async function fillAssessment(page: Page, email: string, options: AssessmentAnswers = {}): Promise<void> {
  await page.getByLabel("Email", { exact: true }).fill(email);
  await page.getByLabel("Password", { exact: true }).fill(options.secret ?? password);
  await page.getByRole("button", { name: "Sign In" }).click();
  await fillAssessmentForm(page, options);
}

/** Fills in and saves the assessment form of a page already signed in. */
export async function fillAssessmentForm(page: Page, options: AssessmentAnswers = {}): Promise<void> {
  await page.getByLabel("Name", { exact: true }).fill("Meena Iyer");
  await page.getByLabel("Age (years)").fill("52");
  await page.getByLabel("Gender").selectOption({ index: 1 });
  const imperial = options.imperial;
  if (imperial) {
    await page.getByLabel("Weight in").selectOption("lb");
    await page.getByLabel("Weight", { exact: true }).fill(imperial.pounds);
    await page.getByLabel("Height in").selectOption("ftin");
    await page.getByLabel("Feet").fill(imperial.feet);
    await page.getByLabel("Inches").fill(imperial.inches);
  } else {
    await page.getByLabel("Weight", { exact: true }).fill(options.weight ?? "71.5");
    await page.getByLabel("Centimetres").fill("158");
  }
  await page.getByLabel("Diabetes type").selectOption({ index: 2 });
  if (imperial) await page.getByLabel("In mmol/mol").check();
  await page.getByLabel("HbA1c value").fill(imperial?.hba1cMmolMol ?? "7.4");
  await page.getByLabel("Main cuisine").selectOption(options.cuisine ?? "SOUTH_INDIAN_TAMIL");
  await page.getByLabel("Meal preference").selectOption({ index: 1 });
  await page.getByLabel("Activity level").selectOption({ index: 1 });
  await page.getByLabel("Work type").selectOption({ index: 1 });
  await page.getByLabel("Primary goal").selectOption({ index: 1 });
  for (const [index, name] of (options.medications ?? []).entries()) {
    await page.getByLabel(`Other medication ${index + 1}`, { exact: true }).fill(name);
  }
  await page.getByRole("button", { name: "Save assessment" }).click();
  await page.getByText("Assessment saved.").waitFor();
}

/** A new account made through the service's API, without the app's screens. */
export async function registerByApi(h: Harness, email: string, name = "Meena Iyer"): Promise<void> {
  const reply = await fetch(`${h.origin}/api/auth/register`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ name, email, password }),
  });
  if (!reply.ok) throw new Error(`registration of ${email} failed: ${reply.status}`);
}

/**
 * A user with a completed assessment, signed in to the app on a new phone and standing on Home.
 * The assessment is filled in on the service's own page, as a user would.
 */
export async function signedInPhone(
  h: Harness,
  email: string,
  assessment: Parameters<typeof fillAssessment>[2] = {},
  /** The phone's own settings: its locale, its time zone. */
  phoneOptions: Parameters<typeof newPhone>[1] = {},
): Promise<{ phone: BrowserContext; page: Page }> {
  await registerByApi(h, email);
  const phone = await newPhone(h, phoneOptions);
  const form = await phone.newPage();
  await form.goto(`${h.origin}/assessment`);
  await fillAssessment(form, email, assessment);
  await form.close();
  const page = await phone.newPage();
  await signIn(page, h.origin, email);
  return { phone, page };
}

export async function signIn(page: Page, origin: string, email: string, secret = password) {
  await page.goto(`${origin}/`);
  await field(page, "Email").fill(email);
  await field(page, "Password").fill(secret);
  await button(page, "Sign In").click();
  await tab(page, "Home").waitFor();
}

type AxeNode = { target: string[]; any: { id: string; data?: { fgColor?: string; bgColor?: string } }[] };
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

/** A text colour on a background, both "#rrggbb" as axe reports them. */
export type ColourPair = readonly [string, string];

/**
 * axe-core over what the page shows now: no violation of impact "serious" or "critical", and no
 * content outside a landmark (the "region" rule).
 * `designContrast`: colour pairs of the app's palette whose low contrast is the design's own; a
 * color-contrast finding on exactly such a pair is let through, every other finding counts.
 */
export async function expectAccessible(
  page: Page,
  what: string,
  options: { designContrast?: readonly ColourPair[] } = {},
): Promise<void> {
  await page.addScriptTag({ path: require.resolve("axe-core/axe.min.js") });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(): Promise<{ violations: AxeViolation[] }> } }).axe;
    const result = await axe.run();
    return result.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map((n) => ({ target: n.target, any: n.any.map((c) => ({ id: c.id, data: c.data })) })),
    }));
  });
  const allowed = new Set((options.designContrast ?? []).map(([fg, bg]) => `${fg}/${bg}`.toLowerCase()));
  const isDesignContrast = (node: AxeNode) =>
    node.any.some(({ data }) => allowed.has(`${data?.fgColor}/${data?.bgColor}`.toLowerCase()));
  const serious = violations
    .filter((v) => v.impact === "serious" || v.impact === "critical" || v.id === "region")
    .map((v) => ({ ...v, nodes: v.id === "color-contrast" ? v.nodes.filter((n) => !isDesignContrast(n)) : v.nodes }))
    .filter((v) => v.nodes.length > 0)
    .map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.slice(0, 3).map((n) => ({ target: n.target, colours: n.any[0]?.data })),
    }));
  assert.deepEqual(serious, [], `${what}: accessibility violations`);
}
