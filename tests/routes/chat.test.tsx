import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { AccessibilityInfo, Platform } from "react-native";

import { SUGGESTED_QUESTIONS, WELCOME_TEXT } from "../../features/coach/chat";
import { TIMED_OUT } from "../../service/serviceTimeout";
import { localeDouble } from "../../testing/doubles/locale";
import { phoneCallDouble } from "../../testing/doubles/phoneCall";
import {
  type FakeReply,
  type FakeService,
  fakeUser,
  installFakeService,
  networkError,
  ok,
} from "../../testing/fakeService";
import { renderApp, renderSignedIn, resetDevice } from "../../testing/renderApp";

let service: FakeService;

beforeEach(() => {
  resetDevice();
  service = installFakeService();
  // The coach repeats the question, so each answer is known.
  service.reply("chat", (request) => {
    const { messages } = request.body as { messages: { content: string }[] };
    return ok({ reply: `About: ${messages[messages.length - 1].content}` });
  });
});

afterEach(() => service.uninstall());

async function openChat() {
  const app = await renderSignedIn("/(tabs)/chat", service);
  await screen.findByText(WELCOME_TEXT);
  return app;
}

const input = () => screen.getByLabelText("Ask about your diet");
const sendButton = () => screen.getByRole("button", { name: "Send" });
const chip = (text: string) => screen.queryByRole("button", { name: text });
const sentBodies = () =>
  service.requestsTo("chat").map((request) => request.body as { userId: string; messages: unknown[] });

async function ask(question: string) {
  fireEvent.changeText(input(), question);
  fireEvent.press(sendButton());
  await screen.findByText(`About: ${question.trim()}`);
}

