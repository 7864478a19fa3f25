// A button that turns busy keeps the keyboard's focus: it never falls to the page while it works.
import assert from "node:assert/strict";

import { button, type Journey, signedInPhone, visibleText } from "../kit";

export const journeys: Journey[] = [
  {
    name: "keyboard: Generate New Plan keeps focus while it works and after the new plan arrives",
    async run(h) {
      const { phone, page } = await signedInPhone(h, "app.focus.generate@example.com");
      await visibleText(page, /Hello, Meena/).waitFor();
      const generate = button(page, "Generate New Plan");
      await generate.focus();
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route("**/api/generate-plan", async (route) => {
        if (route.request().postDataJSON()?.regenerate) await held;
        await route.continue();
      });
      await page.keyboard.press("Enter");
      await page.waitForFunction(() => document.activeElement?.getAttribute("aria-busy") === "true");
      assert.notEqual(await page.evaluate(() => document.activeElement?.tagName), "BODY");
      release();
      await page.waitForFunction(() => document.activeElement?.getAttribute("aria-busy") !== "true");
      assert.notEqual(await page.evaluate(() => document.activeElement?.tagName), "BODY", "focus fell to the page");
      await phone.close();
    },
  },
];
