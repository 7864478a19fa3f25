// The dashboard's additions: logging a reading, today's meals and sharing the last 14 days with the doctor.
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { HYPO_STEPS, HYPO_STEPS_ALPHA_GLUCOSIDASE } from "../../contract/hypoglycaemiaSteps";
import { deviceDay } from "../../health/time";
import { RETRY_SECONDS } from "../../service/outbox/outbox";
import { CSV_HEADER } from "../../features/dashboard/report/reportCsv";
import { dashboardAssessment, diaryDayReply, diaryEntry, weekLogs } from "../../testing/dashboardFixtures";
import { dialogsDouble } from "../../testing/doubles/dialogs";
import { printDouble } from "../../testing/doubles/print";
import { shareDouble } from "../../testing/doubles/share";
import { type FakeService, fakeUser, installFakeService, ok, refused } from "../../testing/fakeService";
import { renderSignedIn, resetDevice } from "../../testing/renderApp";

let service: FakeService;

beforeEach(() => {
  resetDevice();
  service = installFakeService();
  service.reply("assessment", ok(dashboardAssessment));
  service.reply("healthLogs", ok(weekLogs));
});

afterEach(() => service.uninstall());

const today = () => deviceDay(Date.now());

/** The reading a create stored, as the logbook then lists it. */
const storedOf = (request: { body?: unknown }) => {
  const { userId: _userId, clientId: _clientId, ...reading } = request.body as Record<string, unknown>;
  return { id: "log-sent", ...reading } as (typeof weekLogs.logs)[number];
};

async function openDashboard() {
  await renderSignedIn("/(tabs)/dashboard", service);
  await screen.findByRole("header", { name: "Health Dashboard" });
}

async function openSheet() {
  await openDashboard();
  fireEvent.press(screen.getByRole("radio", { name: "Logs" }));
  fireEvent.press(screen.getByRole("button", { name: "Log a reading" }));
  await screen.findByRole("header", { name: "Log a reading" });
}

// Queries by role walk the whole tree, the sheet's and every tab's; these by text are quicker.
const sheetOpen = () => screen.queryByText("Fill in what you measured; leave the rest empty.") !== null;
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const save = () => fireEvent.press(screen.getByRole("button", { name: "Save reading" }));

