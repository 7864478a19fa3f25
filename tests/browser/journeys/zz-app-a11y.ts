// The whole app for people who use a screen reader or a keyboard: axe on the screens, sheets and
// web pages the screen journeys leave out, a role and a name on everything pressable, Tab in
// reading order, and errors and toasts that are announced.
import assert from "node:assert/strict";

import type { Page } from "playwright-core";

import {
  button,
  expectAccessible,
  field,
  type Journey,
  newPhone,
  password,
  registerByApi,
  shot,
  signedInPhone,
  tab,
  visibleText,
} from "../kit";


const check = (page: Page, what: string) => expectAccessible(page, what);

/**
 * `html` holds the start of the element's markup, so that a failed check shows which element it
 * was.
 */
type Pressable = { role: string; name: string; html: string };

/**
 * Everything shown that a pointer can press (the outermost element with a pointer cursor) or that
 * claims a control's role, with its role and accessible name as a screen reader would get them.
 */
async function pressables(page: Page): Promise<Pressable[]> {
  // The runner's compiler names inner functions through a helper that the page does not have.
  await page.evaluate("globalThis.__name ??= (f) => f");
  // This function is sent to the page and cannot see the module's constants, so the role list is
  // repeated inside it. Keep it in step with `CONTROL_ROLES`: a role missing here goes unlisted
  // unless the element has a pointer cursor, and a role missing there is reported as a fault.
  return page.evaluate(() => {
    const controlRoles = new Set([
      "button", "link", "tab", "radio", "checkbox", "switch", "menuitem", "option", "slider", "combobox",
      "textbox", "searchbox", "spinbutton",
    ]);
    // Native elements carry a role without an attribute. Other elements get an empty string, which
    // `expectNamedControls` reports, so a plain `div` with a pointer cursor fails. A link without
    // an `href` is treated the same way, since it has no link role.
    const implicitRole = (el: Element): string => {
      const tag = el.tagName;
      if (tag === "BUTTON" || tag === "SUMMARY") return "button";
      if (tag === "A" && el.hasAttribute("href")) return "link";
      if (tag === "SELECT") return "combobox";
      if (tag === "TEXTAREA") return "textbox";
      if (tag === "INPUT") {
        const type = (el as HTMLInputElement).type;
        return type === "checkbox" ? "checkbox" : type === "radio" ? "radio" : type === "submit" || type === "button" ? "button" : "textbox";
      }
      return "";
    };
    // An element counts as hidden if it has no area or if it or an ancestor is undisplayed,
    // invisible or `aria-hidden`. The walk goes up to the root because `display` and `aria-hidden`
    // on a parent do not show in the child's own style or attributes. Content merely scrolled out
    // of the window still counts as shown.
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      for (let e: Element | null = el; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.display === "none" || style.visibility === "hidden" || e.getAttribute("aria-hidden") === "true") {
          return false;
        }
      }
      return true;
    };
    // The sources are tried in order of precedence and the first with text wins: `aria-label`,
    // `aria-labelledby`, a `label` pointing at the id, a `label` around the element, its own text,
    // then `title`. A placeholder is not accepted, so an input with nothing but a placeholder gets
    // an empty name and is reported.
    const nameOf = (el: Element): string => {
      const label = el.getAttribute("aria-label");
      if (label?.trim()) return label.trim();
      const by = el.getAttribute("aria-labelledby");
      if (by) {
        // Several ids are joined with spaces. An id that matches nothing adds no text, and if none
        // gives text the search goes on to the next source.
        const text = by.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? "").join(" ").trim();
        if (text) return text;
      }
      if (el.id) {
        const forLabel = document.querySelector(`label[for="${el.id}"]`)?.textContent?.trim();
        if (forLabel) return forLabel;
      }
      const wrapping = el.closest("label")?.textContent?.trim();
      if (wrapping) return wrapping;
      return ((el as HTMLElement).innerText ?? "").trim() || (el.getAttribute("title") ?? "").trim();
    };
    const pointer = (el: Element) => getComputedStyle(el).cursor === "pointer";
    return Array.from(document.querySelectorAll("body *"))
      .filter((el) => {
        const role = el.getAttribute("role") ?? implicitRole(el);
        // The cursor style is inherited, so the icon and text inside a button also compute to
        // `pointer`. Taking the topmost such element reports the button once, not its parts as
        // nameless pressables.
        const outermostPointer = pointer(el) && !(el.parentElement && pointer(el.parentElement));
        // A frame drawn around its own control (the switch's track around its input) is that control.
        const wrapsControl = Array.from(el.querySelectorAll("[role], input, button, a[href], select, textarea")).length > 0;
        // An element with a control's role is listed whatever its cursor. A pointer area around
        // another control is left out, but that inner control is still tested for itself by this
        // same filter.
        return ((outermostPointer && !wrapsControl) || controlRoles.has(role)) && shown(el);
      })
      .map((el) => ({
        role: el.getAttribute("role") ?? implicitRole(el),
        name: nameOf(el),
        html: el.outerHTML.slice(0, 160),
      }));
  });
}

