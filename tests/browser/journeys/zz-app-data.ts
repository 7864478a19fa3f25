// The screens share one data layer: what one tab writes, another shows when the user comes back to
// it, without a pull to refresh.
import assert from "node:assert/strict";

import { button, type Journey, signedInPhone, tab, visibleText } from "../kit";

export const journeys: Journey[] = [
  {
    name: "app: a meal logged on Scan is in My Plan's Today's meals as soon as the user goes back to it",
    async run(h) {
      const { phone, page } = await signedInPhone(h, "app.data.meal@example.com");
      // My Plan is drawn first, with nothing logged today, and stays mounted behind the other tabs.
      await tab(page, "My Plan").click();
      await visibleText(page, "Today's meals").first().waitFor();
      const before = await page.getByText(/idli/i).filter({ visible: true }).count();

      await tab(page, "Scan").click();
      await page.getByRole("radio", { name: "Search", exact: true }).filter({ visible: true }).click();
      const input = page.getByRole("textbox", { name: "Enter Barcode or Food Name" }).filter({ visible: true });
      await input.fill("idli");
      await input.press("Enter");
      await page.getByRole("heading", { name: /idli/i }).filter({ visible: true }).first().waitFor();
      await button(page, "Log this meal").click();
      await visibleText(page, "✅ Logged").waitFor();

      await tab(page, "My Plan").click();
      await page.getByText(/idli/i).filter({ visible: true }).nth(before).waitFor({ timeout: 10_000 });
      assert.ok((await page.getByText(/idli/i).filter({ visible: true }).count()) > before);
      await phone.close();
    },
  },
];
