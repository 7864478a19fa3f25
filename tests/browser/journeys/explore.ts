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

type Page = import("playwright-core").Page;

const radio = (page: Page, name: string) => page.getByRole("radio", { name, exact: true }).filter({ visible: true });

/**
 * The food guide's cards are one list holding only them: an item per card drawn (a card is the
 * parent of its "Portion: …" line), each placed among all the foods found though only some are
 * drawn, and the search field and chips outside it.
 */
async function expectCardList(page: Page): Promise<void> {
  const found = Number((await visibleText(page, /^\d+ foods found$/).innerText()).split(" ")[0]);
  const lists = page.getByRole("main").filter({ visible: true }).getByRole("list");
  assert.equal(await lists.count(), 1, "one list on the food guide");
  const shape = await lists.evaluate((list) => ({
    cards: Array.from(list.querySelectorAll("div")).filter(
      (el) => el.childElementCount === 0 && (el.textContent ?? "").startsWith("Portion: "),
    ).length,
    items: Array.from(list.children)
      .filter((el) => el.getAttribute("role") === "listitem")
      .map((el) => [el.getAttribute("aria-posinset"), el.getAttribute("aria-setsize")].join(" of ")),
    others: Array.from(list.querySelectorAll('[role]:not([role="listitem"])')).map((el) => el.getAttribute("role")),
  }));
  assert.ok(shape.cards > 0, "cards are drawn");
  assert.equal(shape.items.length, shape.cards, "an item for each card drawn");
  assert.deepEqual(
    shape.items,
    shape.items.map((_, index) => `${index + 1} of ${found}`),
  );
  assert.deepEqual(shape.others, [], "nothing but cards in the list");
  for (const outside of [field(page, "Search foods"), button(page, "Search"), radio(page, "Low (<=55)")]) {
    assert.equal(await outside.evaluate((el) => el.closest('[role="list"]') === null), true);
  }
}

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
      await button(page, "Veg Vegetarian meals").click();
      await visibleText(page, "Your South Indian Sample Plan").waitFor();
      await visibleText(page, "Veg · 1 Day · 6 Meals · Diabetes-Friendly").waitFor();
      await visibleText(page, "Ragi Dosa with Coconut Chutney").waitFor();
      for (const figure of ["1540", "190 g", "53 g", "33 g"]) await visibleText(page, figure).first().waitFor();
      await shot(page, "try");
      await expectAccessible(page, "Sample plan");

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
      await expectCardList(page);
      await shot(page, "foods");
      await expectAccessible(page, "Food guide");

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
      await expectCardList(page);
      await expectAccessible(page, "Food guide, low GI");
      await phone.close();
    },
  },
];
