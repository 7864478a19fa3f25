// The sample plan explorer without an account, and the food guide of a user in India, in Chromium
// against the real local service.
import assert from "node:assert/strict";

import { CUISINE_LABELS } from "../../../contract/codes";
import {
  button,
  expectAccessible,
  field,
  fillAssessment,
  type Journey,
  newPhone,
  registerByApi,
  shot,
  signIn,
  visibleText,
} from "../kit";
import { designContrast } from "../designContrast";

const radio = (page: import("playwright-core").Page, name: string) =>
  page.getByRole("radio", { name, exact: true }).filter({ visible: true });

export const journeys: Journey[] = [
  {
    name: "/try without an account: a sample plan, then registration in its place; Back leads to the page before, not to the plan",
    async run(h) {
      const phone = await newPhone(h);
      const page = await phone.newPage();
      // A visitor on the sign-in page follows a link to the explorer.
      await page.goto(`${h.origin}/login`);
      await visibleText(page, "Sign in to your account").waitFor();
      await page.goto(`${h.origin}/try`);
      await visibleText(page, "No signup required").waitFor();
      await button(page, "South Indian").click();
      await button(page, "Veg: Vegetarian meals").click();
      await visibleText(page, "Your South Indian Sample Plan").waitFor();
      await visibleText(page, "Veg · 1 Day · 6 Meals · Diabetes-Friendly").waitFor();
      await visibleText(page, "Ragi Dosa with Coconut Chutney").waitFor();
      for (const figure of ["1540", "190g", "53g", "33g"]) await visibleText(page, figure).first().waitFor();
      await shot(page, "try");
      await expectAccessible(page, "Sample plan", { designContrast });

      await button(page, "Get My Personalized Plan").click();
      await field(page, "Full Name").waitFor();
      assert.equal(new URL(page.url()).pathname, "/register");
      // Registration took the explorer's place in the history.
      await page.goBack();
      await visibleText(page, "Sign in to your account").waitFor();
      assert.equal(new URL(page.url()).pathname, "/login");
      await phone.close();
    },
  },
  {
    name: "/foods on an en-IN phone: South Indian foods with Tamil names, a search, and the low-GI chip",
    async run(h) {
      const email = "foods-in@example.com";
      await registerByApi(h, email);
      const phone = await newPhone(h, { locale: "en-IN" });
      const form = await phone.newPage();
      await form.goto(`${h.origin}/assessment`);
      await fillAssessment(form, email);
      await form.close();
      const page = await phone.newPage();
      await signIn(page, h.origin, email);

      await page.goto(`${h.origin}/foods`);
      await visibleText(page, /^\d+ foods found$/).waitFor();
      assert.equal(await radio(page, "South Indian").getAttribute("aria-checked"), "true");
      assert.equal(
        await field(page, "Search foods").getAttribute("placeholder"),
        "Search foods (e.g. idli, roti, dal...)",
      );
      // The cards carry their Tamil names in Tamil script.
      await visibleText(page, /[\u0B80-\u0BFF]{3}/).first().waitFor();
      // Every cuisine's chip once; the cards add only South Indian.
      const names = new RegExp(`^(${Object.values(CUISINE_LABELS).join("|")})$`);
      const shown = await visibleText(page, names).allInnerTexts();
      const extra = shown.filter((label, index) => shown.indexOf(label) !== index);
      assert.ok(extra.length > 0 && extra.every((label) => label === "South Indian"), shown.join(", "));
      await shot(page, "foods");
      await expectAccessible(page, "Food guide", { designContrast });

      await field(page, "Search foods").fill("masala dosa");
      await field(page, "Search foods").press("Enter");
      await visibleText(page, "Masala dosa").first().waitFor();
      await visibleText(page, /^\d+ foods found$/).waitFor();

      await field(page, "Search foods").fill("");
      await button(page, "Search").click();
      await radio(page, "Low (<=55)").click();
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('[role="radio"]')).some(
          (node) => node.getAttribute("aria-label") === "Low (<=55)" && node.getAttribute("aria-checked") === "true",
        ),
      );
      await visibleText(page, /^\d+ foods found$/).waitFor();
      const badges = await visibleText(page, /^GI (~0|\d+(\.\d+)?) · /).allInnerTexts();
      assert.ok(badges.length > 0, "low-GI foods are listed");
      for (const badge of badges) {
        const value = badge.startsWith("GI ~0") ? 0 : Number(badge.split(" ")[1]);
        assert.ok(value <= 55, `${badge} is at most 55`);
      }
      await phone.close();
    },
  },
];
