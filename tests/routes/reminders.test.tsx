// Reminders on a phone (the notifications double): the recheck a low card offers, cancelled by the
// next reading and opening the reading sheet as a "Recheck"; the permission asked once with why,
// a refusal saying how to allow it later; Profile's daily reminders, and all of them gone at sign-out.
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { REMINDERS_BLOCKED } from "../../features/profile/RemindersSection";
import { LOADING } from "../../session/AuthContext";
import { sessionStore } from "../../session/sessionStore";
import { NOT_SET_TITLE, REFUSED_TEXT, REFUSED_TITLE, REMINDERS_KEY_PREFIX, WHY_TITLE } from "../../service/reminders";
import { dashboardAssessment, weekLogs } from "../../testing/dashboardFixtures";
import { deviceStorageDouble } from "../../testing/doubles/deviceStorage";
import { dialogsDouble } from "../../testing/doubles/dialogs";
import { localeDouble } from "../../testing/doubles/locale";
import { notificationsDouble } from "../../testing/doubles/notifications";
import { type FakeService, installFakeService, ok } from "../../testing/fakeService";
import { renderSignedIn, resetDevice } from "../../testing/renderApp";

let service: FakeService;

beforeEach(() => {
  resetDevice();
  service = installFakeService();
  service.reply("assessment", ok(dashboardAssessment));
  service.reply("healthLogs", ok(weekLogs));
});

afterEach(() => service.uninstall());

/**
 * Matches the whole name and throws when no such button is there, so a press also checks that the
 * button is on offer.
 */
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

/**
 * Returns once the sheet has closed, so the caller's next step meets the dashboard. The button and
 * the sheet's heading share one name and are told apart by role.
 */
async function logReading(bloodSugar: string) {
  press("Log a reading");
  await screen.findByRole("header", { name: "Log a reading" });
  fireEvent.changeText(screen.getByLabelText("Blood sugar"), bloodSugar);
  press("Save reading");
  await waitFor(() => expect(screen.queryByRole("header", { name: "Log a reading" })).toBeNull());
}

/**
 * Ends with the low card for 62 mg/dL on the screen and its reminder offer not yet pressed. Tests
 * that need a permission or a refusal set it on the notifications double before pressing that
 * offer.
 */
async function lowLogged() {
  await renderSignedIn("/(tabs)/dashboard", service);
  await screen.findByRole("header", { name: "Health Dashboard" });
  await logReading("62");
  await screen.findByText("⚠️ Low blood sugar: 62 mg/dL");
}

/**
 * The dialog comes some turns after the press, so its title is awaited first; pressing earlier
 * would find no dialog or another one. Continue leads on to the platform's own prompt, Not now
 * ends there.
 */
async function answerWhy(button: "Continue" | "Not now") {
  await waitFor(() => expect(dialogsDouble.current()?.title).toBe(WHY_TITLE));
  act(() => dialogsDouble.press(button));
}