const CONTROL_ROLES = new Set([
  "button", "link", "tab", "radio", "checkbox", "switch", "menuitem", "option", "slider", "combobox", "textbox",
  "searchbox", "spinbutton",
]);

/**
 * Two things make an element faulty: a role outside `CONTROL_ROLES`, or an empty name. Comparing
 * the faults with an empty array, rather than their count with zero, prints each one's role, name
 * and markup on failure. `hasControls` stops a blank screen from passing for lack of anything to
 * test; callers turn it off where a screen rightly has no controls.
 */
async function expectNamedControls(page: Page, what: string, { hasControls = true } = {}): Promise<void> {
  const found = await pressables(page);
  const faults = found.filter((p) => !CONTROL_ROLES.has(p.role) || p.name === "");
  assert.deepEqual(faults, [], `${what}: pressables without a control's role or a name`);
  if (hasControls) assert.ok(found.length > 0, `${what}: nothing pressable found`);
}

/**
 * The names and places (in the scrolled content, not the window) of what Tab reaches after a press
 * on `start`, until focus comes round again; the tab bar at the foot is left out.
 */
async function tabOrder(page: Page, start: ReturnType<Page["getByRole"]>, presses: number) {
  // A click on something that takes no focus still sets where the browser's next Tab starts from.
  // The callers pass a heading, so nothing is activated by the press.
  await start.click();
  await page.evaluate("globalThis.__name ??= (f) => f");
  const reached: { name: string; y: number; x: number }[] = [];
  // `presses` is an upper limit, there to end the loop if focus never comes round; the two breaks
  // below normally stop it earlier.
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press("Tab");
    const focused = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // Null ends the walk: focus has fallen back to the body or has arrived at the tab bar.
      if (!el || el === document.body || el.getAttribute("role") === "tab") return null;
      const box = el.getBoundingClientRect();
      // Focusing a control may scroll it into view, which shifts window positions between presses.
      // Adding the window's and the ancestors' scroll gives a steady place: a control at 100 in a
      // list scrolled by 300 stands at 400, and still does when the list scrolls on to 350 and it
      // shows at 50.
      let scrolled = window.scrollY;
      for (let e = el.parentElement; e; e = e.parentElement) scrolled += e.scrollTop;
      const name = el.getAttribute("aria-label") ?? el.getAttribute("placeholder") ?? el.innerText.trim();
      return { name, y: Math.round(box.top + scrolled), x: Math.round(box.left) };
    });
    if (!focused) break;
    // Name and place are compared together, because two controls may share a name, as with a
    // repeated button in a list.
    if (reached.some((r) => r.name === focused.name && r.y === focused.y && r.x === focused.x)) break;
    reached.push(focused);
  }
  return reached;
}