describe("logging a reading", () => {
  it("sends a reading in mmol/L as mg/dL, closes the sheet and reloads the dashboard", async () => {
    await openSheet();
    const loads = service.requestsTo("healthLogs").length;
    fireEvent.press(screen.getByLabelText("mmol/L"));
    type("Blood sugar", "5.2");
    type("Weight (kg)", "71.5");

    save();

    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(service.requestsTo("healthLogCreate").map((r) => r.body)).toEqual([
      {
        userId: fakeUser.userId,
        clientId: expect.stringMatching(/^[0-9a-f-]{36}$/),
        date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/),
        bloodSugar: 94,
        context: "OTHER",
        weight: 71.5,
      },
    ]);
    await waitFor(() => expect(service.requestsTo("healthLogs").length).toBe(loads + 1));
    expect(screen.queryByText(/Low blood sugar/)).toBeNull();
  });

  it("sends one reading for a keyboard \"done\" and a tap in the same moment", async () => {
    await openSheet();
    type("Blood sugar", "110");

    act(() => {
      fireEvent(screen.getByLabelText("Blood sugar"), "submitEditing");
      save();
    });

    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(service.requestsTo("healthLogCreate")).toHaveLength(1);
  });

  it("keeps a save that stalls on the phone, marked as waiting, and sends it again as the same reading", async () => {
    const held = service.hold("healthLogCreate");
    await openSheet();
    type("Blood sugar", "110");
    save();
    // Shown at once, before the service has answered.
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(await screen.findByText("Waiting to send")).toBeOnTheScreen();
    await held.arrived;

    await act(async () => jest.advanceTimersByTime(15_001));
    expect(screen.getByText("Waiting to send")).toBeOnTheScreen();

    service.reply("healthLogs", () => ok({ ...weekLogs, logs: [storedOf(service.requestsTo("healthLogCreate")[0]), ...weekLogs.logs] }));
    await act(async () => jest.advanceTimersByTime(RETRY_SECONDS[0] * 1000));
    await waitFor(() => expect(screen.queryByText("Waiting to send")).toBeNull());
    const sent = service.requestsTo("healthLogCreate").map((request) => request.body);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
    expect(screen.getAllByText("110")).toHaveLength(1);
  });

  it("checks the ranges before sending anything", async () => {
    await openSheet();
    save();
    expect(screen.getByRole("alert")).toHaveTextContent("Enter at least one reading: blood sugar, weight or steps.");

    type("Blood sugar", "650");
    type("Steps", "12.5");
    save();

    expect(screen.getByText("Blood sugar must be a number up to 600 mg/dL, or LO or HI as the meter shows it.")).toBeOnTheScreen();
    expect(screen.getByText("Steps must be a whole number from 0 to 100,000.")).toBeOnTheScreen();
    expect(service.requestsTo("healthLogCreate")).toHaveLength(0);
  });

  it("shows a reading the service refuses on its card with the reason, to change and send again or discard", async () => {
    service.reply("healthLogCreate", refused("Daily limit reached: at most 300 health logs can be saved in one day (UTC). Try again tomorrow.", 429));
    await openSheet();
    type("Blood sugar", "110");
    type("Note", "before breakfast");
    save();

    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Not sent: Daily limit reached: at most 300 health logs can be saved in one day (UTC). Try again tomorrow.",
    );
    const change = screen.getByRole("button", { name: /^Change the reading of/ });
    expect(screen.getByRole("button", { name: /^Discard the reading of/ })).toBeOnTheScreen();

    // Changed: the sheet holds what was typed, and the reason.
    fireEvent.press(change);
    await screen.findByRole("header", { name: "Edit reading" });
    expect(screen.getByLabelText("Note")).toHaveDisplayValue("before breakfast");
    expect(screen.getByText(/^Daily limit reached/)).toBeOnTheScreen();
    service.reply("healthLogCreate", (request) => ok({ id: "log-new", ...(request.body as { date: string }) }));
    type("Blood sugar", "112");
    fireEvent.press(screen.getByRole("button", { name: "Save changes" }));
    await waitFor(() => expect(service.requestsTo("healthLogCreate")).toHaveLength(2));
    const [first, again] = service.requestsTo("healthLogCreate").map((request) => request.body as { clientId: string; bloodSugar: number });
    expect([again.clientId, again.bloodSugar]).toEqual([first.clientId, 112]);
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
  });

  it("discards a refused reading only after asking", async () => {
    service.reply("healthLogCreate", refused('Invalid request: "notes" must NOT have more than 500 characters.'));
    await openSheet();
    type("Blood sugar", "99");
    save();
    fireEvent.press(await screen.findByRole("button", { name: /^Discard the reading of/ }));
    expect(dialogsDouble.current()?.title).toBe("Discard this entry?");
    act(() => dialogsDouble.press("Cancel"));
    expect(screen.getByRole("alert")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: /^Discard the reading of/ }));
    act(() => dialogsDouble.press("Discard"));
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
    expect(screen.queryByText("99")).toBeNull();
  });

  it("shows the hypo steps at once after a reading below 70 mg/dL, until the user is done with them", async () => {
    await openSheet();
    type("Blood sugar", "62");

    save();

    expect(await screen.findByText("⚠️ Low blood sugar: 62 mg/dL")).toBeOnTheScreen();
    expect(screen.getByText(`1. ${HYPO_STEPS[0]}`)).toBeOnTheScreen();
    expect(screen.getAllByText(/^\d\. /)).toHaveLength(HYPO_STEPS.length);
    fireEvent.press(screen.getByRole("button", { name: "Done" }));
    expect(screen.queryByText("⚠️ Low blood sugar: 62 mg/dL")).toBeNull();
  });

  it("tells a user on a voglibose brand to take glucose, not sugar or juice", async () => {
    service.reply("assessment", ok({ ...dashboardAssessment, medications: ["Glycomet 500", "Vobose 0.3"] }));
    await openSheet();
    type("Blood sugar", "62");

    save();

    expect(await screen.findByText(`1. ${HYPO_STEPS_ALPHA_GLUCOSIDASE[0]}`)).toBeOnTheScreen();
    expect(screen.queryByText(`1. ${HYPO_STEPS[0]}`)).toBeNull();
  });

  it("is offered in the empty state too", async () => {
    service.reply("healthLogs", ok({ logs: [], summary: {} }));
    await openDashboard();
    fireEvent.press(screen.getByRole("radio", { name: "Logs" }));

    expect(screen.getByText("No logs yet")).toBeOnTheScreen();
    expect(screen.getAllByRole("button", { name: "Log a reading" })).toHaveLength(1);
  });
});

