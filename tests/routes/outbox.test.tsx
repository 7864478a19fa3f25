// What a patient logs with no network: kept on the phone and shown at once with "Waiting to send",
// the advice of the device's own rules at once, "Offline" said where they log, and sent once the
// network is back or at the next launch; a refusal then shown on the entry.
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { HYPO_STEPS } from "../../contract/hypoglycaemiaSteps";
import { LOGGING_OFFLINE } from "../../features/dashboard/DashboardScreen";
import { deviceDay } from "../../health/time";
import { newClientId, outbox } from "../../service/outbox/outbox";
import { dashboardAssessment, diaryDayReply, diaryEntry, weekLogs } from "../../testing/dashboardFixtures";
import { networkDouble } from "../../testing/doubles/network";
import { type FakeService, fakeUser, installFakeService, networkError, ok, refused } from "../../testing/fakeService";
import { renderSignedIn, resetDevice } from "../../testing/renderApp";

let service: FakeService;

beforeEach(() => {
  resetDevice();
  service = installFakeService();
  service.reply("assessment", ok(dashboardAssessment));
  service.reply("healthLogs", ok(weekLogs));
  service.reply("foodLogDay", ok(diaryDayReply([])));
});

afterEach(() => service.uninstall());

async function openLogs() {
  const app = await renderSignedIn("/(tabs)/dashboard", service);
  await screen.findByRole("header", { name: "Health Dashboard" });
  fireEvent.press(screen.getByRole("radio", { name: "Logs" }));
  return app;
}

async function logOffline(bloodSugar: string) {
  // Two things are set: the device reports no network, and a create request would fail if one were
  // tried. The failing reply stays in force until a test sets another, so each test that goes back
  // online replaces it first.
  act(() => networkDouble.set(false));
  service.reply("healthLogCreate", networkError());
  fireEvent.press(screen.getByRole("button", { name: "Log a reading" }));
  await screen.findByRole("header", { name: "Log a reading" });
  fireEvent.changeText(screen.getByLabelText("Blood sugar"), bloodSugar);
  fireEvent.press(screen.getByRole("button", { name: "Save reading" }));
  // The caller goes on only once the entry is on the screen as waiting.
  await screen.findByText("Waiting to send");
}

test("a low logged offline: the steps at once, the entry waiting, Offline said; sent once when the network is back", async () => {
  await openLogs();
  await logOffline("50");

  expect(screen.getByText("⚠️ Serious low blood sugar: 50 mg/dL")).toBeOnTheScreen();
  expect(screen.getByText(`1. ${HYPO_STEPS[0]}`)).toBeOnTheScreen();
  // Said once: under the kept data's own "Offline" line.
  expect(screen.getByText(/^Offline — showing what was saved at/)).toBeOnTheScreen();
  expect(screen.getByText(LOGGING_OFFLINE)).toBeOnTheScreen();
  expect(screen.getByText("1 entry waiting to send.")).toBeOnTheScreen();

  service.reply("healthLogCreate", (request) => ok({ id: "log-50", ...(request.body as { date: string; bloodSugar: number }) }));
  // Built when the list is asked for, because the reading's date was chosen by the app and is
  // known only from the create request it sent.
  service.reply("healthLogs", (request) =>
    ok({ ...weekLogs, logs: [{ id: "log-50", date: String((service.requestsTo("healthLogCreate")[0]?.body as { date: string }).date), bloodSugar: 50 }, ...weekLogs.logs] }),
  );
  // Comes after both replies are set, since the network's return is what starts the sending.
  act(() => networkDouble.set(true));

  await waitFor(() => expect(screen.queryByText("Waiting to send")).toBeNull());
  expect(screen.queryByText(LOGGING_OFFLINE)).toBeNull();
  const sent = service.requestsTo("healthLogCreate").map((request) => request.body);
  // Size 1 means that at least one request went out and that any repeat carried exactly the same
  // body, clientId included.
  expect(new Set(sent.map((body) => JSON.stringify(body))).size).toBe(1);
  // The reloaded list holds log-50 too; a single "50" shows that the service's entry took the
  // waiting one's place instead of standing beside it.
  expect(screen.getAllByText("50")).toHaveLength(1);
});