describe("the recheck after a low", () => {
  it("asks once with why, schedules the reminder in 15 minutes, and a reading logged before it cancels it", async () => {
    await lowLogged();
    press("Remind me in 15 minutes");
    await answerWhy("Continue");

    await screen.findByText(/^Reminder set for /);
    expect(notificationsDouble.prompts).toBe(1);
    // The whole list is compared, so a second notification would fail the test. The 900 seconds
    // are 15 × 60, and the fixed id is the one used to open the reminder in the next test.
    expect(notificationsDouble.scheduled).toEqual([
      { id: "recheck", title: "Time to recheck your blood sugar", data: { context: "RECHECK" }, trigger: { kind: "after", seconds: 900 } },
    ]);

    // 88 is no low, and it is logged while the reminder still waits. The cancelling follows the
    // save, so the empty list is awaited.
    await logReading("88");
    await waitFor(() => expect(notificationsDouble.scheduled).toEqual([]));
  });

  it("opens the reading sheet as a Recheck when the patient taps it", async () => {
    notificationsDouble.setPermission("granted");
    await lowLogged();
    press("Remind me in 15 minutes");
    await screen.findByText(/^Reminder set for /);
    // Already allowed: nothing is asked.
    expect(dialogsDouble.shown.map((dialog) => dialog.title)).not.toContain(WHY_TITLE);

    // Opens the notification by its id, as a tap would. The sheet comes up without a press on "Log
    // a reading", with its context chosen to match the RECHECK the reminder carries.
    act(() => notificationsDouble.open("recheck"));
    await screen.findByRole("header", { name: "Log a reading" });
    expect(screen.getByRole("radio", { name: "Recheck" })).toBeChecked();
  });

  it("refused at the prompt: says how to allow it later, schedules nothing and leaves the card as it was", async () => {
    // Two questions come in turn: the app's own dialog, answered with Continue below, and then the
    // platform's prompt, which this sets to be refused.
    notificationsDouble.answerPrompt(false);
    await lowLogged();
    press("Remind me in 15 minutes");
    await answerWhy("Continue");

    await waitFor(() => expect(dialogsDouble.current()).toEqual({ title: REFUSED_TITLE, message: REFUSED_TEXT, buttons: [{ text: "OK" }] }));
    act(() => dialogsDouble.press("OK"));
    expect(notificationsDouble.scheduled).toEqual([]);
    expect(screen.getByRole("button", { name: "Remind me in 15 minutes" })).toBeOnTheScreen();
    expect(screen.getByText("⚠️ Low blood sugar: 62 mg/dL")).toBeOnTheScreen();
  });

  it("refused by the platform: says it was not set, and the offer stays", async () => {
    notificationsDouble.setPermission("granted");
    // Permission is granted here and the scheduling itself fails, which has to give a different
    // title from a refused permission.
    notificationsDouble.refuseSchedules();
    await lowLogged();
    press("Remind me in 15 minutes");
    await waitFor(() => expect(dialogsDouble.current()?.title).toBe(NOT_SET_TITLE));
    act(() => dialogsDouble.press("OK"));
    expect(screen.getByRole("button", { name: "Remind me in 15 minutes" })).toBeOnTheScreen();
    expect(screen.queryByText(/^Reminder set for /)).toBeNull();
  });

  it("not now, before the prompt: the platform is never asked", async () => {
    await lowLogged();
    press("Remind me in 15 minutes");
    await answerWhy("Not now");
    // The counter covers the platform's prompts, not the app's dialog, so it stays at 0 when the
    // patient stops at the first question.
    expect(notificationsDouble.prompts).toBe(0);
    expect(notificationsDouble.scheduled).toEqual([]);
  });
});

test("a coach answer whose steps ask for a check in 15 minutes offers the reminder; one that does not, none", async () => {
  notificationsDouble.setPermission("granted");
  // The reply is chosen by the last message alone, because the request carries a list of messages.
  // Both replies have the triage "low"; they differ in the recheck flag, so the flag and not the
  // triage must bring the offer.
  service.reply("chat", (request) => {
    const { messages } = request.body as { messages: { content: string }[] };
    const low = messages[messages.length - 1].content.includes("55");
    return ok(low ? { reply: "This is a low. Take 15–20 g now.", triage: "low", recheck: true } : { reply: "Good: that is back up.", triage: "low" });
  });
  await renderSignedIn("/(tabs)/chat", service);
  // Waits for the answer's text, so that a check for a missing button afterwards is made with the
  // answer already shown.
  const send = async (question: string, answer: string) => {
    fireEvent.changeText(await screen.findByLabelText("Ask about your diet"), question);
    press("Send");
    await screen.findByText(answer);
  };

  // The answer without a recheck comes first, while no earlier answer can have left an offer on
  // the screen.
  await send("my sugar is 72 now", "Good: that is back up.");
  expect(screen.queryByRole("button", { name: "Remind me in 15 minutes" })).toBeNull();
  await send("my sugar is 55", "This is a low. Take 15–20 g now.");
  press("Remind me in 15 minutes");
  await screen.findByText(/^Reminder set for /);
  expect(notificationsDouble.scheduled.map((request) => request.title)).toEqual(["Time to recheck your blood sugar"]);
});