describe("today's meals", () => {
  it("moves to the new day at midnight while the app stays open", async () => {
    const lateEvening = new Date();
    lateEvening.setHours(23, 59, 30, 0);
    jest.useFakeTimers();
    jest.setSystemTime(lateEvening);
    const evening = today();
    service.reply("foodLogDay", (request) =>
      ok(request.path.endsWith(evening) ? diaryDayReply([diaryEntry({ id: "e1", foodName: "Ragi Dosa", mealType: "DINNER", portion: "2 pieces", calories: 210, carbs: 30, gi: 50, date: evening })], {}, evening) : diaryDayReply([])),
    );
    await openDashboard();
    expect(screen.getByText("Ragi Dosa")).toBeOnTheScreen();

    await act(async () => {
      jest.advanceTimersByTime(31_000);
    });

    const tomorrow = today();
    expect(tomorrow).not.toBe(evening);
    await waitFor(() => expect(service.requestsTo("foodLogDay").at(-1)?.path).toBe(`/api/food-log?date=${tomorrow}`));
    expect(await screen.findByText("Nothing logged today")).toBeOnTheScreen();
    expect(screen.queryByText("Ragi Dosa")).toBeNull();
    // The week's figures are asked again for the new day.
    expect(service.requestsTo("healthLogs").at(-1)?.path).toContain(`date=${tomorrow}`);
  });

  it("lists the diary's entries of the device's day with their GI and the day's totals", async () => {
    service.reply("foodLogDay", ok(diaryDayReply([
      diaryEntry({ id: "e1", foodName: "Ragi Dosa", mealType: "BREAKFAST", portion: "2 pieces", calories: 210, carbs: 30, gi: 50 }),
      diaryEntry({ id: "e2", foodName: "White Rice", mealType: "LUNCH", portion: "1 cup", calories: 205, carbs: 45.5, gi: 73 }),
    ], { calories: 415, carbs: 75.5 })));
    await openDashboard();

    expect(service.requestsTo("foodLogDay").map((r) => r.path)).toEqual([`/api/food-log?date=${today()}`]);
    expect(screen.getByText("Ragi Dosa")).toBeOnTheScreen();
    expect(screen.getByText("1 cup · 45.5 g carbs")).toBeOnTheScreen();
    expect(screen.getByText("GI 73 · High")).toBeOnTheScreen();
    expect(screen.getByText("Today: 75.5 g carbs · 415 kcal")).toBeOnTheScreen();
  });

  it("shows a meal logged meanwhile when the user comes back to the tab, without a pull", async () => {
    await openDashboard();
    expect(screen.getByText("Nothing logged today")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("tab", { name: "Scan" }));

    service.reply("foodLogDay", ok(diaryDayReply(
      [diaryEntry({ id: "e1", foodName: "Ragi Dosa", mealType: "BREAKFAST", portion: "2 pieces", calories: 210, carbs: 30, gi: 50 })],
      { calories: 210, carbs: 30 },
    )));
    fireEvent.press(screen.getByRole("tab", { name: "My Plan" }));

    expect(await screen.findByText("Ragi Dosa")).toBeOnTheScreen();
    expect(screen.getByText("Today: 30 g carbs · 210 kcal")).toBeOnTheScreen();
  });

  it("says when nothing is logged today", async () => {
    await openDashboard();
    expect(screen.getByText("Nothing logged today")).toBeOnTheScreen();
  });
});

