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

// How long focus may sit on the page after its element went away before it counts as fallen: a
// sheet that closes hands it back on the next tick or two.
const FOCUS_GRACE_MS = 1000;

/**
 * A phone for a journey. Everything it shows is watched: focus that falls to the page (the element
 * that had it went away, and nothing took it back) is recorded as it happens, and when the journey
 * closes the phone, each page it left open is checked with axe and for such a fall.
 */
export async function newPhone(
  h: Harness,
  options: Parameters<Harness["browser"]["newContext"]>[0] = {},
): Promise<BrowserContext> {
  const phone = await h.browser.newContext({ ...PHONE, ...options });
  // The runner's compiler names inner functions through a helper that the page does not have.
  await phone.addInitScript("globalThis.__name ??= (f) => f");
  await phone.addInitScript(watchFocus, FOCUS_GRACE_MS);
  const close = phone.close.bind(phone);
  phone.close = async (closing) => {
    for (const page of phone.pages()) {
      if (page.isClosed() || page.url() === "about:blank") continue;
      await expectFocusKept(page, `the last screen at ${page.url()}`);
      // Anything still fading in or out is drawn at its final opacity first.
      await page.waitForTimeout(300);
      await expectAccessible(page, `the last screen at ${page.url()}`);
    }
    return close(closing);
  };
  return phone;
}

/** Runs in every page of a phone, before the app's own scripts. */
function watchFocus(grace: number): void {
  type Watch = { faults: string[]; pending: boolean };
  const watch: Watch = { faults: [], pending: false };
  (window as unknown as { __focusWatch: Watch }).__focusWatch = watch;
  let last: Element | null = null;
  let lostAt = 0;
  const gone = (el: Element) =>
    !el.isConnected ||
    el.closest("[inert], [aria-hidden=true]") !== null ||
    !el.checkVisibility({ visibilityProperty: true }) ||
    el.matches(":disabled");
  const describe = (el: Element) =>
    `${el.tagName.toLowerCase()}[role=${el.getAttribute("role")}] "${
      el.getAttribute("aria-label") ?? (el as HTMLElement).innerText?.slice(0, 60) ?? ""
    }"`;
  let lastName = "";
  document.addEventListener(
    "focusin",
    (event) => {
      last = event.target as Element;
      lastName = describe(last);
    },
    true,
  );
  setInterval(() => {
    const active = document.activeElement;
    const onPage = !active || active === document.body || active === document.documentElement;
    if (!onPage || !last) {
      lostAt = 0;
      watch.pending = false;
      return;
    }
    if (!gone(last)) {
      // The user pressed somewhere that takes no focus: that is theirs to do.
      last = null;
      lostAt = 0;
      watch.pending = false;
      return;
    }
    if (!lostAt) lostAt = Date.now();
    watch.pending = true;
    if (Date.now() - lostAt >= grace) {
      watch.faults.push(`${lastName} at ${location.pathname}`);
      last = null;
      lostAt = 0;
      watch.pending = false;
    }
  }, 100);
}

/** Focus never fell to the page since the page was loaded (or this was last asked). */
export async function expectFocusKept(page: Page, what: string): Promise<void> {
  const faults = await page
    .waitForFunction(
      () => {
        const watch = (window as unknown as { __focusWatch?: { faults: string[]; pending: boolean } }).__focusWatch;
        if (!watch) return [];
        if (watch.pending) return false;
        return watch.faults.splice(0);
      },
      undefined,
      { timeout: FOCUS_GRACE_MS * 3, polling: 100 },
    )
    .then((handle) => handle.jsonValue() as Promise<string[]>);
  assert.deepEqual(faults, [], `${what}: focus fell to the page when these went away`);
}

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

const axeSource = fs.readFileSync(require.resolve("axe-core/axe.min.js"), "utf8");

/**
 * axe-core over what the page shows now: no violation of impact "serious" or "critical" (colour
 * contrast among them), and no content outside a landmark (the "region" rule). Every rule runs on every element.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  // Evaluated rather than added as a script tag, so that a page's content policy does not stop it.
  await page.evaluate(axeSource);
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
  const serious = violations
    .filter((v) => v.impact === "serious" || v.impact === "critical" || v.id === "region")
    .map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.slice(0, 3).map((n) => ({ target: n.target, colours: n.any[0]?.data })),
    }));
  assert.deepEqual(serious, [], `${what}: accessibility violations`);
  await expectHeadingOutline(page, what);
  await expectWordsInNames(page, what);
}

const CONTROL_LINE = /^\s*- (button|link|tab|radio|checkbox|switch|textbox|combobox|menuitem|option|slider) "(.*)"/;

/** A screen reader hears a control's name: words, never an emoji ("camera Photo"). */
export async function expectWordsInNames(page: Page, what: string): Promise<void> {
  const tree = await page.locator("body").ariaSnapshot();
  const emoji = tree
    .split("\n")
    .map((line) => CONTROL_LINE.exec(line))
    .filter((match): match is RegExpExecArray => match !== null && /\p{Extended_Pictographic}/u.test(match[2]))
    .map((match) => `${match[1]} "${match[2]}"`);
  assert.deepEqual(emoji, [], `${what}: emoji in the names of controls`);
}

/**
 * The headings a screen reader lists on the page now: at most one h1, and no level skipped on the
 * way down (an h3 straight after the h1 is a fault). A dialog's headings start at h2.
 */
export async function expectHeadingOutline(page: Page, what: string): Promise<void> {
  await page.evaluate("globalThis.__name ??= (f) => f");
  const headings = await page.evaluate(() =>
    Array.from(document.querySelectorAll("h1, h2, h3, h4, h5, h6, [role=heading]"))
      .filter((el) => !el.closest("[aria-hidden=true], [inert]") && el.checkVisibility({ visibilityProperty: true }))
      .map((el) => ({
        level: Number(el.getAttribute("aria-level") ?? (/^H([1-6])$/.exec(el.tagName)?.[1] ?? "2")),
        text: (el as HTMLElement).innerText.trim().slice(0, 40),
        inDialog: el.closest("[role=dialog], [role=alertdialog]") !== null,
      })),
  );
  const outline = headings.map((h) => `h${h.level} ${h.text}`);
  assert.ok(headings.filter((h) => h.level === 1).length <= 1, `${what}: more than one h1: ${outline.join(" | ")}`);
  let previous = headings[0]?.inDialog ? 1 : 0;
  for (const heading of headings) {
    assert.ok(heading.level <= previous + 1, `${what}: "${heading.text}" skips to h${heading.level}: ${outline.join(" | ")}`);
    previous = heading.level;
  }
}