/** Reading order: top to bottom, and left to right within a row. */
function expectReadingOrder(reached: { name: string; y: number; x: number }[], what: string): void {
  // A list of none or one passes, so callers must also check that the names they expect were
  // reached.
  for (let i = 1; i < reached.length; i += 1) {
    const [a, b] = [reached[i - 1], reached[i]];
    // Controls of different heights on one row have slightly different tops, so less than 8 px
    // apart counts as the same row. Tops of 100 and 105 are compared by their left edges, where
    // equal is allowed; tops of 100 and 120 are two rows, and the second control must be the lower
    // one.
    const sameRow = Math.abs(a.y - b.y) < 8;
    assert.ok(sameRow ? b.x >= a.x : b.y > a.y, `${what}: "${b.name}" comes after "${a.name}" but stands before it`);
  }
}

/** Marks the live regions and alerts on the page now, so that a later message can be traced to one. */
const markLiveRegions = (page: Page) =>
  page.evaluate(() => {
    // The mark belongs to the element and is not cleared afterwards. Call this just before the
    // action under test: a region the page adds or recreates later has no mark, and that is what
    // `expectAnnounced` looks for.
    for (const el of Array.from(document.querySelectorAll("[aria-live], [role=status], [role=alert], [role=log]"))) {
      el.setAttribute("data-live-before", "");
    }
  });

/**
 * How a screen reader learns of `text`: an alert, which is read when it appears, or a live region
 * that was on the page before the text came into it (one that arrives with its text is not read).
 */
async function expectAnnounced(page: Page, text: string | RegExp, what: string): Promise<void> {
  // The text is awaited first and its surroundings are judged afterwards, so a text that never
  // appears fails as a timeout and not as "silent".
  const shown = visibleText(page, text).first();
  await shown.waitFor();
  const how = await shown.evaluate((el) => {
    // An alert is accepted without a mark, since it is read even when it arrives together with its
    // text.
    const alert = el.closest("[role=alert], [role=alertdialog]");
    if (alert) return "alert";
    // A region switched off with `aria-live=off` does not count as live, so text inside it is
    // "silent" unless a wider region holds it.
    const region = el.closest("[aria-live]:not([aria-live=off]), [role=status], [role=log]");
    if (!region) return "silent";
    // Without an earlier call to `markLiveRegions` this gives the failing answer for a live
    // region, even one that was there all along.
    return region.hasAttribute("data-live-before") ? "live region" : "live region that came with its text";
  });
  assert.ok(how === "alert" || how === "live region", `${what}: ${how}`);
}

