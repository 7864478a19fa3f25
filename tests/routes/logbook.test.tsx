// The dashboard as a logbook: the user's unit everywhere, the unit question before a save, readings
// and meals changed and deleted ("today" as the device's own calendar day, in real zones, is in
// logbook.zones.test.tsx).
import { focusManager, onlineManager } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { dashboardAssessment, diaryDayReply, diaryEntry, weekLogs } from "../../testing/dashboardFixtures";
import { dialogsDouble } from "../../testing/doubles/dialogs";
import { localeDouble } from "../../testing/doubles/locale";
import { type FakeService, installFakeService, ok, refused } from "../../testing/fakeService";
import { renderSignedIn, resetDevice } from "../../testing/renderApp";

let service: FakeService;

const meals = (date: string) =>
  diaryDayReply(
    [diaryEntry({ id: "m1", date, foodName: "Ragi Dosa", mealType: "BREAKFAST", portion: "2x serving", calories: 420, carbs: 60, protein: 12, fat: 10, fiber: 8, gi: 50 })],
    { calories: 420, carbs: 60 },
    date,
  );

beforeEach(() => {
  resetDevice();
  service = installFakeService();
  service.reply("assessment", ok(dashboardAssessment));
  service.reply("healthLogs", ok(weekLogs));
});

afterEach(() => service.uninstall());

async function openDashboard() {
  await renderSignedIn("/(tabs)/dashboard", service);
  await screen.findByRole("header", { name: "Health Dashboard" });
}

