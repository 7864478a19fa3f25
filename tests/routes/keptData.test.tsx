// The last known data on the device: kept per user while the app runs, shown at the next launch
// when the service cannot be reached (with the offline line), refreshed when it answers, never
// older than 30 days, never another user's, gone at sign-out.
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { router } from "expo-router";

import { dashboardAssessment, diaryDayReply, diaryEntry, periodReplyOf, readingDays, weekLogs } from "../../testing/dashboardFixtures";
import { deviceStorageDouble } from "../../testing/doubles/deviceStorage";
import { dialogsDouble } from "../../testing/doubles/dialogs";
import { networkDouble } from "../../testing/doubles/network";
import { secureStoreDouble } from "../../testing/doubles/secureStore";
import { type FakeService, fakeUser, installFakeService, ok } from "../../testing/fakeService";
import { closeApp, renderSignedIn, resetDevice } from "../../testing/renderApp";
import { KEPT_MAX_AGE_MS, KEPT_PREFIX } from "../../service/keptData";
import { deviceDay } from "../../health/time";
import { newClientId, outbox } from "../../service/outbox/outbox";

/**
 * Replaced before each test. A relaunch inside a test is given the same service, so its request
 * counts run on across both launches: one plan request from the first run is still counted in the
 * second.
 */
let service: FakeService;

beforeEach(() => {
  resetDevice();
  service = installFakeService();
  service.reply("assessment", ok(dashboardAssessment));
  service.reply("healthLogs", ok(weekLogs));
  service.reply(
    "foodLogDay",
    ok(diaryDayReply([diaryEntry({ id: "m1", foodName: "Vegetable poha", mealType: "BREAKFAST", portion: "1 plate", calories: 250, carbs: 42, gi: 60 })])),
  );
  // The reply is worked out from the request's path, so the 14 days of readings answer whichever
  // period the screen asks for.
  service.reply("healthLogsPeriod", (request) => ok(periodReplyOf(readingDays(14))(request.path)));
});

afterEach(() => service.uninstall());

/**
 * The am/pm part is optional, so both clock styles match. The pattern ends right after the time: a
 * line that goes on with " on" and a day does not match, and the next-day test has a pattern of
 * its own.
 */
const OFFLINE_LINE = /^Offline — showing what was saved at \d{1,2}:\d{2}(\s(am|pm|AM|PM))?$/;
/**
 * Undefined when the device holds nothing for that user.
 */
const entryOf = (userId: string) => deviceStorageDouble.snapshot()[`${KEPT_PREFIX}${userId}`];
/**
 * Several kept queries can share a kind, so the Set folds them into one, and sorting lets the
 * result be compared with an alphabetical list. No entry gives an empty list, just as an entry
 * without queries does.
 */
const keptKinds = (userId: string): string[] => {
  const entry = entryOf(userId);
  if (!entry) return [];
  const { clientState } = JSON.parse(entry) as { clientState: { queries: { meta: { kept: string } }[] } };
  return [...new Set(clientState.queries.map((query) => query.meta.kept))].sort();
};
/**
 * Looks at the prefix alone, so it finds entries of every user, not only the signed-in one.
 */
const keptEntries = () => Object.keys(deviceStorageDouble.snapshot()).filter((key) => key.startsWith(KEPT_PREFIX));

const go = (path: string) => act(() => router.push(path));
const section = (name: string) => fireEvent.press(screen.getByRole("radio", { name }));

/** A first run that loads every screen that keeps its data, until all of it is on the device. */
async function useEveryScreen() {
  const app = await renderSignedIn("/(tabs)/home", service);
  await screen.findByText("Ragi Dosa 1");
  go("/(tabs)/dashboard");
  await screen.findByText("Vegetable poha");
  section("Trends");
  await screen.findByRole("header", { name: "Blood sugar (mg/dL)" });
  go("/(tabs)/profile");
  await screen.findByText("71.5 kg");
  // A screen can show its data before the device has it. Closing the app without this wait could
  // leave an entry with some kinds missing, and the relaunch tests would then fail for the wrong
  // reason.
  await waitFor(() =>
    expect(keptKinds(fakeUser.userId)).toEqual(["assessment", "diary", "history", "period", "plan", "profile"]),
  );
  return app;
}

