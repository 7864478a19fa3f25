// Reminders on a phone (the notifications double): the recheck a low card offers, cancelled by the
// next reading and opening the reading sheet as a "Recheck"; the permission asked once with why,
// a refusal saying how to allow it later; Profile's daily reminders, and all of them gone at sign-out.
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { REFUSED_TEXT, REFUSED_TITLE, REMINDERS_KEY_PREFIX, WHY_TITLE } from "../../service/reminders";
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

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

async function logReading(bloodSugar: string) {
  press("Log a reading");
  await screen.findByRole("header", { name: "Log a reading" });
  fireEvent.changeText(screen.getByLabelText("Blood sugar"), bloodSugar);
  press("Save reading");
  await waitFor(() => expect(screen.queryByRole("header", { name: "Log a reading" })).toBeNull());
}

async function lowLogged() {
  await renderSignedIn("/(tabs)/dashboard", service);
  await screen.findByRole("header", { name: "Health Dashboard" });
  await logReading("62");
  await screen.findByText("⚠️ Low blood sugar: 62 mg/dL");
}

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
    expect(notificationsDouble.scheduled).toEqual([
      { id: "recheck", title: "Time to recheck your blood sugar", data: { context: "RECHECK" }, trigger: { kind: "after", seconds: 900 } },
    ]);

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

    act(() => notificationsDouble.open("recheck"));
    await screen.findByRole("header", { name: "Log a reading" });
    expect(screen.getByRole("radio", { name: "Recheck" })).toBeChecked();
  });

  it("refused at the prompt: says how to allow it later, schedules nothing and leaves the card as it was", async () => {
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

  it("not now, before the prompt: the platform is never asked", async () => {
    await lowLogged();
    press("Remind me in 15 minutes");
    await answerWhy("Not now");
    expect(notificationsDouble.prompts).toBe(0);
    expect(notificationsDouble.scheduled).toEqual([]);
  });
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
    fireEvent.press(screen.getByRole("radio", { name: "Bedtime" }));
    press("Add reminder");
    const bedtime = await screen.findByRole("switch", { name: "08:00 · Bedtime reminder" });

    expect(notificationsDouble.scheduled.map(({ title, body, data, trigger }) => ({ title, body, data, trigger }))).toEqual([
      { title: "Time to check your blood sugar", body: "Fasting", data: { context: "FASTING" }, trigger: { kind: "daily", hour: 8, minute: 0 } },
      { title: "Time to check your blood sugar", body: "Bedtime", data: { context: "BEDTIME" }, trigger: { kind: "daily", hour: 8, minute: 0 } },
    ]);

    fireEvent(bedtime, "valueChange", false);
    await waitFor(() => expect(notificationsDouble.scheduled.map((request) => request.body)).toEqual(["Fasting"]));
    fireEvent(bedtime, "valueChange", true);
    await waitFor(() => expect(notificationsDouble.scheduled).toHaveLength(2));
    const stored = Object.keys(deviceStorageDouble.snapshot()).filter((key) => key.startsWith(REMINDERS_KEY_PREFIX));
    expect(stored).toEqual([`${REMINDERS_KEY_PREFIX}user-1`]);

    press("Sign Out");
    act(() => dialogsDouble.press("Sign Out"));
    await screen.findByRole("button", { name: "Sign In" });
    await waitFor(() => expect(notificationsDouble.scheduled).toEqual([]));
    await waitFor(() =>
      expect(Object.keys(deviceStorageDouble.snapshot()).filter((key) => key.startsWith(REMINDERS_KEY_PREFIX))).toEqual([]),
    );
  });
});
