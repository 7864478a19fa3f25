// The AI coach chat against the service's local coach.
import assert from "node:assert/strict";

import type { Page, Route } from "playwright-core";

import { button, expectAccessible, field, type Journey, shot, signedInPhone, tab, visibleText } from "../kit";

const WELCOME = /^Hello! I'm your VerdaLumo AI diet coach\./;

const conversation = (page: Page) => page.getByRole("log", { name: "Conversation" }).filter({ visible: true });

/** Every bubble carries its time. */
async function bubbleCount(page: Page): Promise<number> {
  return conversation(page).getByText(/^\d{2}:\d{2}/).count();
}

async function waitForBubbles(page: Page, count: number): Promise<void> {
  for (let tries = 0; tries < 100 && (await bubbleCount(page)) < count; tries += 1) await page.waitForTimeout(100);
  assert.equal(await bubbleCount(page), count, "bubbles in the conversation");
}


export const journeys: Journey[] = [
  {
    name: "coach: the emergency line for the phone's region stands above the input, a plain line on the web",
    async run(h) {
      const { phone, page } = await signedInPhone(h, "coach.floor@example.com", {}, { locale: "en-GB" });
      await tab(page, "AI Chat").click();
      await visibleText(page, WELCOME).waitFor();
      const line = visibleText(page, "Not for emergencies: call 999");
      await line.waitFor();
      // The web places no calls: no link to press.
      assert.equal(await page.getByRole("link", { name: /Not for emergencies/ }).count(), 0);
      const lineBox = await line.boundingBox();
      const inputBox = await field(page, "Ask about your diet").boundingBox();
      assert.ok(lineBox && inputBox && lineBox.y + lineBox.height <= inputBox.y, "the line stands above the input");
      await shot(page, "coach-emergency-line");
      await expectAccessible(page, "coach chat with the emergency line");
      await phone.close();
    },
  },
  {
    name: "coach: a red-flag question is answered first, urgently, as an alert",
    async run(h) {
      const { phone, page } = await signedInPhone(h, "coach.urgent@example.com");
      await tab(page, "AI Chat").click();
      await visibleText(page, WELCOME).waitFor();
      const replied = page.waitForResponse((response) => new URL(response.url()).pathname === "/api/chat");
      const input = field(page, "Ask about your diet");
      await input.fill("I have chest pain and feel sweaty");
      await input.press("Enter");
      const body = (await (await replied).json()) as { data: { reply: string; triage?: string } };
      assert.equal(body.data.triage, "emergency");
      const alert = conversation(page).getByRole("alert");
      await alert.waitFor();
      const shown = await alert.innerText();
      assert.match(shown, /Urgent/);
      assert.ok(shown.includes(body.data.reply.split("\n")[0]), "the urgent answer is shown as sent");
      await shot(page, "coach-urgent");
      await expectAccessible(page, "chat with an urgent answer");
      await phone.close();
    },
  },
  {
    name: "coach: a suggested and a typed question answered, the service unreachable and back again",
    async run(h) {
      const { phone, page } = await signedInPhone(h, "coach.chat@example.com");
      await tab(page, "AI Chat").click();
      await visibleText(page, WELCOME).waitFor();
      await waitForBubbles(page, 1);

      // The first answer waits until the thinking bubble has been seen.
      let letThrough!: () => void;
      const gate = new Promise<void>((resolve) => (letThrough = resolve));
      await page.route("**/api/chat", async (route: Route) => {
        await gate;
        await route.continue();
      });
      await button(page, "Is rice safe for diabetics?").click();
      await visibleText(page, "Thinking...").waitFor();
      assert.equal(await button(page, "Low GI snack ideas").count(), 1, "chips stay while the first answer is awaited");
      await shot(page, "coach-thinking");
      letThrough();
      await visibleText(page, "Thinking...").waitFor({ state: "hidden" });
      await page.unroute("**/api/chat");
      await waitForBubbles(page, 3);
      assert.match(await conversation(page).innerText(), /rice/i);
      assert.equal(await button(page, "Low GI snack ideas").count(), 0, "chips gone after the first exchange");

      const input = field(page, "Ask about your diet");
      await input.fill("  What can I eat for dinner?  ");
      await input.press("Enter");
      await visibleText(page, "What can I eat for dinner?").waitFor();
      await waitForBubbles(page, 5);
      assert.equal(await input.inputValue(), "");

      // The service out of reach: an alert in plain words, not a coach bubble, and the question is
      // back in the field to be sent again.
      await page.route("**/api/chat", (route: Route) => route.abort());
      await input.fill("Is ragi good for breakfast?");
      await button(page, "Send").click();
      const unanswered = page.getByRole("alert").filter({ visible: true });
      await unanswered.waitFor();
      assert.match(await unanswered.innerText(), /^Your question could not be answered\. The service could not be reached\./);
      assert.doesNotMatch(await conversation(page).innerText(), /fetch/i);
      await waitForBubbles(page, 5);
      assert.equal(await input.inputValue(), "Is ragi good for breakfast?");
      await shot(page, "coach-unanswered");
      await page.unroute("**/api/chat");

      await button(page, "Send").click();
      await waitForBubbles(page, 7);
      assert.equal(await unanswered.count(), 0, "the alert goes once the question is answered");
      assert.match(await conversation(page).innerText(), /ragi/i);
      assert.ok(await visibleText(page, "⚠️ AI guidance only. Consult your doctor for medical advice.").isVisible());

      // The list has scrolled to its end: the newest bubble sits above the disclaimer strip.
      const newest = conversation(page).getByText(/^\d{2}:\d{2}/).last();
      const strip = visibleText(page, "⚠️ AI guidance only. Consult your doctor for medical advice.");
      for (let tries = 0; tries < 30; tries += 1) {
        const [time, below] = [await newest.boundingBox(), await strip.boundingBox()];
        if (time && below && time.y + time.height <= below.y) break;
        await page.waitForTimeout(100);
      }
      const [time, below] = [await newest.boundingBox(), await strip.boundingBox()];
      assert.ok(time && below && time.y + time.height <= below.y, "the newest bubble is in view");
      await shot(page, "coach-conversation");
      await expectAccessible(page, "coach chat");
      await phone.close();
    },
  },
  {
    name: "coach: Enter that ends an input-method composition sends nothing; the next Enter sends",
    async run(h) {
      const { phone, page } = await signedInPhone(h, "coach.ime@example.com");
      await tab(page, "AI Chat").click();
      await visibleText(page, WELCOME).waitFor();
      await waitForBubbles(page, 1);

      const input = field(page, "Ask about your diet");
      await input.fill("क्या रागी");
      // What a Hindi, Tamil or Japanese keyboard sends when Enter confirms a word: composing, and
      // in some browsers only the key code 229.
      for (const marked of ["isComposing", "keyCode229"] as const) {
        await input.evaluate((element, how) => {
          const event = new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true, isComposing: how === "isComposing" });
          if (how === "keyCode229") Object.defineProperty(event, "keyCode", { value: 229 });
          element.dispatchEvent(event);
        }, marked);
        await page.waitForTimeout(300);
        assert.equal(await bubbleCount(page), 1, `no message sent (${marked})`);
        assert.equal(await input.inputValue(), "क्या रागी", `the text stays (${marked})`);
      }

      await input.press("Enter");
      await visibleText(page, "क्या रागी").waitFor();
      await waitForBubbles(page, 3);
      assert.equal(await input.inputValue(), "");
      await phone.close();
    },
  },
];
