import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";
import { RefreshControl } from "react-native";

import { deviceDay } from "../../health/time";
import { dashboardAssessment, periodReplyOf, readingDays, weekLogs } from "../../testing/dashboardFixtures";
import { type FakeService, fakeUser, installFakeService, ok, refused } from "../../testing/fakeService";
import { networkDouble } from "../../testing/doubles/network";
import { renderApp, renderSignedIn, resetDevice } from "../../testing/renderApp";

let service: FakeService;

beforeEach(() => {
  resetDevice();
  service = installFakeService();
  service.reply("assessment", ok(dashboardAssessment));
  service.reply("healthLogs", ok(weekLogs));
});

afterEach(() => service.uninstall());

async function openDashboard(options: Parameters<typeof renderSignedIn>[2] = {}) {
  const app = await renderSignedIn("/(tabs)/dashboard", service, options);
  await screen.findByRole("header", { name: "Health Dashboard" });
  return app;
}

const section = (name: string) => fireEvent.press(screen.getByRole("radio", { name }));

async function pullToRefresh() {
  const done = service.requests.length;
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await waitFor(() => expect(service.requests.length).toBeGreaterThanOrEqual(done + 2));
  await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
}

describe("loading", () => {
  it("shows the loading view until the assessment, the health logs and today's diary have answered", async () => {
    const held = service.hold("assessment");
    await renderSignedIn("/(tabs)/dashboard", service);
    await held.arrived;

    expect(screen.getByText("Loading dashboard...")).toBeOnTheScreen();
    expect(screen.getByText("Fetching your health data")).toBeOnTheScreen();

    await act(async () => held.release());
    await screen.findByText("131.5 mg/dL");
    expect(service.requestsTo("assessment")[0].path).toBe(`/api/assessment?userId=${fakeUser.userId}`);
    expect(service.requestsTo("healthLogs")[0].path).toMatch(
      new RegExp(`^/api/health-logs\\?userId=${fakeUser.userId}&limit=20&offset=0&date=${deviceDay(Date.now())}&time=\\d{2}:\\d{2}$`),
    );
  });

  it("shows the load-error state when the first load of the logs fails, and \"Try again\" loads them", async () => {
    service.reply("healthLogs", refused("Service unavailable", 503));
    await renderSignedIn("/(tabs)/dashboard", service);

    expect(await screen.findByText("Couldn't load this")).toBeOnTheScreen();
    expect(screen.getByText("Service unavailable")).toBeOnTheScreen();
    expect(screen.queryByText("No logs yet")).toBeNull();

    service.reply("healthLogs", ok(weekLogs));
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));

    expect(await screen.findByText("131.5 mg/dL")).toBeOnTheScreen();
  });

  it("loads again when the phone's network comes back, without a pull", async () => {
    await openDashboard();
    expect(await screen.findByText("131.5 mg/dL")).toBeOnTheScreen();
    act(() => networkDouble.set(false));
    const loads = service.requestsTo("healthLogs").length;
    service.reply("healthLogs", ok({ ...weekLogs, summary: { ...weekLogs.summary, avgBloodSugar: 140 } }));

    act(() => networkDouble.set(true));

    expect(await screen.findByText("140 mg/dL")).toBeOnTheScreen();
    expect(service.requestsTo("healthLogs").length).toBe(loads + 1);
  });

  it("makes no request for a signed-out device and offers the sign-in", async () => {
    renderApp("/(tabs)/dashboard");

    await screen.findByText("Sign in to view your dashboard");
    expect(screen.getByRole("button", { name: "Sign In" })).toBeOnTheScreen();
    expect(service.requestsTo("assessment")).toHaveLength(0);
    expect(service.requestsTo("healthLogs")).toHaveLength(0);
  });
});

