// The dashboard's additions: logging a reading, today's meals and the week's summary for the doctor.
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { HYPO_STEPS } from "../../contract/hypoglycaemiaSteps";
import { deviceDay } from "../../service/foodDiary";
import { TIMED_OUT } from "../../service/serviceTimeout";
import { CSV_HEADER } from "../../features/dashboard/weekSummary";
import { dashboardAssessment, weekLogs } from "../../testing/dashboardFixtures";
import { dialogsDouble } from "../../testing/doubles/dialogs";
import { shareDouble } from "../../testing/doubles/share";
import { type FakeService, fakeUser, installFakeService, ok, refused } from "../../testing/fakeService";
import { renderSignedIn, resetDevice } from "../../testing/renderApp";

let service: FakeService;

beforeEach(() => {
  resetDevice();
  service = installFakeService();
  service.reply("assessment", ok(dashboardAssessment));
  service.reply("healthLogs", ok(weekLogs));
  service.reply("healthLogCreate", (request) => ({ status: 201, body: { success: true, data: request.body } }));
});

afterEach(() => service.uninstall());

const today = () => deviceDay(Date.now());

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
      { userId: fakeUser.userId, date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/), bloodSugar: 94, context: "OTHER", weight: 71.5 },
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

  it("gives the button back with the time-out's text when the save stalls, and keeps what was typed", async () => {
    service.hold("healthLogCreate");
    await openSheet();
    type("Blood sugar", "110");
    save();
    await waitFor(() => expect(service.requestsTo("healthLogCreate")).toHaveLength(1));

    await act(async () => jest.advanceTimersByTime(15_001));

    expect(await screen.findByText(TIMED_OUT)).toBeOnTheScreen();
    expect(screen.getByLabelText("Blood sugar")).toHaveDisplayValue("110");
    expect(screen.getByRole("button", { name: "Save reading" })).toBeEnabled();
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

  it("keeps the sheet and what was typed when the service refuses, with its error", async () => {
    service.reply("healthLogCreate", refused('Invalid request: "date" must be an ISO 8601 date.'));
    await openSheet();
    type("Blood sugar", "110");
    type("Note", "before breakfast");

    save();

    expect(await screen.findByText('Invalid request: "date" must be an ISO 8601 date.')).toBeOnTheScreen();
    expect(screen.getByLabelText("Blood sugar")).toHaveDisplayValue("110");
    expect(screen.getByLabelText("Note")).toHaveDisplayValue("before breakfast");
    expect(screen.getByRole("button", { name: "Save reading" })).toBeEnabled();

    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(sheetOpen()).toBe(false));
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

  it("is offered in the empty state too", async () => {
    service.reply("healthLogs", ok({ logs: [], summary: {} }));
    await openDashboard();
    fireEvent.press(screen.getByRole("radio", { name: "Logs" }));

    expect(screen.getByText("No logs yet")).toBeOnTheScreen();
    expect(screen.getAllByRole("button", { name: "Log a reading" })).toHaveLength(1);
  });
});

describe("today's meals", () => {
  it("lists the diary's entries of the device's day with their GI and the day's totals", async () => {
    service.reply("foodLogDay", ok({
      date: today(),
      entries: [
        { id: "e1", date: today(), foodName: "Ragi Dosa", mealType: "BREAKFAST", portion: "2 pieces", calories: 210, carbs: 30, gi: 50 },
        { id: "e2", date: today(), foodName: "White Rice", mealType: "LUNCH", portion: "1 cup", calories: 205, carbs: 45.5, gi: 73 },
      ],
      totals: { calories: 415, carbs: 75.5 },
    }));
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

    service.reply("foodLogDay", ok({
      date: today(),
      entries: [{ id: "e1", date: today(), foodName: "Ragi Dosa", mealType: "BREAKFAST", portion: "2 pieces", calories: 210, carbs: 30, gi: 50 }],
      totals: { calories: 210, carbs: 30 },
    }));
    fireEvent.press(screen.getByRole("tab", { name: "My Plan" }));

    expect(await screen.findByText("Ragi Dosa")).toBeOnTheScreen();
    expect(screen.getByText("Today: 30 g carbs · 210 kcal")).toBeOnTheScreen();
  });

  it("says when nothing is logged today", async () => {
    await openDashboard();
    expect(screen.getByText("Nothing logged today")).toBeOnTheScreen();
  });
});

describe("sharing a week with the doctor", () => {
  it("gathers the week's logs and seven diary days and hands text and CSV to the share sheet", async () => {
    await openDashboard();

    fireEvent.press(screen.getByRole("button", { name: "Share with my doctor" }));

    await waitFor(() => expect(shareDouble.shared).toHaveLength(1));
    const [shared] = shareDouble.shared;
    expect(service.requestsTo("healthLogs").at(-1)?.path).toMatch(
      new RegExp(`^/api/health-logs\\?userId=${fakeUser.userId}&limit=100&offset=0&date=${today()}&time=`),
    );
    expect(service.requestsTo("foodLogDay").slice(1).map((r) => r.path.slice(-10))).toHaveLength(7);
    expect(shared.title).toBe("VerdaLumo AI: 7-day summary for Meena Iyer");
    expect(shared.csv.split("\r\n")[0]).toBe(CSV_HEADER.join(","));
    expect(shared.text).toMatch(/not a clinical record/);
  });

  it("shares nothing and says so when part of the week cannot be read", async () => {
    await openDashboard();
    service.reply("foodLogDay", refused("Service unavailable", 503));

    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Share with my doctor" })));

    await waitFor(() =>
      expect(dialogsDouble.current()).toMatchObject({
        title: "Error",
        message: "Could not gather the last 7 days. Please try again.",
      }),
    );
    expect(shareDouble.shared).toHaveLength(0);
  });
});
