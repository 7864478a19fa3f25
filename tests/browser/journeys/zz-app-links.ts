// Every link into the app, opened signed out and signed in, and Back across a sign-in and a
// sign-out.
import assert from "node:assert/strict";

import type { BrowserContext, Page } from "playwright-core";

import { button, field, type Journey, newPhone, password, signedInPhone, tab, visibleText } from "../kit";

/** Where a link lands: the address it ends on, the browser tab's title and a text shown there. */
type Landing = { path: string; title: string; text: string };

const signInScreen: Landing = { path: "/login", title: "Sign In", text: "Sign in to your account" };

const LINKS: { link: string; signedOut: Landing; signedIn: Landing }[] = [
  { link: "/", signedOut: signInScreen, signedIn: { path: "/home", title: "Home", text: "Your weekly meal plan" } },
  {
    link: "/home",
    signedOut: { path: "/home", title: "Home", text: "Welcome to VerdaLumo AI" },
    signedIn: { path: "/home", title: "Home", text: "Your weekly meal plan" },
  },
  {
    link: "/foods",
    signedOut: { path: "/foods", title: "Food Guide", text: "Food Guide" },
    signedIn: { path: "/foods", title: "Food Guide", text: "Food Guide" },
  },
  {
    link: "/try",
    signedOut: { path: "/try", title: "Sample Plans", text: "Pick Your Cuisine" },
    signedIn: { path: "/try", title: "Sample Plans", text: "Pick Your Cuisine" },
  },
  {
    link: "/plan/0",
    signedOut: { path: "/plan/0", title: "Day Plan", text: "No plan data available." },
    signedIn: { path: "/plan/0", title: "Day Plan", text: "Monday" },
  },
  {
    link: "/plan/9",
    signedOut: { path: "/plan/9", title: "Day Plan", text: "No plan data available." },
    signedIn: { path: "/plan/9", title: "Day Plan", text: "Day not found in plan." },
  },
  {
    link: "/scan",
    signedOut: { path: "/scan", title: "Scan", text: "Sign in to scan food" },
    signedIn: { path: "/scan", title: "Scan", text: "Scan Food" },
  },
  {
    link: "/chat",
    signedOut: { path: "/chat", title: "AI Chat", text: "Sign in to chat with your AI coach" },
    signedIn: { path: "/chat", title: "AI Chat", text: "⚠️ AI guidance only. Consult your doctor for medical advice." },
  },
  {
    link: "/dashboard",
    signedOut: { path: "/dashboard", title: "Health Dashboard", text: "Sign in to view your dashboard" },
    signedIn: { path: "/dashboard", title: "Health Dashboard", text: "Health Dashboard" },
  },
  {
    link: "/profile",
    signedOut: { path: "/profile", title: "Profile", text: "Sign in to view your profile" },
    signedIn: { path: "/profile", title: "Profile", text: "Health Profile" },
  },
  {
    link: "/no-such-page",
    signedOut: signInScreen,
    signedIn: { path: "/home", title: "Home", text: "Your weekly meal plan" },
  },
];

async function expectLanding(page: Page, link: string, expected: Landing, state: string): Promise<void> {
  const where = `${link} ${state}`;
  await visibleText(page, expected.text).first().waitFor({ timeout: 10_000 }).catch(() => {
    throw new Error(`${where}: "${expected.text}" is not shown (at ${page.url()})`);
  });
  await page.waitForFunction((t) => document.title === t, `${expected.title} · VerdaLumo AI`).catch(async () => {
    throw new Error(`${where}: the title is "${await page.title()}"`);
  });
  assert.equal(new URL(page.url()).pathname, expected.path, `${where}: the address`);
}

async function openEach(phone: BrowserContext, origin: string, state: "signedOut" | "signedIn"): Promise<void> {
  const page = await phone.newPage();
  for (const entry of LINKS) {
    await page.goto(`${origin}${entry.link}`);
    await expectLanding(page, entry.link, entry[state], state === "signedIn" ? "signed in" : "signed out");
  }
  await page.close();
}

export const journeys: Journey[] = [
  {
    name: "app: every link into the app, signed out and signed in, lands where the route table says; Back never crosses a sign-in or a sign-out",
    async run(h) {
      const email = "app.links@example.com";
      const { phone, page } = await signedInPhone(h, email);
      await page.close();
      await openEach(phone, h.origin, "signedIn");

      const signedOut = await newPhone(h);
      await openEach(signedOut, h.origin, "signedOut");

      // A link to a signed-in screen, its "Sign In", then the sign-in itself: Back from Home
      // shows neither the sign-in screen nor the signed-out view.
      const visitor = await signedOut.newPage();
      await visitor.goto(`${h.origin}/try`);
      await visitor.goto(`${h.origin}/profile`);
      await button(visitor, "Sign In").click();
      await field(visitor, "Email").fill(email);
      await field(visitor, "Password").fill(password);
      await button(visitor, "Sign In").click();
      await tab(visitor, "Home").waitFor();
      await visitor.goBack();
      await expectLanding(visitor, "Back after sign-in", LINKS[3].signedIn, "signed in");
      assert.equal(await field(visitor, "Email").count(), 0, "the sign-in screen is not shown again");

      // Sign-out from Profile: Back shows no signed-in screen's data.
      await visitor.goto(`${h.origin}/home`);
      await tab(visitor, "Profile").click();
      await visibleText(visitor, /^Health Profile$/).waitFor();
      await button(visitor, "Sign Out").click();
      const confirm = visitor.locator('[role="dialog"] [role="alertdialog"][aria-label="Sign Out"]');
      await confirm.waitFor();
      await confirm.getByRole("button", { name: "Sign Out", exact: true }).click();
      await field(visitor, "Email").waitFor();
      await visitor.goBack();
      await visitor.waitForTimeout(500);
      assert.equal(await visibleText(visitor, /^Health Profile$/).count(), 0, "Back shows the signed-in profile");
      assert.equal(await visibleText(visitor, "Your weekly meal plan").count(), 0, "Back shows the signed-in Home");
      await phone.close();
      await signedOut.close();
    },
  },
];
