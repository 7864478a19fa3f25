// Home and the day plan in Chromium against the real local service: the week made for the user,
// days and weeks, a new plan, swaps, ratings, and a day opened from its path.
import assert from "node:assert/strict";

import type { Page } from "playwright-core";

import {
  button,
  expectAccessible,
  type Journey,
  shot,
  signedInPhone,
  visibleText,
} from "../kit";

const dayTabs = (page: Page) => page.getByRole("tab", { name: /kcal$/ }).filter({ visible: true });
const weekRadio = (page: Page, week: number) =>
  page.getByRole("radio", { name: `Week ${week}`, exact: true }).filter({ visible: true });
const swapButtons = (page: Page) => page.getByRole("button", { name: /^Swap / }).filter({ visible: true });

/** The names of the meals on show, read from their Swap buttons ("Swap {name}"). */
async function mealNames(page: Page): Promise<string[]> {
  const labels = await swapButtons(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute("aria-label") ?? ""));
  return labels.map((label) => label.replace(/^Swap /, ""));
}

async function waitForPlan(page: Page): Promise<void> {
  await dayTabs(page).first().waitFor();
  await swapButtons(page).first().waitFor();
}

export const journeys: Journey[] = [
  {
    name: "Home: the week made by the service, days and weeks, a new plan, a swap and a rating",
    async run(h) {
      const { phone, page } = await signedInPhone(h, "home-week@example.com");
      await visibleText(page, "Hello, Meena Iyer").waitFor();
      await waitForPlan(page);
      await visibleText(page, "HbA1c 7.4%").waitFor();
      for (const label of ["BMI", "Goal", "Target", "Week:"]) await visibleText(page, label).first().waitFor();
      await visibleText(page, "🏥 AI-generated plan. Consult your doctor before following.").waitFor();
      assert.equal(await dayTabs(page).count(), 7);
      assert.match(await dayTabs(page).first().innerText(), /^Monday\s+\d+(\.\d+)? kcal$/);
      assert.equal(await dayTabs(page).first().getAttribute("aria-selected"), "true");
      assert.equal(await weekRadio(page, 1).getAttribute("aria-checked"), "true");
      const monday = await mealNames(page);
      assert.ok(monday.length >= 3, `Monday has meals: ${monday.join(", ")}`);
      await shot(page, "home");
      await expectAccessible(page, "Home");

      await dayTabs(page).nth(1).click();
      await page.waitForFunction(() => document.querySelectorAll('[role="tab"][aria-selected="true"]').length > 0);
      assert.equal(await dayTabs(page).nth(1).getAttribute("aria-selected"), "true");
      assert.equal(await dayTabs(page).first().getAttribute("aria-selected"), "false");
      assert.notDeepEqual(await mealNames(page), monday, "Tuesday's meals differ from Monday's");
      await dayTabs(page).first().click();

      await weekRadio(page, 2).click();
      await waitForPlan(page);
      assert.equal(await weekRadio(page, 2).getAttribute("aria-checked"), "true");
      const week2 = await mealNames(page);
      await weekRadio(page, 1).click();
      await waitForPlan(page);
      assert.deepEqual(await mealNames(page), monday, "week 1 comes back as it was");
      assert.notDeepEqual(week2, monday, "week 2 is a plan of its own");

      await button(page, "Generate New Plan").click();
      await page.waitForFunction(
        (before) => {
          const names = Array.from(document.querySelectorAll('[aria-label^="Swap "]')).map((node) => node.getAttribute("aria-label"));
          return names.length > 0 && names.join("|") !== before;
        },
        monday.map((name) => `Swap ${name}`).join("|"),
      );
      const renewed = await mealNames(page);
      assert.notDeepEqual(renewed, monday);

      await swapButtons(page).first().click();
      const panel = page.getByRole("region", { name: `Swap options for ${renewed[0]}` }).filter({ visible: true });
      await panel.getByText(`Swap ${renewed[0]} for:`).waitFor();
      await shot(page, "home-swap");
      await expectAccessible(page, "Home swap options");
      const use = panel.getByRole("button", { name: /^Use this: .* instead of / }).first();
      const chosen = ((await use.getAttribute("aria-label")) ?? "").replace(/^Use this: /, "").replace(` instead of ${renewed[0]}`, "");
      await use.click();
      await visibleText(page, `Swapped in for ${renewed[0]}`).waitFor();
      await panel.waitFor({ state: "detached" });
      const swapped = await mealNames(page);
      assert.equal(swapped[0], chosen, "the chosen dish takes the meal's place");
      await shot(page, "home-swapped");
      // Stored: read again after a reload, the swap is still there.
      await page.reload();
      await waitForPlan(page);
      assert.equal((await mealNames(page))[0], chosen);
      await visibleText(page, `Swapped in for ${renewed[0]}`).waitFor();

      const thumbsUp = page.getByRole("radio", { name: `Thumbs up for ${chosen}` }).filter({ visible: true });
      await thumbsUp.click();
      await page.waitForFunction(
        (name) => document.querySelector(`[aria-label="Thumbs up for ${name}"]`)?.getAttribute("aria-checked") === "true",
        chosen,
      );
      const filled = await thumbsUp.evaluate((node) => getComputedStyle(node).backgroundColor);
      assert.equal(filled, "rgb(187, 247, 208)", "thumbs-up is filled light green");
      await phone.close();
    },
  },
  {
    name: "Home: a changed answer on the assessment page marks the plan as made for the old ones; one press makes a new one",
    async run(h) {
      const { phone, page } = await signedInPhone(h, "home-answers@example.com");
      await waitForPlan(page);
      const notice = visibleText(page, /^Your answers on the assessment page have changed since this plan was made/);
      assert.equal(await notice.count(), 0);
      const form = await phone.newPage();
      await form.goto(`${h.origin}/assessment`);
      await form.getByLabel("Meal preference").selectOption("VEGAN");
      await form.getByRole("button", { name: "Save assessment" }).click();
      await form.getByText("Assessment saved.").waitFor();
      await form.close();

      await page.reload();
      await waitForPlan(page);
      await notice.waitFor();
      await shot(page, "home-old-answers");
      await expectAccessible(page, "Home with a plan for earlier answers");
      await button(page, "Make a new plan").click();
      await notice.waitFor({ state: "detached" });
      await phone.close();
    },
  },
  {
    name: "the day plan opens from its path: ingredients and swaps of day 0, not found for day 9, Back to Home",
    async run(h) {
      const { phone, page } = await signedInPhone(h, "home-day@example.com");
      await waitForPlan(page);
      await page.goto(`${h.origin}/plan/0`);
      await page.getByRole("heading", { name: "Monday" }).filter({ visible: true }).waitFor();
      await visibleText(page, "Day Plan").first().waitFor();
      await visibleText(page, "Ingredients").first().waitFor();
      await visibleText(page, "Diabetic-Friendly Swaps").first().waitFor();
      await visibleText(page, /^• \S/).first().waitFor();
      await visibleText(page, /^↔️ \S/).first().waitFor();
      await visibleText(page, "Average GI:").waitFor();
      await shot(page, "day-plan");
      await expectAccessible(page, "Day plan");

      await page.goto(`${h.origin}/plan/9`);
      await visibleText(page, "Day not found in plan.").waitFor();
      // Opened from its path, nothing is below it: the header's back control goes to Home.
      await button(page, "Back to Home").click();
      await visibleText(page, "Hello, Meena Iyer").waitFor();
      assert.equal(new URL(page.url()).pathname, "/home");
      await phone.close();
    },
  },
];