export const journeys: Journey[] = [
  {
    name: "app a11y: axe passes on the signed-out views, the empty Scan and chat, the day not found, the dialogs, and the service's assessment and reset pages",
    async run(h) {
      // The service's pages allow no outside script; axe is let in for the check.
      const visitor = await newPhone(h, { bypassCSP: true });
      const page = await visitor.newPage();
      for (const [path, text] of [
        ["/home", "Welcome to VerdaLumo AI"],
        ["/dashboard", "Sign in to view your dashboard"],
        ["/scan", "Sign in to scan food"],
        ["/chat", "Sign in to chat with your AI coach"],
        ["/profile", "Sign in to view your profile"],
        ["/plan/0", "No plan data available."],
      ]) {
        await page.goto(`${h.origin}${path}`);
        // Waiting for the view's own words keeps axe from checking a page that is still loading.
        await visibleText(page, text).waitFor();
        await check(page, `${path} signed out`);
      }
      await shot(page, "a11y-plan-signed-out");

      // The assessment page: its sign-in, a refused sign-in, the form and a refused save.
      const email = "app.a11y.pages@example.com";
      // The account is made through the API because the assessment page is tested from its sign-in
      // onwards and needs a user who exists.
      await registerByApi(h, email);
      await page.goto(`${h.origin}/assessment`);
      await check(page, "assessment sign-in page");
      await page.getByLabel("Email", { exact: true }).fill(email);
      await page.getByLabel("Password", { exact: true }).fill("not the password 1");
      await page.getByRole("button", { name: "Sign In" }).click();
      // The refusal is awaited as an alert, so this step also proves that the error is exposed
      // with that role before axe looks at it.
      await page.getByRole("alert").waitFor();
      await check(page, "assessment sign-in page with its error");
      await page.getByLabel("Password", { exact: true }).fill(password);
      await page.getByRole("button", { name: "Sign In" }).click();
      await page.getByRole("button", { name: "Save assessment" }).waitFor();
      await check(page, "assessment form");
      await shot(page, "a11y-assessment-form");
      // An age of 7 is there to be refused, which brings up the form's error state.
      await page.getByLabel("Age (years)").fill("7");
      await page.getByRole("button", { name: "Save assessment" }).click();
      await page.getByRole("alert").first().waitFor();
      await check(page, "assessment form with an error");

      // The reset page: a dead link, then a live one with two passwords that differ.
      await page.goto(`${h.origin}/reset-password?token=not-a-token`);
      await check(page, "reset page for a dead link");
      const links: string[] = [];
      // The service is started again with a sender that keeps the reset link in `links`, where the
      // test can read it instead of an inbox. `void` discards the number that `push` returns.
      await h.startService({ resetLinkSender: ({ link }) => void links.push(link) });
      try {
        await fetch(`${h.origin}/api/auth/forgot-password`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ email }),
        });
        // The link has to be there by the time the request is answered. The check also gives a
        // clear failure before `links[0]` is opened.
        assert.equal(links.length, 1);
        await page.goto(links[0]);
        await page.getByLabel("New password", { exact: true }).waitFor();
        await check(page, "reset page");
        await page.getByLabel("New password", { exact: true }).fill("a new password 8");
        await page.getByLabel("New password again").fill("another password 9");
        await page.getByRole("button").first().click();
        await page.getByRole("alert").waitFor();
        await check(page, "reset page with its error");
        await shot(page, "a11y-reset-error");
      } finally {
        // The service is started once more without the capturing sender, even if a check above
        // failed, so that later journeys do not run with this test's sender.
        await h.startService();
      }
      await visitor.close();

      // Signed in: the empty Scan in both modes and with its error line, the empty chat, a day
      // that is not in the plan, and the two dialogs.
      const { phone, page: app } = await signedInPhone(h, "app.a11y.screens@example.com");
      await tab(app, "Scan").click();
      await app.getByRole("heading", { name: "Scan Food" }).filter({ visible: true }).waitFor();
      await check(app, "Scan before a photo");
      await app.getByRole("radio", { name: "Search", exact: true }).filter({ visible: true }).click();
      await check(app, "Scan search");
      const search = app.getByRole("textbox", { name: "Enter Barcode or Food Name" }).filter({ visible: true });
      // A made-up name finds no food, which is how the error line is brought up.
      await search.fill("Zqxwv Plum Pudding");
      await search.press("Enter");
      await app.getByRole("alert").filter({ visible: true }).waitFor();
      await check(app, "Scan with its error line");

      await tab(app, "AI Chat").click();
      await button(app, "Is rice safe for diabetics?").waitFor();
      await check(app, "chat before the first question");

      await tab(app, "Home").click();
      await app.getByRole("button", { name: /^Swap / }).filter({ visible: true }).first().click();
      const swap = app.getByRole("region", { name: /^Swap options for / }).filter({ visible: true });
      await swap.waitFor();
      await check(app, "Home with a meal's swap options");
      // Keeping the meal closes the options again. The wait for their removal keeps the next
      // screen's steps from starting while they are still on the page.
      await swap.getByRole("button", { name: /^Keep this meal: / }).click();
      await swap.waitFor({ state: "detached" });

      await tab(app, "Profile").click();
      await button(app, "Sign Out").click();
      // The alert has to sit inside an element with the `dialog` role, and this selector tests
      // that nesting as well as the name.
      const confirm = app.locator('[role="dialog"] [role="alertdialog"][aria-label="Sign Out"]');
      await confirm.waitFor();
      await check(app, "sign-out confirmation");
      // Cancel keeps the session, which the next step relies on: signed out, a plan address shows
      // "No plan data available." and not the missing-day message.
      await confirm.getByRole("button", { name: "Cancel", exact: true }).click();
      await confirm.waitFor({ state: "detached" });

      await app.goto(`${h.origin}/plan/9`);
      await visibleText(app, "Day not found in plan.").waitFor();
      await check(app, "day not in the plan");
      await phone.close();
    },
  },
  {
    name: "app a11y: everything pressable on every screen has a control's role and a name",
    async run(h) {
      const visitor = await newPhone(h);
      const page = await visitor.newPage();
      for (const [path, text] of [
        ["/login", "Sign in to your account"],
        ["/register", "Create your free account"],
        ["/forgot", "Reset Password"],
        ["/home", "Welcome to VerdaLumo AI"],
        ["/try", "Pick Your Cuisine"],
      ]) {
        await page.goto(`${h.origin}${path}`);
        await visibleText(page, text).first().waitFor();
        // The helper takes one snapshot and does not wait, so each call in this journey follows a
        // wait for something that belongs to the screen or state being tested.
        await expectNamedControls(page, `${path} signed out`);
      }
      await visitor.close();

      const { phone, page: app } = await signedInPhone(h, "app.a11y.controls@example.com");
      await app.getByRole("button", { name: /^Swap / }).filter({ visible: true }).first().waitFor();
      await expectNamedControls(app, "Home");
      await tab(app, "My Plan").click();
      await visibleText(app, "7.4%").first().waitFor();
      await expectNamedControls(app, "My Plan");
      await app.getByRole("radio", { name: "Logs", exact: true }).filter({ visible: true }).click();
      await expectNamedControls(app, "My Plan, logs");
      await tab(app, "Scan").click();
      await app.getByRole("heading", { name: "Scan Food" }).filter({ visible: true }).waitFor();
      await expectNamedControls(app, "Scan");
      await app.getByRole("radio", { name: "Search", exact: true }).filter({ visible: true }).click();
      const search = app.getByRole("textbox", { name: "Enter Barcode or Food Name" }).filter({ visible: true });
      await search.fill("idli");
      await search.press("Enter");
      // The result's heading is awaited because the same helper would pass on the search form
      // alone, before the result's own buttons are there.
      await app.getByRole("heading", { name: /idli/i }).filter({ visible: true }).first().waitFor();
      await expectNamedControls(app, "Scan with a result");
      await tab(app, "AI Chat").click();
      await button(app, "Is rice safe for diabetics?").waitFor();
      await expectNamedControls(app, "AI Chat");
      await tab(app, "Profile").click();
      await visibleText(app, /^Health Profile$/).waitFor();
      await expectNamedControls(app, "Profile");
      await button(app, "Edit Preferences").click();
      await app.getByRole("dialog", { name: "Edit Preferences" }).waitFor();
      await expectNamedControls(app, "preferences sheet");
      await app.keyboard.press("Escape");
      // The sheet must be gone before the next address is opened, so that Escape is shown to close
      // it and is not masked by the page load.
      await app.getByRole("dialog", { name: "Edit Preferences" }).waitFor({ state: "detached" });
      await app.goto(`${h.origin}/plan/0`);
      await app.getByRole("heading", { name: "Monday" }).filter({ visible: true }).waitFor();
      // Opened from its link, the day has no Back button and nothing else to press.
      await expectNamedControls(app, "day plan", { hasControls: false });
      await app.goto(`${h.origin}/foods`);
      await visibleText(app, /foods found$/).waitFor();
      await expectNamedControls(app, "food guide");
      await phone.close();
    },
  },
  {
    name: "app a11y: Tab goes through the sign-in screen and the Scan search in reading order",
    async run(h) {
      const visitor = await newPhone(h);
      const page = await visitor.newPage();
      await page.goto(`${h.origin}/login`);
      await field(page, "Email").waitFor();
      // The walk may stop long before 20 presses; the number just has to exceed the stops on the
      // screen.
      const signIn = await tabOrder(page, page.getByRole("heading", { name: "Sign in to your account" }), 20);
      expectReadingOrder(signIn, "sign-in");
      const names = signIn.map((r) => r.name);
      // The order check alone would pass an empty walk, so the names prove that Tab reached the
      // fields and both buttons.
      for (const name of ["Email", "Password", "Sign In", "Create Account"]) {
        assert.ok(names.includes(name), `Tab does not reach "${name}" on the sign-in screen: ${names.join(" | ")}`);
      }
      await visitor.close();

      // The Scan search needs a signed-in user, hence a second phone with its own account.
      const { phone, page: app } = await signedInPhone(h, "app.a11y.keys@example.com");
      await tab(app, "Scan").click();
      await app.getByRole("radio", { name: "Search", exact: true }).filter({ visible: true }).click();
      const scan = await tabOrder(app, app.getByRole("heading", { name: "Scan Food" }).filter({ visible: true }), 30);
      expectReadingOrder(scan, "Scan search");
      const scanNames = scan.map((r) => r.name);
      for (const name of ["Search", "Enter Barcode or Food Name"]) {
        assert.ok(scanNames.includes(name), `Tab does not reach "${name}" on Scan: ${scanNames.join(" | ")}`);
      }
      // The mode row is one stop, its chosen mode; the arrows reach the other.
      assert.ok(!scanNames.includes("Photo"), `Tab stops twice in the mode row: ${scanNames.join(" | ")}`);
      await phone.close();
    },
  },
  {
    name: "app a11y: errors, toasts and the coach's failures are announced",
    async run(h) {
      const { phone, page } = await signedInPhone(h, "app.a11y.news@example.com");
      await tab(page, "Scan").click();
      await page.getByRole("radio", { name: "Search", exact: true }).filter({ visible: true }).click();
      const search = page.getByRole("textbox", { name: "Enter Barcode or Food Name" }).filter({ visible: true });
      await search.fill("Zqxwv Plum Pudding");
      await search.press("Enter");
      // No live regions have been marked at this point, so only an alert can satisfy this check.
      await expectAnnounced(page, "❌ Food not found. Try searching by name.", "the Scan error line");

      await search.fill("idli");
      await search.press("Enter");
      await page.getByRole("heading", { name: /idli/i }).filter({ visible: true }).first().waitFor();
      // The marks are set once the result is on the page and before the press. A toast that
      // brought its own live region along would therefore fail, because such a region is not read.
      await markLiveRegions(page);
      await button(page, "Log this meal").click();
      await expectAnnounced(page, /^Logged! Today: /, "the logged toast");

      // The service out of reach: the coach's failure bubble lands in the conversation's log.
      await tab(page, "AI Chat").click();
      await markLiveRegions(page);
      // Aborting the request looks to the app like a lost network, so the failure is the same on
      // every run and the coach's real answer never arrives.
      await page.route("**/api/chat", (route) => route.abort());
      await field(page, "Ask about your diet").fill("Is ragi good for breakfast?");
      await button(page, "Send").click();
      await expectAnnounced(page, /^Your question could not be answered\. /, "the coach's failure");
      // The route is lifted so that later chat requests on this page would reach the service
      // again.
      await page.unroute("**/api/chat");

      await tab(page, "Profile").click();
      await button(page, "Change Password").click();
      await page.getByRole("dialog", { name: "Change Password" }).waitFor();
      const sheet = page.getByRole("dialog", { name: "Change Password" });
      // The wrong current password is what makes the service refuse the change; the new one is
      // never put to use.
      await sheet.getByRole("textbox", { name: "Current Password", exact: true }).fill("not the password 1");
      await sheet.getByRole("textbox", { name: "New Password", exact: true }).fill("a new password 2");
      await sheet.getByRole("button", { name: "Update Password", exact: true }).click();
      await expectAnnounced(page, "Current password is incorrect.", "a refused password change");
      await phone.close();
    },
  },
  {
    name: "app a11y: a sheet, and an alert over it, leave nothing behind them in reach; the alert is a dialog of its own",
    async run(h) {
      const { phone, page } = await signedInPhone(h, "app.a11y.modal@example.com");
      /** Whether everything on the page but the window holding `name` is inert and hidden. */
      const onlyWindow = (name: string) =>
        page.evaluate((label) => {
          // If no such window is open, `open` is null and no child contains it, so the result is
          // true only if the whole page is inert and hidden.
          const open = document.querySelector(`[role=dialog][aria-label="${label}"]`);
          return Array.from(document.body.children)
            .filter((child) => child.tagName !== "SCRIPT" && child.tagName !== "STYLE")
            .every((child) => child.contains(open) !== (child.hasAttribute("inert") && child.getAttribute("aria-hidden") === "true"));
        }, name);

      await tab(page, "Profile").click();
      await button(page, "Edit Preferences").click();
      const sheet = page.getByRole("dialog", { name: "Edit Preferences" });
      await sheet.waitFor();
      assert.equal(await onlyWindow("Edit Preferences"), true, "the screen behind the sheet is out of reach");
      assert.equal(await tab(page, "Home").count(), 0, "the tab bar is not in the accessibility tree");

      // The faked 503 makes the save fail at will and keeps the request from the service, so no
      // preferences change.
      await page.route("**/api/profile/preferences", (route) =>
        route.fulfill({ status: 503, contentType: "application/json", body: JSON.stringify({ success: false, error: "Preferences are busy." }) }),
      );
      await sheet.getByRole("button", { name: "Save Preferences" }).click();
      const alert = page.locator('[role="dialog"] [role="alertdialog"][aria-label="Error"]');
      await alert.waitFor();
      assert.equal(await onlyWindow("Error"), true, "the sheet behind the alert is out of reach");
      // `getByRole` passes over elements that are `aria-hidden`, so a count of zero here does not
      // mean that the sheet was closed. It is awaited again below once the alert has gone.
      assert.equal(await sheet.count(), 0, "the sheet is not in the accessibility tree under the alert");
      await check(page, "an alert over a sheet");
      await shot(page, "a11y-alert-over-sheet");
      await alert.getByRole("button", { name: "OK" }).click();
      await alert.waitFor({ state: "detached" });
      await sheet.waitFor();
      assert.equal(await onlyWindow("Edit Preferences"), true, "the sheet is in reach again, the screen still not");
      await page.unroute("**/api/profile/preferences");

      await page.keyboard.press("Escape");
      await sheet.waitFor({ state: "detached" });
      await tab(page, "Home").waitFor();
      // Focus must return to the button that opened the sheet. It is polled for, since focus may
      // move slightly after the sheet has left the page.
      await page.waitForFunction(() => document.activeElement?.getAttribute("aria-label") === "Edit Preferences");
      await phone.close();
    },
  },
  {
    name: "app a11y: I ate this, a week change, a preference added and removed, a search with no match and the CSV download are read out, and focus stays",
    async run(h) {
      const { phone, page } = await signedInPhone(h, "app.a11y.said@example.com");
      // When a focused element is removed or disabled, browsers fall back to the body, so true
      // means that a keyboard user has lost their place.
      const focusOnPage = () => page.evaluate(() => document.activeElement === document.body);

      const ate = page.getByRole("button", { name: /^I ate this: / }).filter({ visible: true }).first();
      await ate.waitFor();
      await markLiveRegions(page);
      await ate.click();
      await expectAnnounced(page, "Eaten", "I ate this");
      // The focused element is read directly, because `ate` is looked up afresh at each use and
      // could match another meal's button once this one has changed.
      assert.match(await page.evaluate(() => (document.activeElement as HTMLElement).innerText.trim()), /^✅ Eaten$/);

      await markLiveRegions(page);
      // `held` keeps the plan request waiting until `release()` is called, so the loading message
      // can be checked however fast the service is. The `!` is sound because a promise runs its
      // executor at once, which assigns `release` before the route can use it.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route("**/api/generate-plan", async (route) => {
        await held;
        await route.continue();
      });
      await page.getByRole("radio", { name: "Week 2" }).filter({ visible: true }).click();
      await expectAnnounced(page, "Loading the plan for week 2.", "a week on its way");
      assert.equal(await focusOnPage(), false, "focus stays on the week while it loads");
      // Release comes after both loading checks; earlier, "Showing week 2." could replace the
      // message before it was seen.
      release();
      await expectAnnounced(page, "Showing week 2.", "the week shown");
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute("aria-label")), "Week 2");
      await page.unroute("**/api/generate-plan");

      await tab(page, "Profile").click();
      await button(page, "Edit Preferences").click();
      const sheet = page.getByRole("dialog", { name: "Edit Preferences" });
      await sheet.waitFor();
      // Space ticks a cuisine as it does any checkbox.
      const cuisine = sheet.getByRole("checkbox", { name: "North Indian", exact: true });
      await cuisine.focus();
      await page.keyboard.press(" ");
      // This relies on a new account not having the cuisine ticked. The second press puts it back
      // as it was.
      assert.equal(await cuisine.getAttribute("aria-checked"), "true", "Space ticks a cuisine");
      await page.keyboard.press(" ");
      assert.equal(await cuisine.getAttribute("aria-checked"), "false", "and Space again unticks it");
      // The marks are set with the sheet already open, so a live region inside the sheet counts as
      // one that was there before the message.
      await markLiveRegions(page);
      const restriction = sheet.getByRole("textbox", { name: "Add a food restriction", exact: true });
      await restriction.fill("Okra");
      await restriction.press("Enter");
      await expectAnnounced(page, "Added Okra to food restrictions.", "a preference added");
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute("aria-label")), "Add a food restriction");
      await sheet.getByRole("button", { name: "Remove Okra" }).click();
      await expectAnnounced(page, "Removed Okra from food restrictions.", "a preference removed");
      // The pressed button disappears with its entry, which is just the case where focus would
      // drop to the body unless the app moves it.
      assert.equal(await focusOnPage(), false, "focus goes on from a removed entry");
      await page.keyboard.press("Escape");
      await sheet.waitFor({ state: "detached" });

      await tab(page, "My Plan").click();
      await button(page, "Share with my doctor").waitFor();
      // Marking comes before the choice opens, so a region that arrives with the dialog would not
      // count for the download message.
      await markLiveRegions(page);
      await button(page, "Share with my doctor").click();
      const choice = page.getByRole("alertdialog", { name: "Share with my doctor" });
      await choice.waitFor();
      // The wait for the download is set up together with the click, so an immediate download
      // cannot be missed. The file name in the expected message is taken from the download itself.
      const [download] = await Promise.all([page.waitForEvent("download"), choice.getByRole("button", { name: "CSV file" }).click()]);
      await expectAnnounced(page, `Downloaded ${download.suggestedFilename()}.`, "the CSV download");

      await page.goto(`${h.origin}/foods`);
      const search = page.getByRole("textbox", { name: "Search foods" }).filter({ visible: true });
      await visibleText(page, /foods found$/).waitFor();
      // Opening the address loaded a new document, and the earlier marks went with the old one.
      // The regions are marked anew once the list has reported its count.
      await markLiveRegions(page);
      await search.fill("Zqxwv pudding");
      await search.press("Enter");
      await expectAnnounced(page, "No foods match.", "a food search with no match");
      await phone.close();
    },
  },
];
