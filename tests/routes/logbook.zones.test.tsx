// The logbook with the device in a real zone (one jest project per zone): "today" is the device's
// own day, a reading at 23:30 on the evening before a skipped midnight is in Trends, and a reading
// saved at the second of a time the clocks pass twice stays there when only its note changes.
// Each table holds rows for every zone; a project runs the rows of its own.
import { fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { dashboardAssessment, diaryDayReply, periodReplyOf, readingDays, weekLogs } from "../../testing/dashboardFixtures";
import { type FakeService, fakeUser, installFakeService, ok } from "../../testing/fakeService";
import { renderSignedIn, resetDevice } from "../../testing/renderApp";

const ZONE = process.env.TZ ?? "";
const here = <Row extends [string, ...unknown[]]>(rows: Row[]): Row[] => rows.filter(([zone]) => zone === ZONE);

let service: FakeService;

beforeEach(() => {
  resetDevice();
  service = installFakeService();
  service.reply("assessment", ok({ ...dashboardAssessment, glucoseUnit: "mg/dL" }));
  service.reply("healthLogs", ok(weekLogs));
});

afterEach(() => service.uninstall());

async function openDashboard(nowIso: string) {
  jest.useFakeTimers({ now: new Date(nowIso) });
  await renderSignedIn("/(tabs)/dashboard", service);
  await screen.findByRole("header", { name: "Health Dashboard" });
}

const section = (name: string) => fireEvent.press(screen.getByRole("radio", { name }));

describe("today, on the device's own calendar", () => {
  it.each(
    here<[string, string, string, string]>([
      ["America/Santiago", "2026-12-24T01:00:00Z", "2026-12-23", "22:00"],
      ["Asia/Kolkata", "2026-12-23T20:30:00Z", "2026-12-24", "02:00"],
      ["America/Los_Angeles", "2026-12-24T02:00:00Z", "2026-12-23", "18:00"],
      ["Europe/London", "2026-06-30T23:30:00Z", "2026-07-01", "00:30"],
    ]),
  )("in %s at %s the card and the week's summary ask for %s at %s", async (_zone, now, day, time) => {
    service.reply("foodLogDay", (request) => ok(diaryDayReply([], {}, request.path.slice(-10))));
    await openDashboard(now);

    expect(service.requestsTo("foodLogDay").map((request) => request.path)).toEqual([`/api/food-log?date=${day}`]);
    expect(service.requestsTo("healthLogs")[0].path).toBe(
      `/api/health-logs?userId=${fakeUser.userId}&limit=20&offset=0&date=${day}&time=${time}`,
    );
  });
});

describe("a reading at 23:30, a quarter of an hour ago", () => {
  it.each(
    here<[string, string, string]>([
      // The next midnight is skipped: the day ends at 01:00 by the clock.
      ["America/Santiago", "2026-09-06T03:45:00Z", "2026-09-06T03:30:00Z"],
      ["Asia/Kolkata", "2026-12-24T18:15:00Z", "2026-12-24T18:00:00Z"],
      // The night before a 25-hour day, east and west of UTC.
      ["America/Los_Angeles", "2026-11-01T06:45:00Z", "2026-11-01T06:30:00Z"],
      ["Europe/London", "2026-10-24T22:45:00Z", "2026-10-24T22:30:00Z"],
    ]),
  )("in %s is today's in Trends and its table", async (_zone, now, taken) => {
    const late = { id: "late", date: taken, bloodSugar: 77, context: "BEDTIME" as const };
    // A week of readings ending today, by the clock the dashboard is opened at.
    service.reply("healthLogsPeriod", (request) => ok(periodReplyOf([...readingDays(7), late])(request.path)));
    await openDashboard(now);
    section("Trends");
    await screen.findByRole("header", { name: "Blood sugar (mg/dL)" });

    expect(screen.getByText(/^Blood sugar over 14 days: 15 readings on 7 days/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Show blood sugar as a table" }));
    const row = within(screen.getByLabelText("Blood sugar (mg/dL)"))
      .getAllByRole("row")
      .find((candidate) => within(candidate).queryByText("77"));
    expect(within(row!).getAllByRole("cell")[0].props.children).toMatch(/11:30|23:30/);
  });
});

describe("a reading saved at the second of a time the clocks pass twice", () => {
  it.each(
    here<[string, string]>([
      // 23:30 on 4 April at UTC−4, after the one at UTC−3.
      ["America/Santiago", "2026-04-05T03:30:00.000Z"],
      ["America/Los_Angeles", "2026-11-01T09:30:00.000Z"],
      ["Europe/London", "2026-10-25T01:30:00.000Z"],
      // No clock change: a plain evening reading.
      ["Asia/Kolkata", "2026-12-24T03:35:00.000Z"],
    ]),
  )("in %s (%s) is sent back at its moment when only the note changes", async (_zone, saved) => {
    service.reply("healthLogs", ok({ ...weekLogs, logs: [{ id: "log-9", date: saved, bloodSugar: 110, context: "BEDTIME" }] }));
    await openDashboard("2026-12-31T12:00:00Z");
    section("Logs");
    fireEvent.press(screen.getByRole("button", { name: /^Edit the reading of/ }));
    await screen.findByRole("header", { name: "Edit reading" });

    fireEvent.changeText(screen.getByLabelText("Note"), "After the evening walk");
    fireEvent.press(screen.getByRole("button", { name: "Save changes" }));

    await waitFor(() => expect(service.requestsTo("healthLogUpdate")).toHaveLength(1));
    expect(service.requestsTo("healthLogUpdate")[0].body).toEqual({
      date: saved,
      bloodSugar: 110,
      context: "BEDTIME",
      notes: "After the evening walk",
    });
  });
});
