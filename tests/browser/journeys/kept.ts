// The last known data on the web: the service stops and the page is opened again (the app's files
// from the phone, as an installed app has them), so the kept plan, dashboard and profile show with
// the offline line; the service comes back, the screens read it again and the line goes.
import assert from "node:assert/strict";
import fs from "node:fs";
import path from "node:path";

import type { Page, Route } from "playwright-core";

import { expectAccessible, type Journey, shot, signedInPhone, tab, visibleText } from "../kit";

const OFFLINE_LINE = /^Offline — showing what was saved at \d{1,2}:\d{2}(\s(AM|PM|am|pm))?$/;
const webDir = path.resolve(__dirname, "..", "..", "..", "artifacts", "browser-web");
// The screen on show (the tabs left stay drawn beneath it).
const offlineLine = (page: Page) => page.locator("#main-content").getByText(OFFLINE_LINE);
const radio = (page: Page, name: string) => page.getByRole("radio", { name, exact: true }).filter({ visible: true });

/** The app's own files, as the service would send them; the service itself stays away. */
async function appFilesOnly(route: Route): Promise<void> {
  const { pathname } = new URL(route.request().url());
  if (pathname.startsWith("/api/")) return route.continue();
  const file = path.join(webDir, pathname);
  const body = fs.existsSync(file) && fs.statSync(file).isFile() ? file : path.join(webDir, "index.html");
  const type = body.endsWith(".js") ? "text/javascript" : body.endsWith(".css") ? "text/css" : body.endsWith(".html") ? "text/html" : undefined;
  return route.fulfill({ path: body, ...(type ? { contentType: type } : {}) });
}

/** The kinds of record the page has kept in its device storage (IndexedDB). */
const keptKinds = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open("verdalumo");
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("kept")) return resolve([]);
          const all = db.transaction("kept").objectStore("kept").getAll();
          all.onsuccess = () => {
            const kinds = new Set<string>();
            for (const text of all.result as string[]) {
              for (const query of JSON.parse(text).clientState.queries) kinds.add(query.meta.kept);
            }
            db.close();
            resolve([...kinds].sort());
          };
        };
      }),
  );

async function waitForKept(page: Page, kinds: string[]): Promise<void> {
  for (let tries = 0; tries < 50; tries += 1) {
    if (JSON.stringify(await keptKinds(page)) === JSON.stringify(kinds)) return;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(await keptKinds(page), kinds);
}

export const journeys: Journey[] = [
  {
    name: "kept: the service stopped and the page opened again shows the kept plan, dashboard and profile with the offline line; back, it refreshes and the line goes",
    async run(h) {
      const { phone, page } = await signedInPhone(h, "kept.data@example.com");
      const swap = page.getByRole("button", { name: /^Swap / }).filter({ visible: true }).first();
      await swap.waitFor();
      const firstMeal = await swap.getAttribute("aria-label");
      await tab(page, "My Plan").click();
      await page.getByRole("heading", { name: "Health Dashboard" }).filter({ visible: true }).waitFor();
      await radio(page, "Trends").click();
      await visibleText(page, "Progress Insights").waitFor();
      await tab(page, "Profile").click();
      await page.getByRole("group", { name: "HbA1c: 7.4%", exact: true }).waitFor();
      await waitForKept(page, ["assessment", "diary", "history", "period", "plan", "profile"]);
      // Nothing of it where the sign-in is.
      const local = await page.evaluate(() => Object.keys(localStorage));
      assert.ok(local.every((key) => !key.includes("kept")), `localStorage holds ${local.join(", ")}`);

      await h.stopService();
      try {
        await page.route(`${h.origin}/**`, appFilesOnly);
        await page.goto(`${h.origin}/home`);
        await page.getByRole("button", { name: firstMeal ?? /^Swap / }).filter({ visible: true }).first().waitFor();
        const line = offlineLine(page);
        await line.waitFor();
        // Said politely, not as an alert, and no load error over what is there.
        assert.equal(await line.locator("xpath=ancestor::*[@role='status']").count() > 0, true);
        assert.equal(await page.getByRole("button", { name: "Try again" }).filter({ visible: true }).count(), 0);
        await shot(page, "kept-home-offline");
        await expectAccessible(page, "Home showing kept data");

        await tab(page, "My Plan").click();
        await page.getByRole("heading", { name: "Health Dashboard" }).filter({ visible: true }).waitFor();
        await offlineLine(page).waitFor();
        await radio(page, "Trends").click();
        await visibleText(page, "Progress Insights").waitFor();
        await shot(page, "kept-dashboard-offline");

        await tab(page, "Profile").click();
        await page.getByRole("group", { name: "HbA1c: 7.4%", exact: true }).waitFor();
        await offlineLine(page).waitFor();
        await shot(page, "kept-profile-offline");
      } finally {
        await page.unroute(`${h.origin}/**`);
        await h.startService();
      }

      // The service answers again: the next look at the screen reads it, and the line goes.
      await tab(page, "Home").click();
      await page.evaluate(() => window.dispatchEvent(new Event("visibilitychange")));
      await offlineLine(page).waitFor({ state: "detached", timeout: 40_000 });
      await page.getByRole("button", { name: /^Swap / }).filter({ visible: true }).first().waitFor();
      await phone.close();
    },
  },
  {
    name: "kept: the phone offline before Trends was ever read says the service could not be reached, with Try again, and draws it once the network is back",
    async run(h) {
      const { phone, page } = await signedInPhone(h, "kept.notyet@example.com");
      await tab(page, "My Plan").click();
      await page.getByRole("heading", { name: "Today's meals" }).filter({ visible: true }).waitFor();

      await phone.setOffline(true);
      try {
        await radio(page, "Trends").click();
        await visibleText(page, "The service could not be reached. Please check your connection.").waitFor();
        await page.getByRole("button", { name: "Try again" }).filter({ visible: true }).waitFor();
        assert.equal(await page.getByLabel("Loading your trends…").count(), 0, "still loading while offline");
        await shot(page, "kept-trends-offline");
        await expectAccessible(page, "Trends offline with nothing kept");
      } finally {
        await phone.setOffline(false);
      }
      await page.getByRole("heading", { name: "Progress Insights" }).filter({ visible: true }).waitFor();
      await visibleText(page, "The service could not be reached. Please check your connection.").waitFor({ state: "hidden" });
      await phone.close();
    },
  },
];
