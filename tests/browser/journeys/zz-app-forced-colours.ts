// Forced colours (Windows high contrast): fills, shadows and text colours give way to the system's,
// so what tells a selected choice, the open tab, a filled button and focus apart must be an edge.
import assert from "node:assert/strict";

import type { Locator } from "playwright-core";

import { type Journey, shot, signedInPhone, tab } from "../kit";

/** The edge a box draws in forced colours: its widths and styles (the colour is the system's). */
const edge = (box: Locator) =>
  box.evaluate((el) => {
    const style = getComputedStyle(el);
    const width = ["Top", "Right", "Bottom", "Left"].reduce(
      (sum, side) => sum + (style.getPropertyValue(`border-${side.toLowerCase()}-style`) === "none" ? 0 : parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`))),
      0,
    );
    return { width, colour: style.borderTopColor, background: style.backgroundColor, forced: matchMedia("(forced-colors: active)").matches };
  });

const outline = (box: Locator) =>
  box.evaluate((el) => {
    const style = getComputedStyle(el);
    return style.outlineStyle === "none" ? 0 : parseFloat(style.outlineWidth);
  });

export const journeys: Journey[] = [
  {
    name: "forced colours: a selected radio, the open tab, a filled button and focus keep an edge of their own",
    async run(h) {
      const { phone, page } = await signedInPhone(h, "app.forced@example.com", {}, { forcedColors: "active" });
      // "I ate this" is a filled button: its green would be dropped and nothing else drawn.
      const ate = page.getByRole("button", { name: /^I ate this: / }).filter({ visible: true }).first();
      await ate.waitFor();
      const filled = await edge(ate);
      assert.ok(filled.forced, "the emulation is on");
      assert.ok(filled.width > 0, "a filled button keeps its edge");
      assert.notEqual(filled.colour, filled.background, "the edge is drawn in a colour other than the page's");

      const [open, other] = [tab(page, "Home"), tab(page, "Scan")];
      assert.equal(await open.getAttribute("aria-selected"), "true");
      assert.ok((await edge(open)).width > (await edge(other)).width, "the open tab has an edge the others lack");

      await tab(page, "Scan").click();
      const modes = page.getByRole("radiogroup").filter({ visible: true }).first();
      const chosen = modes.locator('[role=radio][aria-checked="true"]');
      const plain = modes.locator('[role=radio][aria-checked="false"]').first();
      assert.ok((await edge(chosen)).width > (await edge(plain)).width, "the chosen radio has an edge the others lack");

      // Focus is ringed: the system draws the ring in its own colour.
      await chosen.focus();
      await page.keyboard.press("ArrowRight");
      const focused = page.locator(":focus");
      assert.equal(await focused.getAttribute("role"), "radio");
      assert.ok((await outline(focused)) > 0, "the focused radio is ringed");
      await shot(page, "forced-colours-scan");
      await phone.close();
    },
  },
];
