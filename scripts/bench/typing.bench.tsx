// Figure 4, run by run.ts through jest (the app project, BENCH_JEST=1): 50 characters typed into
// the food search field and into the chat input, one at a time, and how often a food card or a chat
// bubble drew again meanwhile. Counts, not timings; written as JSON to BENCH_TYPING_OUT.
import fs from "node:fs";

import { fireEvent, screen } from "expo-router/testing-library";

import { renderCount } from "../../controls/renderCount";
import { WELCOME_TEXT } from "../../features/coach/chat";
import { type FakeService, installFakeService, ok } from "../../testing/fakeService";
import { food } from "../../testing/foodFixtures";
import { renderSignedIn, resetDevice } from "../../testing/renderApp";

jest.setTimeout(60000);

const TYPED = "low gi breakfast with ragi, oats and a little jaggery".slice(0, 50);
const results: Record<string, { drawn: number; again: number }> = {};

let service: FakeService;

beforeEach(() => {
  resetDevice();
  service = installFakeService();
});

afterEach(() => service.uninstall());

afterAll(() => {
  const out = process.env.BENCH_TYPING_OUT;
  if (out) fs.writeFileSync(out, JSON.stringify({ typed: TYPED.length, results }));
});

function typeInto(label: string) {
  for (let end = 1; end <= TYPED.length; end += 1) {
    fireEvent.changeText(screen.getByLabelText(label), TYPED.slice(0, end));
  }
  expect(screen.getByLabelText(label).props.value).toBe(TYPED);
}

test("food search field", async () => {
  service.reply("foods", ok(Array.from({ length: 30 }, (_, i) => food(`food-${i}`))));
  await renderSignedIn("/(tabs)/foods", service);
  await screen.findByText("30 foods found");
  const drawn = renderCount("food card");
  typeInto("Search foods");
  results.foods = { drawn, again: renderCount("food card") - drawn };
});

test("chat input", async () => {
  service.reply("chat", ok({ reply: "Ragi and millets are good choices." }));
  await renderSignedIn("/(tabs)/chat", service);
  await screen.findByText(WELCOME_TEXT);
  fireEvent.changeText(screen.getByLabelText("Ask about your diet"), "Is ragi good for me?");
  fireEvent.press(screen.getByRole("button", { name: "Send" }));
  await screen.findByText("Ragi and millets are good choices.");
  const drawn = renderCount("chat bubble");
  typeInto("Ask about your diet");
  results.chat = { drawn, again: renderCount("chat bubble") - drawn };
});