const section = (name: string) => fireEvent.press(screen.getByRole("radio", { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

describe("the user's unit", () => {
  it("is mmol/L on a UK device until one is chosen, for the summary and each card with its range", async () => {
    localeDouble.setTags(["en-GB"]);
    await openDashboard();

    // 131.5 mg/dL is 7.3 mmol/L.
    expect(screen.getByText("7.3 mmol/L")).toBeOnTheScreen();
    section("Logs");
    expect(screen.getByText("7.0")).toBeOnTheScreen();
    expect(screen.getByText("In range")).toBeOnTheScreen();
    expect(screen.getAllByText("mmol/L")).toHaveLength(1);
  });

  it("is the one the user chose, whatever the region", async () => {
    localeDouble.setTags(["en-GB"]);
    service.reply("assessment", ok({ ...dashboardAssessment, glucoseUnit: "mg/dL" }));
    await openDashboard();
    expect(screen.getByText("131.5 mg/dL")).toBeOnTheScreen();
  });

  it("asks whether 22 typed as mg/dL is mg/dL or mmol/L, the user's unit first, and saves the answer", async () => {
    await openDashboard();
    press("Log a reading");
    await screen.findByRole("header", { name: "Log a reading" });
    type("Blood sugar", "22");
    press("Save reading");

    await waitFor(() => expect(dialogsDouble.current()?.title).toBe("Is 22 in mg/dL or mmol/L?"));
    expect(dialogsDouble.current()?.buttons.map((button) => button.text)).toEqual(["22 mg/dL", "22 mmol/L"]);
    expect(service.requestsTo("healthLogCreate")).toHaveLength(0);
    act(() => dialogsDouble.press("22 mmol/L"));

    await waitFor(() => expect(service.requestsTo("healthLogCreate")).toHaveLength(1));
    expect(service.requestsTo("healthLogCreate")[0].body).toMatchObject({ bloodSugar: 396 });
    // 396 mg/dL: a high that needs help today, never the hypo steps.
    expect(await screen.findByText("⚠️ High blood sugar: 396 mg/dL")).toBeOnTheScreen();
    expect(screen.getByText(/^Get medical help today/)).toBeOnTheScreen();
    expect(screen.queryByText(/Low blood sugar/)).toBeNull();
  });

  it("saves a meter's LO as a low below its range, with the serious-low steps", async () => {
    await openDashboard();
    press("Log a reading");
    await screen.findByRole("header", { name: "Log a reading" });
    type("Blood sugar", "LO");
    press("Save reading");

    expect(await screen.findByText("⚠️ Serious low blood sugar: LO (below the meter's range)")).toBeOnTheScreen();
    expect(service.requestsTo("healthLogCreate")[0].body).toMatchObject({ meterFlag: "LO" });
    expect(service.requestsTo("healthLogCreate")[0].body).not.toHaveProperty("bloodSugar");
    expect(screen.getByText("Below 54 mg/dL (3.0 mmol/L) is a serious low.")).toBeOnTheScreen();
  });
});

describe("a saved reading", () => {
  it("says so when it needs no advice, and Trends offers \"Log a reading\" too", async () => {
    await openDashboard();
    press("Log a reading");
    await screen.findByRole("header", { name: "Log a reading" });
    type("Blood sugar", "110");
    press("Save reading");
    expect(await screen.findByText("Reading saved.")).toBeOnTheScreen();

    section("Trends");
    expect(screen.getByRole("button", { name: "Log a reading" })).toBeOnTheScreen();
  });
});

describe("a mmol/L user", () => {
  beforeEach(() => service.reply("assessment", ok({ ...dashboardAssessment, glucoseUnit: "mmol/L" })));

  async function logSugar(typed: string) {
    await openDashboard();
    press("Log a reading");
    await screen.findByRole("header", { name: "Log a reading" });
    type("Blood sugar", typed);
    press("Save reading");
  }

  it("reads the hypo card in mmol/L first: the reading, the serious low and every step", async () => {
    await logSugar("2.8");

    expect(await screen.findByText("⚠️ Serious low blood sugar: 2.8 mmol/L")).toBeOnTheScreen();
    expect(screen.getByText("Below 3.0 mmol/L (54 mg/dL) is a serious low.")).toBeOnTheScreen();
    expect(screen.getByText(/^3\. If it is still below 3\.9 mmol\/L \(70 mg\/dL\)/)).toBeOnTheScreen();
    expect(screen.queryByText(/\d mg\/dL \(\d/)).toBeNull();
  });

  it("is asked about 22 with mmol/L first, and about 110 with mg/dL alone, never 110 mmol/L", async () => {
    await logSugar("22");
    await waitFor(() => expect(dialogsDouble.current()?.title).toBe("Is 22 in mmol/L or mg/dL?"));
    expect(dialogsDouble.current()?.buttons.map((button) => button.text)).toEqual(["22 mmol/L", "22 mg/dL"]);
    act(() => dialogsDouble.press("22 mmol/L"));
    await waitFor(() => expect(service.requestsTo("healthLogCreate")).toHaveLength(1));

    press("Log a reading");
    await screen.findByRole("header", { name: "Log a reading" });
    type("Blood sugar", "110");
    press("Save reading");
    await waitFor(() => expect(dialogsDouble.current()?.title).toBe("Did you mean 110 mg/dL?"));
    expect(dialogsDouble.current()?.buttons.map((button) => button.text)).toEqual(["110 mg/dL", "Change it"]);
  });
});

describe("in pregnancy, with any diabetes type", () => {
  it.each([
    ["a fasting 100 is above the pregnancy target", "100", "Fasting", "⚠️ Above your pregnancy target: 100 mg/dL"],
    ["200 after a meal gets the pregnancy answer, not nothing", "200", "After a meal", "⚠️ High blood sugar: 200 mg/dL"],
  ])("%s", async (_case, typed, context, title) => {
    service.reply("assessment", ok({ ...dashboardAssessment, glucoseUnit: "mg/dL", profile: { diabetesType: "TYPE_1" }, pregnant: true }));
    await openDashboard();
    press("Log a reading");
    await screen.findByRole("header", { name: "Log a reading" });
    type("Blood sugar", typed);
    fireEvent.press(screen.getByRole("radio", { name: context }));
    press("Save reading");
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(/^This reading is above your pregnancy target/)).toBeOnTheScreen();
  });
});

describe("a reading", () => {
  it("is changed in the edit sheet and the logs load again", async () => {
    await openDashboard();
    section("Logs");
    fireEvent.press(screen.getAllByRole("button", { name: /^Edit the reading of/ })[0]);
    await screen.findByRole("header", { name: "Edit reading" });
    expect(screen.getByLabelText("Blood sugar")).toHaveDisplayValue("127");
    expect(screen.getByLabelText("Note")).toHaveDisplayValue("Felt more energetic");
    const loads = service.requestsTo("healthLogs").length;

    type("Blood sugar", "118");
    // The fixture's 123,456 steps are more than a new reading may have: a change keeps the same ranges.
    press("Save changes");
    expect(await screen.findByText("Steps must be a whole number from 0 to 100,000.")).toBeOnTheScreen();
    type("Steps", "12345");
    press("Save changes");

    await waitFor(() => expect(service.requestsTo("healthLogUpdate")).toHaveLength(1));
    const [sent] = service.requestsTo("healthLogUpdate");
    expect(sent.path).toBe("/api/health-logs/log-3");
    expect(sent.body).toEqual({
      date: "2026-12-23T08:30:00.000Z",
      bloodSugar: 118,
      context: "OTHER",
      weight: 73.8,
      steps: 12345,
      notes: "Felt more energetic",
    });
    await waitFor(() => expect(service.requestsTo("healthLogs").length).toBeGreaterThan(loads));
    expect(screen.queryByRole("header", { name: "Edit reading" })).toBeNull();
  });

  it("is deleted only after the confirmation, at once; a refusal brings it back with the reason and the ways out", async () => {
    await openDashboard();
    section("Logs");
    const editButtons = () => screen.queryAllByRole("button", { name: /^Edit the reading of/ });
    const shown = editButtons().length;
    fireEvent.press(editButtons()[0]);
    await screen.findByRole("header", { name: "Edit reading" });

    press("Delete reading");
    expect(dialogsDouble.current()?.title).toBe("Delete this reading?");
    act(() => dialogsDouble.press("Cancel"));
    expect(service.requestsTo("healthLogDelete")).toHaveLength(0);

    const held = service.hold("healthLogDelete");
    press("Delete reading");
    act(() => dialogsDouble.press("Delete"));
    await held.arrived;
    // Gone from the list at once, before the service has answered.
    expect(editButtons()).toHaveLength(shown - 1);
    held.release(refused("Forbidden: this health log belongs to another account.", 403));

    expect(await screen.findByRole("alert")).toHaveTextContent("Not sent: Forbidden: this health log belongs to another account.");
    const name = String(screen.getByRole("button", { name: /^Keep the reading of/ }).props.accessibilityLabel).replace("Keep ", "");
    expect(screen.getByRole("button", { name: `Delete ${name} again` })).toBeOnTheScreen();

    service.reply("healthLogDelete", ok({ id: "log-3", deleted: true }));
    const loads = service.requestsTo("healthLogs").length;
    press(`Delete ${name} again`);
    await waitFor(() => expect(service.requestsTo("healthLogs").length).toBeGreaterThan(loads));
    expect(service.requestsTo("healthLogDelete").map((r) => r.path)).toEqual(["/api/health-logs/log-3", "/api/health-logs/log-3"]);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("deleted already (elsewhere) is simply gone: a delete the service cannot find is done", async () => {
    await openDashboard();
    section("Logs");
    const shown = screen.getAllByRole("button", { name: /^Edit the reading of/ }).length;
    service.reply("healthLogDelete", refused("Not found: there is no such health log.", 404));
    service.reply("healthLogs", ok({ ...weekLogs, logs: weekLogs.logs.filter((log) => log.id !== "log-3") }));
    fireEvent.press(screen.getAllByRole("button", { name: /^Edit the reading of/ })[0]);
    press("Delete reading");
    act(() => dialogsDouble.press("Delete"));
    await waitFor(() => expect(service.requestsTo("healthLogDelete")).toHaveLength(1));
    expect(screen.getAllByRole("button", { name: /^Edit the reading of/ })).toHaveLength(shown - 1);
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

const offsetsOf = (requests: { path: string }[]) => requests.map((r) => new URLSearchParams(r.path.split("?")[1]).get("offset"));

/** One reading a day, a part of 20 at a time, 100 in all: the part at 0 is 28/11/2026, at 20 the day before. */
const historyPart = (offset: number) => ({
  logs: [{ id: `log-${offset}`, date: `2026-11-${String(28 - offset / 20).padStart(2, "0")}T08:30:00Z`, bloodSugar: 120, context: "FASTING" }],
  summary: {},
  page: { offset, limit: 20, total: 100, nextOffset: offset < 80 ? offset + 20 : null },
});

describe("the history", () => {
  it("lists readings under their days, newest first, and loads older days on demand", async () => {
    service.reply("healthLogs", (request) =>
      request.path.includes("&offset=20&")
        ? ok({ logs: [{ id: "log-0", date: "2026-11-30T08:30:00Z", bloodSugar: 58, context: "BEDTIME" }], summary: {}, page: { offset: 20, limit: 20, total: 21, nextOffset: null } })
        : ok({ ...weekLogs, page: { offset: 0, limit: 20, total: 21, nextOffset: 20 } }),
    );
    await openDashboard();
    section("Logs");
    // en-IN: each day's heading, then its cards with the time.
    expect(screen.getByRole("header", { name: "23/12/2026" })).toBeOnTheScreen();
    expect(screen.getByText("23/12/2026 · 08:30 am")).toBeOnTheScreen();
    expect(screen.queryByText("30/11/2026")).toBeNull();

    press("Show older days");

    expect(await screen.findByRole("header", { name: "30/11/2026" })).toBeOnTheScreen();
    expect(screen.getByText("Low")).toBeOnTheScreen();
    expect(screen.getByText("Bedtime")).toBeOnTheScreen();
    expect(service.requestsTo("healthLogs").map((r) => new URLSearchParams(r.path.split("?")[1]).get("offset"))).toEqual(["0", "20"]);
    expect(screen.queryByRole("button", { name: "Show older days" })).toBeNull();
  });

  it("after a saved reading reads its first part again, not every part scrolled through", async () => {
    const part = (offset: number) =>
      ok({
        logs: [{ id: `log-${offset}`, date: `2026-11-${String(28 - offset / 20).padStart(2, "0")}T08:30:00Z`, bloodSugar: 120, context: "FASTING" }],
        summary: {},
        page: { offset, limit: 20, total: 100, nextOffset: offset < 80 ? offset + 20 : null },
      });
    service.reply("healthLogs", (request) => part(Number(new URLSearchParams(request.path.split("?")[1]).get("offset"))));
    await openDashboard();
    section("Logs");
    for (let shown = 1; shown < 4; shown += 1) {
      press("Show older days");
      await waitFor(() => expect(service.requestsTo("healthLogs")).toHaveLength(shown + 1));
      // The part is on show before the next is asked for.
      await waitFor(() => expect(screen.getByRole("button", { name: "Show older days" })).toBeEnabled());
    }
    const before = service.requestsTo("healthLogs").length;

    press("Log a reading");
    await screen.findByRole("header", { name: "Log a reading" });
    type("Blood sugar", "110");
    press("Save reading");

    await waitFor(() => expect(service.requestsTo("healthLogCreate")).toHaveLength(1));
    await waitFor(() => expect(service.requestsTo("healthLogs").length).toBeGreaterThan(before));
    const offsets = service.requestsTo("healthLogs").slice(before).map((r) => new URLSearchParams(r.path.split("?")[1]).get("offset"));
    expect(offsets).toEqual(["0"]);
  });

  describe.each([
    ["comes to the front", () => (focusManager.setFocused(false), focusManager.setFocused(true))],
    ["is back online", () => (onlineManager.setOnline(false), onlineManager.setOnline(true))],
  ])("when the app %s with four parts on show", (_when, comeBack) => {
    afterEach(() => {
      focusManager.setFocused(undefined);
      onlineManager.setOnline(true);
    });

    it("reads the first part only and keeps the older ones while it is unchanged, and starts again from it when it changed", async () => {
      let newest: object[] = [];
      service.reply("healthLogs", (request) => {
        const offset = Number(new URLSearchParams(request.path.split("?")[1]).get("offset"));
        const reply = historyPart(offset);
        return ok(offset === 0 ? { ...reply, logs: [...newest, ...reply.logs] } : reply);
      });
      await openDashboard();
      section("Logs");
      for (let shown = 1; shown < 4; shown += 1) {
        press("Show older days");
        await waitFor(() => expect(service.requestsTo("healthLogs")).toHaveLength(shown + 1));
        await waitFor(() => expect(screen.getByRole("button", { name: "Show older days" })).toBeEnabled());
      }
      expect(screen.getByRole("header", { name: "25/11/2026" })).toBeOnTheScreen();

      let before = service.requestsTo("healthLogs").length;
      act(comeBack);
      await waitFor(() => expect(service.requestsTo("healthLogs").length).toBeGreaterThan(before));
      expect(offsetsOf(service.requestsTo("healthLogs").slice(before))).toEqual(["0"]);
      expect(screen.getByRole("header", { name: "25/11/2026" })).toBeOnTheScreen();

      // A reading logged on another phone: the first part changed, so the older parts are read again as needed.
      newest = [{ id: "log-new", date: "2026-11-29T07:00:00Z", bloodSugar: 131, context: "FASTING" }];
      before = service.requestsTo("healthLogs").length;
      act(comeBack);
      expect(await screen.findByRole("header", { name: "29/11/2026" })).toBeOnTheScreen();
      expect(offsetsOf(service.requestsTo("healthLogs").slice(before))).toEqual(["0"]);
      expect(screen.queryByRole("header", { name: "25/11/2026" })).toBeNull();
      expect(screen.getByRole("button", { name: "Show older days" })).toBeEnabled();
    });
  });
});

describe("a meal in today's diary", () => {
  it("is changed to another portion and slot, its figures following the portion", async () => {
    service.reply("foodLogDay", (request) => ok(meals(request.path.slice(-10))));
    await openDashboard();
    press("Edit Ragi Dosa");
    await screen.findByRole("header", { name: "Edit meal" });
    fireEvent.press(screen.getByRole("radio", { name: "1 serving" }));
    fireEvent.press(screen.getByRole("radio", { name: "Lunch" }));
    const loads = service.requestsTo("foodLogDay").length;
    press("Save changes");

    await waitFor(() => expect(service.requestsTo("foodLogUpdate")).toHaveLength(1));
    expect(service.requestsTo("foodLogUpdate")[0]).toMatchObject({
      path: "/api/food-log/m1",
      body: { foodName: "Ragi Dosa", mealType: "LUNCH", portion: "1 serving", calories: 210, carbs: 30, protein: 6, fat: 5, fiber: 4, gi: 50 },
    });
    await waitFor(() => expect(service.requestsTo("foodLogDay").length).toBeGreaterThan(loads));
  });

  it("is deleted after the confirmation", async () => {
    service.reply("foodLogDay", (request) => ok(meals(request.path.slice(-10))));
    await openDashboard();
    press("Delete Ragi Dosa");
    expect(dialogsDouble.current()).toMatchObject({ title: "Delete this meal?" });
    service.reply("foodLogDay", (request) => ok(diaryDayReply([], {}, request.path.slice(-10))));
    act(() => dialogsDouble.press("Delete"));

    await waitFor(() => expect(service.requestsTo("foodLogDelete").map((r) => r.path)).toEqual(["/api/food-log/m1"]));
    expect(await screen.findByText("Nothing logged today")).toBeOnTheScreen();
  });
});