/** The app opened again on a device that cannot reach the service. */
async function relaunchUnreachable(app: Awaited<ReturnType<typeof renderSignedIn>>, route = "/(tabs)/home") {
  // The first run ends before the service goes away, so only the second launch meets the failure.
  // The network double is left alone: here the phone has a network but the service does not
  // answer, unlike the tests that call networkDouble.set(false).
  await closeApp(app);
  service.goOffline();
  return renderSignedIn(route, service);
}

describe("restarted without the service", () => {
  it("shows the kept plan, logbook, Trends, profile and today's diary with the offline line, and refreshes once the service answers", async () => {
    const app = await useEveryScreen();
    await relaunchUnreachable(app);

    expect(await screen.findByText("Ragi Dosa 1")).toBeOnTheScreen();
    expect(await screen.findByText(OFFLINE_LINE)).toBeOnTheScreen();

    go("/(tabs)/dashboard");
    expect(await screen.findByText("Vegetable poha")).toBeOnTheScreen();
    // The summary figure may show because the clock has not moved to another day; the next-day
    // test expects it to be absent.
    expect(screen.getByText("131.5 mg/dL")).toBeOnTheScreen();
    expect(await screen.findByText(OFFLINE_LINE)).toBeOnTheScreen();
    section("Logs");
    expect(await screen.findByText(/Felt more energetic/)).toBeOnTheScreen();
    section("Trends");
    expect(await screen.findByRole("header", { name: "Blood sugar (mg/dL)" })).toBeOnTheScreen();
    expect(await screen.findByText(OFFLINE_LINE)).toBeOnTheScreen();

    go("/(tabs)/profile");
    expect(await screen.findByText("71.5 kg")).toBeOnTheScreen();
    expect(await screen.findByText(OFFLINE_LINE)).toBeOnTheScreen();
    // Kept data is there: no load error over it.
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();

    // The service is back: coming back to the screen reads it, and the line goes.
    service.backOnline();
    // The weight differs from the kept 71.5 kg, so finding 70.2 kg proves a new read and not the
    // kept copy.
    service.reply("profile", ok({ name: "Asha Rao", weightKg: 70.2 }));
    // Profile is already open, so the test has to leave it before it can come back to it.
    go("/(tabs)/home");
    go("/(tabs)/profile");
    expect(await screen.findByText("70.2 kg")).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText(OFFLINE_LINE)).toBeNull());
  });

  it("with the phone offline, shows the kept plan with the line and asks nothing until the network returns", async () => {
    const app = await useEveryScreen();
    await closeApp(app);
    // Set after the first run is closed and before the next launch, so the app starts without a
    // network.
    networkDouble.set(false);
    await renderSignedIn("/(tabs)/home", service);

    expect(await screen.findByText("Ragi Dosa 1")).toBeOnTheScreen();
    expect(await screen.findByText(OFFLINE_LINE)).toBeOnTheScreen();
    // This one request is from the first run. A second would mean the offline launch had asked for
    // the plan.
    expect(service.requestsTo("generatePlan")).toHaveLength(1);

    act(() => networkDouble.set(true));
    await waitFor(() => expect(service.requestsTo("generatePlan")).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText(OFFLINE_LINE)).toBeNull());
  });

  it("the next day: the kept logbook and Trends stand for today's, without the earlier week's summary; yesterday's diary is not today's", async () => {
    const app = await useEveryScreen();
    await closeApp(app);
    // The clock moves while the app is closed, so the kept data is a day old at launch, still well
    // within the 30 days.
    jest.setSystemTime(Date.now() + 24 * 60 * 60 * 1000);
    await relaunchUnreachable(app, "/(tabs)/dashboard");

    // Data from an earlier day names the day as well as the time, so OFFLINE_LINE would not match
    // here.
    expect(await screen.findByText(/^Offline — showing what was saved at .+ on .+$/)).toBeOnTheScreen();
    expect(screen.queryByText("131.5 mg/dL")).toBeNull();
    expect(screen.queryByText("Vegetable poha")).toBeNull();
    // Today's diary could not be read: not "nothing logged", and what waits to send still shows, with no totals of its own.
    expect(screen.getByText("Couldn't load this. The service could not be reached. Please check your connection.")).toBeOnTheScreen();
    expect(screen.queryByText("Nothing logged today")).toBeNull();
    act(() => {
      // The same id goes on the outbox item and into the body that is to be sent.
      const clientId = newClientId();
      // The date comes from the moved clock, so the meal belongs to the new day and not to the day
      // of the kept diary.
      const body = { clientId, date: deviceDay(Date.now()), foodName: "Curd rice", mealType: "LUNCH", portion: "1 serving", calories: 300, carbs: 42, protein: 8, fat: 9, fiber: 2, gi: 55 };
      outbox.add(fakeUser.userId, { kind: "mealCreate", clientId, body });
    });
    expect(await screen.findByText("Curd rice")).toBeOnTheScreen();
    expect(screen.getByText(/^Couldn't load this\./)).toBeOnTheScreen();
    // The waiting meal's 300 calories alone would read as the whole day's total, while the rest of
    // the day is unknown.
    expect(screen.queryByText(/^Today: /)).toBeNull();
    section("Logs");
    expect(await screen.findByText(/Felt more energetic/)).toBeOnTheScreen();
    section("Trends");
    expect(await screen.findByRole("header", { name: "Blood sugar (mg/dL)" })).toBeOnTheScreen();
  });

  it("does not show data kept more than 30 days ago", async () => {
    const app = await useEveryScreen();
    await closeApp(app);
    // The entry was written no later than now, so one minute past the limit makes it too old
    // however long the first run took.
    jest.setSystemTime(Date.now() + KEPT_MAX_AGE_MS + 60_000);
    await relaunchUnreachable(app);

    expect(await screen.findByRole("button", { name: "Try again" })).toBeOnTheScreen();
    expect(screen.queryByText("Ragi Dosa 1")).toBeNull();
    expect(screen.queryByText(OFFLINE_LINE)).toBeNull();
    // Old data is not just hidden: it also has to leave the device.
    await waitFor(() => expect(keptKinds(fakeUser.userId)).toEqual([]));
  });

  // Only the fields the two cases change or look at; the real entry holds more.
  type Entry = { buster: string; clientState: { queries: { meta: { kept: string }; state: { data: unknown } }[] } };
  // Each case changes the parsed entry in place. The first damages one query, the second marks the
  // entry as a whole.
  it.each<[string, (entry: Entry) => void]>([
    ["a plan whose shape no longer reads as the service's reply", (entry) => {
      for (const query of entry.clientState.queries) {
        // Only the plan is damaged, so the profile in the same entry must survive.
        if (query.meta.kept === "plan") query.state.data = { planData: "days as a text" };
      }
    }],
    ["everything, when another build with other shapes kept it", (entry) => {
      entry.buster = "kept-0";
    }],
  ])("drops %s", async (what, spoil) => {
    const app = await useEveryScreen();
    // The entry exists by now, because useEveryScreen returns only once all six kinds are on the
    // device.
    const entry = JSON.parse(entryOf(fakeUser.userId)) as Entry;
    spoil(entry);
    // Put back under the same key before the relaunch, which is when the app reads it.
    deviceStorageDouble.seed({ [`${KEPT_PREFIX}${fakeUser.userId}`]: JSON.stringify(entry) });
    await relaunchUnreachable(app);

    expect(await screen.findByRole("button", { name: "Try again" })).toBeOnTheScreen();
    expect(screen.queryByText("Ragi Dosa 1")).toBeNull();
    // Only what no longer reads goes.
    go("/(tabs)/profile");
    // The cases part here: a wrong buster costs the profile too, while a damaged plan leaves 71.5
    // kg readable with the service still unreachable.
    if (what.startsWith("everything")) expect(await screen.findByRole("button", { name: "Try again" })).toBeOnTheScreen();
    else expect(await screen.findByText("71.5 kg")).toBeOnTheScreen();
  });

  it("works from the service as before when the device's storage refuses every call", async () => {
    // Refused before the first render, so even the read at launch fails.
    deviceStorageDouble.refuse("read", "write", "remove");
    await renderSignedIn("/(tabs)/home", service);

    expect(await screen.findByText("Ragi Dosa 1")).toBeOnTheScreen();
    expect(screen.queryByText(OFFLINE_LINE)).toBeNull();
    // Empty although the plan was loaded and shown: no write got through, and that did not disturb
    // the screen.
    expect(deviceStorageDouble.snapshot()).toEqual({});
  });
});

