// A sign-in that outlives its access token while the user moves between the tabs, and one that is
// taken away from another device. The service's clock is moved forward instead of waiting.
import assert from "node:assert/strict";

import type { Page, Route } from "playwright-core";

import { accessTokenOf, postAs } from "../apiSeed";
import { button, field, type Journey, password, registerByApi, signedInPhone, tab, visibleText } from "../kit";

const ACCESS_TOKEN_MINUTES = 15;

/** Refresh calls and 401 replies the page has seen so far. */
function watchAuth(page: Page) {
  const seen = { refreshes: 0, refusals: 0 };
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/api/auth/refresh") seen.refreshes += 1;
  });
  page.on("response", (response) => {
    if (response.status() === 401) seen.refusals += 1;
  });
  return seen;
}

async function expectNoError(page: Page, where: string): Promise<void> {
  assert.equal(await page.getByRole("alert").filter({ visible: true }).count(), 0, `${where}: an error is shown`);
  assert.equal(await page.getByRole("alertdialog").count(), 0, `${where}: an alert is open`);
}

const storedTokens = (page: Page) =>
  page.evaluate(() => [
    window.localStorage.getItem("verdalumo_access_token"),
    window.localStorage.getItem("verdalumo_refresh_token"),
  ]);

export const journeys: Journey[] = [
  {
    name: "app: the access token expires while the user moves between the tabs; one refresh each time, no error; a password change elsewhere ends the sign-in",
    async run(h) {
      let skewMs = 0;
      const expireAccessTokens = () => (skewMs += (ACCESS_TOKEN_MINUTES + 1) * 60_000);
      await h.startService({ accessTokenSeconds: ACCESS_TOKEN_MINUTES * 60, now: () => Date.now() + skewMs });
      try {
        const email = "app.session@example.com";
        const { phone, page } = await signedInPhone(h, email);
        await visibleText(page, /Meena/).first().waitFor();
        const seen = watchAuth(page);

        // My Plan and Profile opened in quick succession: their first requests meet the 401 together.
        expireAccessTokens();
        let letThrough!: () => void;
        const gate = new Promise<void>((resolve) => (letThrough = resolve));
        await page.route("**/api/auth/refresh", async (route: Route) => {
          await gate;
          await route.continue();
        });
        await tab(page, "My Plan").click();
        await tab(page, "Profile").click();
        // My Plan's three loads and Profile's one meet the 401 together.
        for (let tries = 0; tries < 50 && seen.refusals < 4; tries += 1) await page.waitForTimeout(100);
        assert.ok(seen.refusals >= 2, "both screens' requests met the 401");
        letThrough();
        await page.getByRole("group", { name: "HbA1c: 7.4%", exact: true }).waitFor();
        await page.unroute("**/api/auth/refresh");
        assert.equal(seen.refreshes, 1, "one refresh for the requests that met the 401 together");
        await expectNoError(page, "Profile");
        await tab(page, "My Plan").click();
        await visibleText(page, "7.4%").first().waitFor();
        await expectNoError(page, "My Plan");

        // Scan, AI Chat and Home each meet an expired token on their own.
        expireAccessTokens();
        await tab(page, "Scan").click();
        await page.getByRole("radio", { name: "Search", exact: true }).filter({ visible: true }).click();
        const search = page.getByRole("textbox", { name: "Enter Barcode or Food Name" }).filter({ visible: true });
        await search.fill("idli");
        await search.press("Enter");
        await page.getByRole("heading", { name: /idli/i }).filter({ visible: true }).first().waitFor();
        assert.equal(seen.refreshes, 2);
        await expectNoError(page, "Scan");

        expireAccessTokens();
        await tab(page, "AI Chat").click();
        await button(page, "Is rice safe for diabetics?").click();
        await page.getByRole("log", { name: "Conversation" }).filter({ visible: true }).getByText(/rice/i).nth(1).waitFor();
        assert.equal(seen.refreshes, 3);
        assert.doesNotMatch(await page.getByRole("log", { name: "Conversation" }).filter({ visible: true }).innerText(), /Session expired/);

        expireAccessTokens();
        await tab(page, "Home").click();
        await page.getByRole("radio", { name: "Week 2", exact: true }).filter({ visible: true }).click();
        for (let tries = 0; tries < 50 && seen.refreshes < 4; tries += 1) await page.waitForTimeout(100);
        await page.getByRole("button", { name: /^Swap / }).filter({ visible: true }).first().waitFor();
        assert.equal(seen.refreshes, 4);
        await expectNoError(page, "Home");
        // Each expired request was retried with the new token: one refresh per round, no error shown.

        // The password changed on another device: every other sign-in of the account ends there.
        const elsewhere = await accessTokenOf(h, email);
        await postAs(h, elsewhere, "/api/profile/password", {
          currentPassword: password,
          newPassword: "a new password 7",
        });
        // Reloaded where it stood, Home offers the sign-in; started afresh, the app opens on it.
        await page.reload();
        await visibleText(page, "Welcome to VerdaLumo AI").waitFor();
        await button(page, "Sign In").waitFor();
        assert.deepEqual(await storedTokens(page), [null, null], "the revoked tokens are gone from the store");
        await page.goto(`${h.origin}/`);
        await page.getByRole("textbox", { name: "Email", exact: true }).filter({ visible: true }).waitFor();
        assert.equal(new URL(page.url()).pathname, "/login");
        await phone.close();
      } finally {
        await h.startService();
      }
    },
  },
  {
    name: "app: the service ends the session while the user is on a tab; the sign-in screen says why and Back leads nowhere",
    async run(h) {
      const email = "app.session.ended@example.com";
      const { phone, page } = await signedInPhone(h, email);
      await visibleText(page, /Hello, Meena/).waitFor();
      // Every sign-in of the account ends on another device.
      const elsewhere = await accessTokenOf(h, email);
      await postAs(h, elsewhere, "/api/profile/password", { currentPassword: password, newPassword: "a new password 8" });

      await page.getByRole("radio", { name: "Week 3", exact: true }).filter({ visible: true }).click();
      await visibleText(page, "Your session has ended. Please sign in again.").waitFor();
      assert.equal(new URL(page.url()).pathname, "/login");
      assert.deepEqual(await storedTokens(page), [null, null]);
      await page.goBack();
      await page.waitForTimeout(500);
      assert.equal(await visibleText(page, /Hello, Meena/).count(), 0, "Back shows the ended session's Home");
      await phone.close();
    },
  },
  {
    name: "app: signed in, a link to registration returns Home; after sign-out another user signs in and Back shows nothing of the first",
    async run(h) {
      const { phone, page } = await signedInPhone(h, "app.switch.first@example.com");
      await visibleText(page, /Hello, Meena/).waitFor();

      await page.goto(`${h.origin}/try?step=3&cuisine=AMERICAN&preference=Vegan`);
      await button(page, "Get My Personalized Plan").click();
      await visibleText(page, /Hello, Meena/).waitFor();
      assert.equal(await button(page, "Create Account").count(), 0, "a second registration over a signed-in user");

      await tab(page, "Profile").click();
      await button(page, "Sign Out").click();
      await page.getByRole("alertdialog").getByRole("button", { name: "Sign Out" }).click();
      await field(page, "Email").waitFor();

      await registerByApi(h, "app.switch.second@example.com", "Ravi Kumar");
      await field(page, "Email").fill("app.switch.second@example.com");
      await field(page, "Password").fill(password);
      await button(page, "Sign In").click();
      await visibleText(page, /Hello, Ravi Kumar/).waitFor();
      for (let step = 0; step < 3; step += 1) {
        await page.goBack().catch(() => undefined);
        await page.waitForTimeout(300);
        assert.equal(await visibleText(page, /Meena/).count(), 0, "Back shows the first user's screens");
      }
      await phone.close();
    },
  },
];