describe("asking the coach", () => {
  it("does not send spaces and line breaks, and keeps the send button disabled for them", async () => {
    await openChat();
    fireEvent.changeText(input(), "  \n \t ");

    expect(sendButton()).toBeDisabled();
    fireEvent(input(), "submitEditing");
    expect(service.requestsTo("chat")).toHaveLength(0);
  });

  it("shows and sends the question trimmed; the first request holds the welcome and the question", async () => {
    await openChat();
    fireEvent.changeText(input(), "   Is ragi good for me?  ");
    fireEvent(input(), "submitEditing");

    await screen.findByText("About: Is ragi good for me?");
    expect(screen.getByText("Is ragi good for me?")).toBeOnTheScreen();
    expect(input()).toHaveDisplayValue("");
    expect(sentBodies()).toEqual([
      {
        userId: fakeUser.userId,
        messages: [
          { role: "assistant", content: WELCOME_TEXT },
          { role: "user", content: "Is ragi good for me?" },
        ],
      },
    ]);
  });

  it("sends the last 10 messages of the conversation and the question: the welcome drops out first", async () => {
    await openChat();
    for (let n = 1; n <= 5; n += 1) await ask(`Question ${n}`);
    // 11 messages now: the welcome and five exchanges.
    await ask("Question 6");

    const last = sentBodies()[5].messages;
    expect(last).toHaveLength(11);
    expect(last[0]).toEqual({ role: "user", content: "Question 1" });
    expect(last[9]).toEqual({ role: "assistant", content: "About: Question 5" });
    expect(last[10]).toEqual({ role: "user", content: "Question 6" });
  });

  it.each<[string, FakeReply, string]>([
    ["the reply", ok({ reply: "Try millets." }), "Try millets."],
    ["a fixed text for an empty reply", ok({ reply: "" }), "I had trouble generating a response. Please try again."],
  ])("answers with %s", async (_case, reply, shown) => {
    service.reply("chat", reply);
    await openChat();

    fireEvent.changeText(input(), "What about rice?");
    fireEvent.press(sendButton());

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The fallback is a message of the conversation like any other: it goes with the next question.
    service.reply("chat", ok({ reply: "Next answer." }));
    fireEvent.changeText(input(), "And wheat?");
    fireEvent.press(sendButton());
    await screen.findByText("Next answer.");
    expect(sentBodies()[1].messages[2]).toEqual({ role: "assistant", content: shown });
  });

  it.each<[string, FakeReply, string]>([
    [
      "a refusal: the service's own words",
      { status: 502, body: { success: false, error: "The coach could not answer right now." } },
      "The coach could not answer right now.",
    ],
    // Never the API client's own text ("Network request failed") as if the coach had said it.
    ["no connection", networkError("Network request failed"), "The service could not be reached. Please check your connection."],
    ["a refusal without words", { status: 500, body: { success: false } }, "The service could not answer this right now."],
    [
      "a failure, whatever data it carries",
      { status: 502, body: { success: false, error: "Coach down", data: { reply: "Still here." } } },
      "Coach down",
    ],
    // Read through its schema: an answer that is not a text is no answer.
    ["a reply that is not a text", ok({ reply: 42 }), "The service sent a reply the app could not read."],
  ])("no answer (%s) is an alert in plain words; the question goes back to the field", async (_case, reply, why) => {
    service.reply("chat", reply);
    await openChat();

    fireEvent.changeText(input(), "What about rice?");
    fireEvent.press(sendButton());

    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent(`Your question could not be answered. ${why} It is back in the box below, ready to send again.`);
    expect(screen.queryByText("Network request failed")).toBeNull();
    expect(input()).toHaveDisplayValue("What about rice?");
    // Not a message of the conversation: the next request holds only the welcome and the question.
    service.reply("chat", ok({ reply: "Brown rice, in small portions." }));
    fireEvent.press(sendButton());
    await screen.findByText("Brown rice, in small portions.");
    expect(sentBodies()[1].messages).toEqual([
      { role: "assistant", content: WELCOME_TEXT },
      { role: "user", content: "What about rice?" },
    ]);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("marks an urgent answer to a red flag as an alert labelled Urgent, its text as sent; an ordinary answer is not", async () => {
    const urgentText = "This could be an emergency. Call your local emergency number now.";
    service.reply("chat", ok({ reply: urgentText, triage: "emergency" }));
    await openChat();

    fireEvent.changeText(input(), "I have chest pain");
    fireEvent.press(sendButton());

    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent(`⚠️ Urgent${urgentText}`, { exact: false });
    expect(screen.getByText(urgentText)).toBeOnTheScreen();

    service.reply("chat", ok({ reply: "Next answer." }));
    fireEvent.changeText(input(), "And rice?");
    fireEvent.press(sendButton());
    await screen.findByText("Next answer.");
    expect(screen.getAllByText("⚠️ Urgent")).toHaveLength(1);
    // The urgent answer goes with the next question as it was sent.
    expect(sentBodies()[1].messages[2]).toEqual({ role: "assistant", content: urgentText });
  });

  // VoiceOver ignores the alert role and live regions; Android reads the live region itself.
  it.each([
    ["ios", ["Urgent. Call emergency services now."]],
    ["android", []],
  ] as const)("on %s an urgent answer is read out at once: %j", async (os, announced) => {
    jest.replaceProperty(Platform, "OS", os);
    const announce = jest.spyOn(AccessibilityInfo, "announceForAccessibility");
    announce.mockClear();
    service.reply("chat", ok({ reply: "Call emergency services now.", triage: "emergency" }));
    await openChat();
    fireEvent.changeText(input(), "crushing chest pain");
    fireEvent.press(sendButton());
    await screen.findByRole("alert");
    service.reply("chat", ok({ reply: "Oats are a good choice." }));
    fireEvent.changeText(input(), "And oats?");
    fireEvent.press(sendButton());
    await screen.findByText("Oats are a good choice.");

    expect(announce.mock.calls.map(([text]) => text)).toEqual(announced);
    announce.mockRestore();
  });

  it("times each message in the device's locale, hours and minutes with two digits", async () => {
    localeDouble.setTags(["en-US"]);
    await openChat();
    const times = screen.getAllByText(/^\d{2}:\d{2}\s?[AP]M$/);
    expect(times).toHaveLength(1);
  });
});

describe("suggested questions and the thinking bubble", () => {
  it("a chip sends its own text and empties the field; while the answer is awaited nothing more is sent", async () => {
    const held = service.hold("chat");
    await openChat();
    fireEvent.changeText(input(), "half-typed question");

    fireEvent.press(chip(SUGGESTED_QUESTIONS[1])!);
    await held.arrived;

    expect(input()).toHaveDisplayValue("");
    expect(screen.getByText("Thinking...")).toBeOnTheScreen();
    // Two messages: the chips stay while the first answer is on its way, but do nothing.
    fireEvent.press(chip(SUGGESTED_QUESTIONS[2])!);
    fireEvent.changeText(input(), "typed while waiting");
    expect(sendButton()).toBeDisabled();
    fireEvent(input(), "submitEditing");
    expect(sentBodies()).toHaveLength(1);
    expect(sentBodies()[0].messages[1]).toEqual({ role: "user", content: SUGGESTED_QUESTIONS[1] });

    await act(async () => held.release());
    await screen.findByText(`About: ${SUGGESTED_QUESTIONS[1]}`);
    expect(screen.queryByText("Thinking...")).toBeNull();
    // What was typed meanwhile stays, ready to send.
    expect(input()).toHaveDisplayValue("typed while waiting");
  });

  it("ends a stalled question at the time-out: an alert says so, what was typed meanwhile stays, Send works again", async () => {
    service.hold("chat");
    await openChat();
    fireEvent.changeText(input(), "Is ragi good for me?");
    fireEvent.press(sendButton());
    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    fireEvent.changeText(input(), "And millet?");
    expect(sendButton()).toBeDisabled();

    await act(async () => jest.advanceTimersByTime(15_001));

    expect(await screen.findByRole("alert")).toHaveTextContent(/took too long to answer/);
    expect(screen.queryByText(TIMED_OUT)).toBeNull();
    expect(screen.queryByText("Thinking...")).toBeNull();
    // What was typed meanwhile stays; the stalled question waits for it to be sent.
    expect(input()).toHaveDisplayValue("And millet?");
    expect(sendButton()).toBeEnabled();
    fireEvent.press(sendButton());
    await screen.findByText("About: And millet?");
  });

  it("are gone after the first exchange and do not come back", async () => {
    await openChat();
    for (const question of SUGGESTED_QUESTIONS) expect(chip(question)).toBeOnTheScreen();

    await ask("Hello");
    await ask("Another one");

    for (const question of SUGGESTED_QUESTIONS) expect(chip(question)).toBeNull();
  });
});

describe("the emergency line above the input", () => {
  // The device's region as the locale adapter reports it: a tag's region, or exactly what the platform says.
  it.each([
    ["en-IN", null, "112"],
    ["de-DE", null, "112"],
    ["fr-FR", null, "112"],
    ["en-US", null, "911"],
    ["fr-CA", null, "911"],
    ["en-GB", null, "999"],
    ["en-AU", null, "000"],
    ["ja-JP", null, "112"],
    ["en", null, "112"],
    ["en-IN", "gb", "999"],
    ["en-IN", "", "112"],
  ] as const)("%s (region %j) shows and dials %s on a phone", async (tag, region, number) => {
    localeDouble.setTags([tag]);
    if (region !== null) localeDouble.setRegion(region);
    await openChat();

    const line = screen.getByRole("link", { name: `Not for emergencies: call ${number}` });
    fireEvent.press(line);
    await waitFor(() => expect(phoneCallDouble.dialled).toEqual([number]));
  });

  it("is a plain line where the device places no calls (the web), and stays through an urgent answer", async () => {
    phoneCallDouble.setCanDial(false);
    localeDouble.setTags(["en-US"]);
    service.reply("chat", ok({ reply: "This could be an emergency.", triage: "emergency" }));
    await openChat();

    expect(screen.getByText("Not for emergencies: call 911")).toBeOnTheScreen();
    expect(screen.queryByRole("link")).toBeNull();
    fireEvent.changeText(input(), "crushing chest pain");
    fireEvent.press(sendButton());
    await screen.findByRole("alert");
    expect(screen.getByText("Not for emergencies: call 911")).toBeOnTheScreen();
    expect(phoneCallDouble.dialled).toEqual([]);
  });
});

describe("signed out", () => {
  it("offers the sign-in instead of the chat", async () => {
    renderApp("/(tabs)/chat");

    await waitFor(() => expect(screen.getByText("Sign in to chat with your AI coach")).toBeOnTheScreen());
    expect(screen.getByRole("button", { name: "Sign In" })).toBeOnTheScreen();
    expect(service.requestsTo("chat")).toHaveLength(0);
  });
});