describe("sharing the last 14 days with the doctor", () => {
  const period = {
    logs: [
      { id: "p1", date: new Date(Date.now() - 3 * 3600_000).toISOString(), bloodSugar: 62, context: "BEFORE_MEAL" },
      { id: "p2", date: new Date(Date.now() - 2 * 3600_000).toISOString(), bloodSugar: 120 },
    ],
    page: { offset: 0, limit: 1000, total: 2, nextOffset: null },
  };

  beforeEach(() => service.reply("healthLogsPeriod", ok(period)));

  async function choose(choice: "PDF report" | "CSV file" | "Cancel") {
    await openDashboard();
    fireEvent.press(screen.getByRole("button", { name: "Share with my doctor" }));
    expect(dialogsDouble.current()).toMatchObject({
      title: "Share with my doctor",
      buttons: [{ text: "PDF report" }, { text: "CSV file" }, { text: "Cancel", style: "cancel" }],
    });
    await act(async () => dialogsDouble.press(choice));
  }

  const periodRequests = () => service.requestsTo("healthLogsPeriod").length;

  it("hands the report's page, with the readings' figures and the assessment on file, to the print adapter", async () => {
    await choose("PDF report");

    await waitFor(() => expect(printDouble.printed).toHaveLength(1));
    const [report] = printDouble.printed;
    expect(report.title).toMatch(/^Blood sugar report for Meena Iyer, \d{4}-\d{2}-\d{2} to \d{4}-\d{2}-\d{2}$/);
    expect(report.fileName).toMatch(/^verdalumo-report-\d{4}-\d{2}-\d{2}-to-\d{4}-\d{2}-\d{2}\.pdf$/);
    expect(report.html).toContain("Type 2 diabetes");
    expect(report.html).toContain("6.8% (51 mmol/mol), as entered by the user");
    expect(report.html).toContain("Time in range (70–180 mg/dL)</th><td>50%");
    // The Trends' 14 days: from a local midnight 13 days back to the end of today.
    const [from, to] = ["from", "to"].map((key) =>
      Date.parse(new URL(service.requestsTo("healthLogsPeriod")[0].path, "http://x").searchParams.get(key)!),
    );
    expect(new Date(from).getHours()).toBe(0);
    expect(Math.round((to - from) / (24 * 3600_000))).toBe(14);
    expect(service.requestsTo("foodLogDay").slice(1)).toHaveLength(14);
    expect(shareDouble.shared).toHaveLength(0);
  });

  it("hands the CSV and its covering text to the share sheet", async () => {
    await choose("CSV file");

    await waitFor(() => expect(shareDouble.shared).toHaveLength(1));
    const [shared] = shareDouble.shared;
    expect(shared.title).toBe("VerdaLumo AI: 14-day summary for Meena Iyer");
    const rows = shared.contents.split("\r\n");
    expect(rows[0]).toBe(CSV_HEADER.join(","));
    expect(rows[1]).toMatch(/^reading,\d{4}-\d{2}-\d{2},\d{2}:\d{2},[^,]+,UTC[+-]\d{2}:\d{2},62,3\.4,LOW,BEFORE_MEAL,/);
    expect(shared.text).toMatch(/- Time in range \(70–180 mg\/dL\): 50%/);
    expect(shared.text).toMatch(/not a clinical record/);
    expect(printDouble.begun).toHaveLength(0);
  });

  it("says so when the CSV was downloaded, and nothing when the share sheet was cancelled", async () => {
    shareDouble.answer("downloaded");
    await choose("CSV file");
    expect(await screen.findByText(/^Downloaded verdalumo-.*\.csv\.$/)).toBeOnTheScreen();
  });

  it("leaves everything as it was when the choice is cancelled", async () => {
    await choose("Cancel");

    expect(periodRequests()).toBe(0);
    expect(printDouble.begun).toHaveLength(0);
    expect(shareDouble.shared).toHaveLength(0);
    expect(dialogsDouble.current()).toBeUndefined();
  });

  it.each(["PDF report", "CSV file"] as const)("shares nothing and says so when part of the period cannot be read (%s)", async (choice) => {
    service.reply("foodLogDay", (request) =>
      service.requestsTo("foodLogDay").length > 3 ? refused("Service unavailable", 503) : ok(diaryDayReply([])),
    );
    await choose(choice);

    await waitFor(() =>
      expect(dialogsDouble.current()).toMatchObject({ title: "Error", message: "Could not gather the last 14 days. Please try again." }),
    );
    expect(shareDouble.shared).toHaveLength(0);
    expect(printDouble.printed).toHaveLength(0);
    // The web's page, opened within the press, goes again.
    expect(printDouble.begun.every((report) => report.cancelled)).toBe(true);
  });

  it("says what to do when the browser blocks the report's page, and loads nothing", async () => {
    printDouble.block();
    await choose("PDF report");

    expect(dialogsDouble.current()).toMatchObject({
      title: "Error",
      message: "The browser blocked the report's page. Allow pop-ups for this site, then choose the report again.",
    });
    expect(periodRequests()).toBe(0);
  });
});

describe("the blood-sugar unit, one record under one key", () => {
  it("a unit saved on the Profile tab reloads the dashboard's assessment at once, and the dashboard shows the new unit", async () => {
    service.reply("assessment", ok({ ...dashboardAssessment, glucoseUnit: "mg/dL" }));
    await openDashboard();
    expect(await screen.findByText("131.5 mg/dL")).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("tab", { name: "Profile" }));
    fireEvent.press(await screen.findByRole("button", { name: "Edit Preferences" }));
    await screen.findByRole("header", { name: "Edit Preferences" });
    fireEvent.press(screen.getByRole("radio", { name: "mmol/L" }));
    const asked = service.requestsTo("assessment").length;
    service.reply("assessment", ok({ ...dashboardAssessment, glucoseUnit: "mmol/L" }));
    fireEvent.press(screen.getByRole("button", { name: "Save Preferences" }));

    // Before the user goes back: the dashboard's record is read again, not left stale.
    await waitFor(() => expect(dialogsDouble.shown.at(-1)).toMatchObject({ title: "Success" }));
    expect(service.requestsTo("assessment").length).toBe(asked + 1);
    expect(service.requestsTo("profilePreferences").map((request) => request.body)).toEqual([
      expect.objectContaining({ glucoseUnit: "mmol/L" }),
    ]);

    fireEvent.press(screen.getByRole("tab", { name: "My Plan" }));
    expect(await screen.findByText("7.3 mmol/L")).toBeOnTheScreen();
  });
});