describe("overview", () => {
  it("shows the summary cards, the trend, the HbA1c card and the assessment's name", async () => {
    await openDashboard();

    expect(screen.getByText("Meena Iyer")).toBeOnTheScreen();
    for (const text of ["131.5 mg/dL", "74 kg", "8.4k", "86%", "Improving", "Based on the last 7 days", "Avg Blood Sugar, last 7 days"]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText("📈", { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText("6.8%")).toBeOnTheScreen();
    expect(screen.getByText("Target: <7%")).toBeOnTheScreen();
    expect(screen.getByText("💡 Keep tracking your meals and blood sugar for better control")).toBeOnTheScreen();
  });

  it("names the period, what the average left out, and judges no trend before readings on 3 days", async () => {
    const summary = { days: 7, readingDays: 1, flaggedLeftOut: 1, avgBloodSugar: 120 };
    service.reply("healthLogs", ok({ logs: [], summary }));
    await openDashboard();
    expect(screen.getByText("Avg Blood Sugar, last 7 days")).toBeOnTheScreen();
    expect(screen.getByText("1 LO or HI left out")).toBeOnTheScreen();
    expect(screen.getByText("A trend needs readings on 3 days: so far on 1")).toBeOnTheScreen();
    expect(screen.queryByText(/Declining|Improving/)).toBeNull();
  });

  it("shows '--' for zero figures (but 0% of planned meals eaten), no trend card and no HbA1c card without them", async () => {
    service.reply("assessment", ok({ name: "Meena Iyer" }));
    service.reply("healthLogs", ok({ logs: [], summary: { avgBloodSugar: 0, avgWeight: 0, totalSteps: 0, adherencePercent: 0 } }));
    await openDashboard();

    expect(screen.getAllByText("--")).toHaveLength(3);
    expect(screen.getByText("0%")).toBeOnTheScreen();
    expect(screen.queryByText(/^Based on|^A trend needs/)).toBeNull();
    expect(screen.queryByText("Current HbA1c")).toBeNull();
  });

  it("colours any other trend word grey behind an arrow", async () => {
    service.reply("healthLogs", ok({ ...weekLogs, summary: { trend: "stable" } }));
    await openDashboard();

    expect(screen.getByText("➡", { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText("Stable")).toHaveStyle({ color: "#4B5563" });
  });

  it.each([
    ["the signed-in user's name without one in the assessment", { hba1cLevel: 6.8 }, fakeUser.name, fakeUser.name],
    ["'Your progress' when neither has a name", { name: "" }, "", "Your progress"],
  ])("puts %s under the title", async (_case, assessment, userName, shown) => {
    service.reply("assessment", ok(assessment));
    service.reply("authMe", ok({ id: fakeUser.userId, name: userName, email: fakeUser.email, role: "user" }));
    await openDashboard({ user: { ...fakeUser, name: userName } });

    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it("pushes the tab of a quick action", async () => {
    const app = await openDashboard();

    fireEvent.press(screen.getByRole("button", { name: "Scan Food" }));

    await waitFor(() => expect(app.getSegments()).toEqual(["(tabs)", "scan"]));
  });
});

describe("logs", () => {
  it("shows a card per entry with its local date, its readings and the note", async () => {
    await openDashboard();
    section("Logs");

    expect(screen.getByRole("header", { name: "Recent Logs" })).toBeOnTheScreen();
    // en-IN: day first, lakh grouping.
    expect(screen.getByText("23/12/2026")).toBeOnTheScreen();
    expect(screen.getByText("1,23,456")).toBeOnTheScreen();
    expect(screen.getByText("Felt more energetic")).toBeOnTheScreen();
    // The entry with only a weight, and the one whose blood sugar is 0, show no blood sugar.
    expect(screen.getAllByText("mg/dL")).toHaveLength(1);
    expect(screen.getAllByText("kg")).toHaveLength(2);
    expect(screen.getByText("6,800")).toBeOnTheScreen();
  });

  it("is replaced by a reply with no logs and kept through a failed one; the section survives refreshes", async () => {
    await openDashboard();
    section("Logs");
    expect(screen.getByText("Felt more energetic")).toBeOnTheScreen();

    service.reply("healthLogs", refused("Service unavailable", 503));
    await pullToRefresh();
    expect(screen.getByText("Felt more energetic")).toBeOnTheScreen();
    expect(screen.getByRole("radio", { name: "Logs" })).toBeChecked();

    service.reply("healthLogs", ok({ logs: [], summary: {} }));
    await pullToRefresh();
    await screen.findByText("No logs yet");
    expect(screen.getByText("Start tracking your blood sugar, weight, and steps")).toBeOnTheScreen();
    expect(screen.getByRole("radio", { name: "Logs" })).toBeChecked();
  });

  it("keeps the HbA1c card when a refresh of the assessment fails", async () => {
    await openDashboard();

    service.reply("assessment", refused("Service unavailable", 503));
    service.reply("healthLogs", ok({ ...weekLogs, summary: { avgBloodSugar: 140 } }));
    await pullToRefresh();

    await screen.findByText("140 mg/dL");
    expect(screen.getByText("6.8%")).toBeOnTheScreen();
    expect(screen.getByText("Meena Iyer")).toBeOnTheScreen();
  });
});

describe("trends", () => {
  const useReadings = (logs: ReturnType<typeof readingDays>) =>
    service.reply("healthLogsPeriod", (request) => ok(periodReplyOf(logs)(request.path)));

  /** The value beside a figure's label, in the same row. */
  const figure = (label: string, value: string) => {
    let row = screen.getByText(label).parent;
    while (row && row.props.role !== "listitem") row = row.parent;
    return within(row!).getByText(value);
  };

  const insightTitles = ["Blood Sugar Control", "Diet Adherence", "Activity Tracking"];

  it.each([
    ["no readings", 0],
    ["readings on 6 days", 6],
  ])("keeps the three fixed insight cards with %s", async (_, days) => {
    useReadings(readingDays(days));
    await openDashboard();
    section("Trends");

    expect(await screen.findByText("Blood Sugar Control")).toBeOnTheScreen();
    expect(screen.getByRole("header", { name: "Progress Insights" })).toBeOnTheScreen();
    for (const title of insightTitles) expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByRole("radiogroup", { name: "Period" })).toBeNull();
    expect(screen.queryByText("Quick Actions")).toBeNull();
  });

  it("shows the last 14 days' chart and figures in mg/dL, with the GMI after 14 days", async () => {
    useReadings(readingDays(14, [100, 100, 100, 100, 100, 60, 50]));
    await openDashboard();
    section("Trends");

    expect(await screen.findByRole("header", { name: "Blood sugar (mg/dL)" })).toBeOnTheScreen();
    expect(screen.getByRole("radio", { name: "14 days" })).toBeChecked();
    expect(screen.queryByText("Blood Sugar Control")).toBeNull();
    expect(screen.getByText(/^From finger-stick readings, not a sensor: shares of 28 readings on 14 of the last 14 days/)).toBeOnTheScreen();
    expect(figure("In range (70–180 mg/dL)", "86%")).toBeOnTheScreen();
    expect(figure("Below range (under 70 mg/dL)", "14%")).toBeOnTheScreen();
    expect(figure("of which under 54 mg/dL", "7%")).toBeOnTheScreen();
    expect(figure("Above range (over 180 mg/dL)", "0%")).toBeOnTheScreen();
    expect(figure("Average, last 14 days", "119 mg/dL")).toBeOnTheScreen();
    expect(figure("Lows (under 70 mg/dL)", "4")).toBeOnTheScreen();
    expect(figure("Estimated HbA1c (GMI)", "6.1%")).toBeOnTheScreen();
    expect(screen.getByRole("header", { name: "Weight (kg)" })).toBeOnTheScreen();
    expect(screen.getByRole("header", { name: "Steps a day" })).toBeOnTheScreen();
  });

  it("names the average's period and the LO and HI readings it left out, in the Overview's words", async () => {
    const logs = readingDays(7);
    const lastDay = logs[logs.length - 1].date;
    useReadings([...logs, { id: "lo", date: lastDay, meterFlag: "LO" }, { id: "hi", date: lastDay, meterFlag: "HI" }]);
    await openDashboard();
    section("Trends");

    expect(await screen.findByText(/shares of 16 readings on 7 of the last 14 days, not of time\.$/)).toBeOnTheScreen();
    expect(figure("Average, last 14 days", "125 mg/dL (2 LO or HI left out)")).toBeOnTheScreen();
    expect(screen.getByText(/^Blood sugar over 14 days: 16 readings on 7 days, .* Average 125 mg\/dL \(2 LO or HI left out\)\. Lowest LO /)).toBeOnTheScreen();
  });

  it("shows an mmol/L user's figures in mmol/L, without a GMI before 14 days", async () => {
    service.reply("assessment", ok({ ...dashboardAssessment, glucoseUnit: "mmol/L" }));
    useReadings(readingDays(8));
    await openDashboard();
    section("Trends");

    expect(await screen.findByRole("header", { name: "Blood sugar (mmol/L)" })).toBeOnTheScreen();
    expect(screen.getByText("In range (3.9–10.0 mmol/L)")).toBeOnTheScreen();
    expect(screen.getByText("6.9 mmol/L")).toBeOnTheScreen();
    expect(screen.getByText("Lows (under 3.9 mmol/L)")).toBeOnTheScreen();
    expect(screen.queryByText("Estimated HbA1c (GMI)")).toBeNull();
    expect(screen.getByText("An estimated HbA1c (GMI) is shown once there are readings on 14 days of the period.")).toBeOnTheScreen();
  });

  it.each([
    ["gestational diabetes", { profile: { diabetesType: "GESTATIONAL" } }],
    ["a pregnant user with type 1", { profile: { diabetesType: "TYPE_1" }, pregnant: true, pregnancyWeeks: 20 }],
  ])("uses the pregnancy targets with %s", async (_who, record) => {
    service.reply("assessment", ok({ ...dashboardAssessment, ...record }));
    // Fasting 90s within the pregnancy target, after-meal 150s above it.
    useReadings(readingDays(7, [90]));
    await openDashboard();
    section("Trends");

    expect(await screen.findByText("In range (70–140 mg/dL, up to 95 fasting and before meals, pregnancy targets)")).toBeOnTheScreen();
    expect(figure("Above range (over 140 mg/dL, or over 95 fasting and before meals)", "50%")).toBeOnTheScreen();
  });

  it("reads each period from the last 90 device days, asked for once: the last 30 and 7 days, today included", async () => {
    useReadings(readingDays(40));
    await openDashboard();
    section("Trends");
    await screen.findByRole("header", { name: "Blood sugar (mg/dL)" });

    fireEvent.press(screen.getByRole("radio", { name: "30 days" }));
    expect(await screen.findByText(/shares of 60 readings on 30 of the last 30 days/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("radio", { name: "7 days" }));
    expect(await screen.findByText(/shares of 14 readings on 7 of the last 7 days/)).toBeOnTheScreen();

    const now = new Date();
    const from = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 89).toISOString();
    const to = new Date(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - 1).toISOString();
    expect(service.requestsTo("healthLogsPeriod").map((request) => request.path)).toEqual([
      `/api/health-logs/period?from=${encodeURIComponent(from)}&to=${encodeURIComponent(to)}&offset=0`,
    ]);
  });

  it("has a summary of each chart and its points as a table, reached by role", async () => {
    useReadings(readingDays(7, [100, 100, 100, 100, 100, 100, 60]));
    await openDashboard();
    section("Trends");
    await screen.findByRole("header", { name: "Blood sugar (mg/dL)" });

    expect(screen.getByText(/^Blood sugar over 14 days: 14 readings on 7 days, 93% in range, 1 low\. Average 122 mg\/dL\. Lowest 60 mg\/dL \(/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Show blood sugar as a table" }));

    const table = screen.getByLabelText("Blood sugar (mg/dL)");
    expect(table.props.role).toBe("table");
    const headers = within(table).getAllByRole("columnheader").map((cell) => cell.props.children);
    expect(headers).toEqual(["Date and time", "Blood sugar (mg/dL)", "Context", "Range"]);
    const rows = within(table).getAllByRole("row");
    expect(rows).toHaveLength(15);
    const low = rows.find((row) => within(row).queryByText("60"));
    expect(within(low!).getAllByRole("cell").map((cell) => cell.props.children).slice(1)).toEqual(["60", "Fasting", "Low"]);

    fireEvent.press(screen.getByRole("button", { name: "Hide the blood sugar table" }));
    expect(screen.queryByLabelText("Blood sugar (mg/dL)")).toBeNull();
  });
});