describe("reading reminders in Profile", () => {
  it("adds daily reminders at a clock time, turns one off and on, and clears them all at sign-out", async () => {
    notificationsDouble.setPermission("granted");
    // A phone on the 24-hour clock.
    localeDouble.setTags(["en-GB"]);
    await renderSignedIn("/(tabs)/profile", service);
    await screen.findByRole("header", { name: "Reminders" });
    expect(screen.getByText("No reminders yet.")).toBeOnTheScreen();

    // The phone's picker (the double) keeps the field's own value: 08:00, as a fasting check.
    press("Add reminder");
    await screen.findByRole("switch", { name: "08:00 · Fasting reminder" });
    // Just the context changes and the time stays 08:00, so two reminders may share one time and
    // still be scheduled apart.
    fireEvent.press(screen.getByRole("radio", { name: "Bedtime" }));
    press("Add reminder");
    const bedtime = await screen.findByRole("switch", { name: "08:00 · Bedtime reminder" });

    // The ids are left out of the comparison, and the rest is compared in the order the reminders
    // were added.
    expect(notificationsDouble.scheduled.map(({ title, body, data, trigger }) => ({ title, body, data, trigger }))).toEqual([
      { title: "Time to check your blood sugar", body: "Fasting", data: { context: "FASTING" }, trigger: { kind: "daily", hour: 8, minute: 0 } },
      { title: "Time to check your blood sugar", body: "Bedtime", data: { context: "BEDTIME" }, trigger: { kind: "daily", hour: 8, minute: 0 } },
    ]);

    // Turning a reminder off takes it out of the platform's schedule while its switch stays in the
    // list. Turning it on schedules it again, which brings the count back to 2.
    fireEvent(bedtime, "valueChange", false);
    await waitFor(() => expect(notificationsDouble.scheduled.map((request) => request.body)).toEqual(["Fasting"]));
    fireEvent(bedtime, "valueChange", true);
    await waitFor(() => expect(notificationsDouble.scheduled).toHaveLength(2));
    // The key ends in the user's id. That lets a launch tell this user's reminders from those
    // another user left on the phone.
    const stored = Object.keys(deviceStorageDouble.snapshot()).filter((key) => key.startsWith(REMINDERS_KEY_PREFIX));
    expect(stored).toEqual([`${REMINDERS_KEY_PREFIX}user-1`]);

    press("Sign Out");
    // The first press opens a dialog whose button has the same name; the sign-out goes ahead from
    // there.
    act(() => dialogsDouble.press("Sign Out"));
    await screen.findByRole("button", { name: "Sign In" });
    await waitFor(() => expect(notificationsDouble.scheduled).toEqual([]));
    expect(notificationsDouble.cleared).toBeGreaterThan(0);
    await waitFor(() =>
      expect(Object.keys(deviceStorageDouble.snapshot()).filter((key) => key.startsWith(REMINDERS_KEY_PREFIX))).toEqual([]),
    );
  });

  /** The last test's app is gone, as at a phone's launch, before the device is seeded. */
  async function freshLaunch() {
    // Puts the session back to loading, then lets twenty promise turns pass so that work still
    // pending from the test before can finish. Were it to finish later, it could clear or
    // overwrite what the next lines seed.
    sessionStore.start(LOADING);
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  }

  it("kept for the user: scheduled again at launch, or said to be unable to show while notifications are off", async () => {
    await freshLaunch();
    const kept = { recheck: null, reminders: [{ id: "r1", hour: 22, minute: 0, context: "BEDTIME", on: true }] };
    // Both users have the same reminders, so what happens to each entry depends on the id in its
    // key and not on its content.
    deviceStorageDouble.seed({ [`${REMINDERS_KEY_PREFIX}user-1`]: JSON.stringify(kept), [`${REMINDERS_KEY_PREFIX}someone-else`]: JSON.stringify(kept) });
    notificationsDouble.setPermission("denied");
    await renderSignedIn("/(tabs)/profile", service);

    await screen.findByText(REMINDERS_BLOCKED);
    expect(notificationsDouble.scheduled).toEqual([]);
    // Another user's, left on the phone, goes.
    await waitFor(() => expect(deviceStorageDouble.snapshot()[`${REMINDERS_KEY_PREFIX}someone-else`]).toBeUndefined());
  });

  it("scheduled again at launch when allowed, by hour and minute", async () => {
    await freshLaunch();
    // One reminder is on and one is off, and just the 22:00 one may come back.
    const kept = { recheck: null, reminders: [{ id: "r1", hour: 22, minute: 0, context: "BEDTIME", on: true }, { id: "r2", hour: 7, minute: 0, context: "FASTING", on: false }] };
    deviceStorageDouble.seed({ [`${REMINDERS_KEY_PREFIX}user-1`]: JSON.stringify(kept) });
    notificationsDouble.setPermission("granted");
    // Opens Home rather than Profile: the scheduling belongs to the launch and does not wait for
    // the reminders to be looked at.
    await renderSignedIn("/(tabs)/home", service);
    await waitFor(() => expect(notificationsDouble.scheduled.map((request) => request.trigger)).toEqual([{ kind: "daily", hour: 22, minute: 0 }]));
  });
});