describe("offline with nothing kept", () => {
  // Each row gives a name, a route and a text that appears only once the data has loaded.
  it.each<[string, string, RegExp]>([
    ["Home", "/(tabs)/home", /Ragi Dosa 1/],
    ["My Plan", "/(tabs)/dashboard", /Vegetable poha/],
    ["the day plan", "/plan/0", /Ragi Dosa 1/],
    ["Profile", "/(tabs)/profile", /71\.5 kg/],
    ["the food guide", "/(tabs)/foods", /^Ragi dosa$/],
  ])("%s says the service could not be reached, not a spinner, \"not found\" or \"none\", and loads once the network returns", async (_name, route, content) => {
    // The device was reset and no earlier launch ran in this test, so there is nothing kept to
    // fall back on.
    networkDouble.set(false);
    await renderSignedIn(route, service);

    expect(await screen.findByText("The service could not be reached. Please check your connection.")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Try again" })).toBeOnTheScreen();
    expect(screen.queryByText("Day not found in plan.")).toBeNull();
    expect(screen.queryByText(/^Loading/)).toBeNull();
    expect(screen.queryByText(/^No foods/)).toBeNull();
    // Without a network the plan request is not sent at all, rather than sent and failed.
    expect(service.requestsTo("generatePlan")).toHaveLength(0);

    act(() => networkDouble.set(true));
    // The content may appear more than once on a screen, hence findAllByText. Nobody presses "Try
    // again": the network's return alone starts the load.
    expect((await screen.findAllByText(content)).length).toBeGreaterThan(0);
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });

  it("Trends says so too when only the logbook was kept", async () => {
    const app = await renderSignedIn("/(tabs)/dashboard", service);
    await screen.findByText("Vegetable poha");
    // Trends is never opened in this run, so its period data is not loaded and only the logbook
    // can be shown later.
    await waitFor(() => expect(keptKinds(fakeUser.userId)).toContain("history"));
    await closeApp(app);
    networkDouble.set(false);
    await renderSignedIn("/(tabs)/dashboard", service);
    // Waits until the kept logbook is on show, so the error found next belongs to Trends.
    await screen.findByText(OFFLINE_LINE);
    section("Trends");

    expect(await screen.findByText("The service could not be reached. Please check your connection.")).toBeOnTheScreen();
    expect(screen.queryByLabelText("Loading your trends…")).toBeNull();
    act(() => networkDouble.set(true));
    expect(await screen.findByRole("header", { name: "Blood sugar (mg/dL)" })).toBeOnTheScreen();
  });
});

describe("for the signed-in user alone", () => {
  it("sign-out removes the kept data from the device, and nothing of it is in the secure store", async () => {
    await useEveryScreen();
    // Checked before sign-out, while the data is still kept; afterwards an empty result would
    // prove nothing.
    expect(Object.keys(secureStoreDouble.snapshot()).some((key) => key.startsWith(KEPT_PREFIX))).toBe(false);

    fireEvent.press(screen.getByRole("button", { name: "Sign Out" }));
    // The button on the screen only opens the dialog; this press confirms it.
    act(() => dialogsDouble.press("Sign Out"));

    await waitFor(() => expect(keptEntries()).toEqual([]));
  });

  it("another user signing in on the device never sees the first user's kept data, which goes", async () => {
    const app = await useEveryScreen();
    await closeApp(app);
    service.goOffline();
    const other = { userId: "u2", name: "Ravi Kumar", email: "ravi@example.com", role: "user" };
    // The first user never signed out, and the service is unreachable, so a plan on this screen
    // could only come from the first user's entry.
    await renderSignedIn("/(tabs)/home", service, { user: other });

    expect(await screen.findByRole("button", { name: "Try again" })).toBeOnTheScreen();
    expect(screen.queryByText("Ragi Dosa 1")).toBeNull();
    await waitFor(() => expect(entryOf(fakeUser.userId)).toBeUndefined());
  });
});