test("the app closed with a reading waiting: sent at the next launch", async () => {
  const app = await openLogs();
  await logOffline("131");
  // Not tried while the phone has no network.
  expect(service.requestsTo("healthLogCreate")).toHaveLength(0);
  app.unmount();
  // A restart: what was in memory is gone, what is on the device stays.
  outbox.reset();
  // Switched on only after the unmount and the reset, so no open screen is there to send the
  // reading and the next launch has to.
  act(() => networkDouble.set(true));
  service.reply("healthLogCreate", (request) => ok({ id: "log-131", ...(request.body as { date: string }) }));

  // Opens Home, not the dashboard: sending must not depend on the logs being looked at.
  await renderSignedIn("/(tabs)/home", service);
  // An accepted write leaves the outbox, so an empty list marks the end of the sending.
  await waitFor(() => expect(outbox.getState().writes).toEqual([]));
  // One element means exactly one request. The id and the date are made while the test runs, so
  // only their type is compared.
  expect(service.requestsTo("healthLogCreate").map((request) => request.body)).toEqual([
    expect.objectContaining({ bloodSugar: 131, clientId: expect.any(String), date: expect.any(String) }),
  ]);
});

test("a reading refused when it is sent later is shown on its entry with the reason", async () => {
  await openLogs();
  await logOffline("95");
  service.reply("healthLogCreate", refused("Daily limit reached: at most 300 health logs can be saved in one day (UTC). Try again tomorrow.", 429));
  act(() => networkDouble.set(true));

  // The entry puts "Not sent: " in front of the service's own reason.
  expect(await screen.findByRole("alert")).toHaveTextContent(/^Not sent: Daily limit reached/);
  // A refused reading is kept, not dropped: it loses its waiting mark and the user can change or
  // discard it.
  expect(screen.getByRole("button", { name: /^Change the reading of/ })).toBeOnTheScreen();
  expect(screen.getByRole("button", { name: /^Discard the reading of/ })).toBeOnTheScreen();
  expect(screen.queryByText("Waiting to send")).toBeNull();
});

test("a meal logged offline is in today's meals at once, waiting, and counted in the day's totals", async () => {
  // The totals given here match the one entry, 30 g and 210 kcal, and are the base of the sum
  // checked at the end.
  service.reply("foodLogDay", ok(diaryDayReply([diaryEntry({ id: "m1", foodName: "Ragi Dosa", mealType: "BREAKFAST", portion: "2 pieces", carbs: 30, calories: 210, gi: 50 })], { carbs: 30, calories: 210 })));
  await renderSignedIn("/(tabs)/dashboard", service);
  await screen.findByRole("header", { name: "Health Dashboard" });
  expect(screen.getByText("Ragi Dosa")).toBeOnTheScreen();
  act(() => networkDouble.set(false));
  service.reply("foodLog", networkError());
  // As Scan's "Log this meal" makes it.
  act(() => {
    const clientId = newClientId();
    // The date is the device's current day, so the meal belongs to the diary day on screen. The
    // same clientId goes into the body and the write.
    const body = { clientId, date: deviceDay(Date.now()), foodName: "Curd rice", mealType: "LUNCH", portion: "1 serving", calories: 300, carbs: 42.5, protein: 8, fat: 9, fiber: 2, gi: 55 };
    outbox.add(fakeUser.userId, { kind: "mealCreate", clientId, body });
  });

  expect(await screen.findByText("Curd rice")).toBeOnTheScreen();
  expect(screen.getByText("Waiting to send")).toBeOnTheScreen();
  // The service's totals plus the waiting meal: 30 + 42.5 = 72.5 g of carbs and 210 + 300 = 510
  // kcal.
  expect(screen.getByText("Today: 72.5 g carbs · 510 kcal")).toBeOnTheScreen();
});
