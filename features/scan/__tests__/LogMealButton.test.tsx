import { QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";

import { KEPT_TO_SEND, readRecent, writeRecent } from "../mealLog";
import { outbox, RETRY_SECONDS } from "../../../service/outbox/outbox";
import { queryClient, queryKeys } from "../../../service/queries";
import { type FakeService, fakeUser, installFakeService, ok, refused } from "../../../testing/fakeService";
import { seedStoredSignIn } from "../../../testing/storedSignIn";
import { diaryDayReply, diaryEntry } from "../../../testing/dashboardFixtures";
import { LogMealButton, type MealToLog } from "../LogMealButton";
import { TodaysMealsCard } from "../../dashboard/TodaysMealsCard";

let service: FakeService;

const meal = (overrides: Partial<MealToLog> = {}): MealToLog => ({
  name: "Brown Rice",
  calories: 216.4,
  carbs: 31.5,
  protein: 5,
  fat: 1.8,
  fiber: 3.5,
  gi: 54.4,
  portion: "1 serving",
  mealType: "SNACK",
  ...overrides,
});

const withQueries = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);
const renderLogger = (ui: ReactElement) => render(ui, { wrapper: withQueries });

const NOON = new Date("2026-12-24T12:00:00Z").getTime();
// The fake clock moves on while the test waits for the reply.
const loggedAt = (name: string) => ({ name, at: expect.any(Number) });
const logButton = () => screen.queryByRole("button", { name: "Log this meal" });

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOON);
  writeRecent([]);
  queryClient.clear();
  seedStoredSignIn();
  service = installFakeService();
});

afterEach(() => {
  service.uninstall();
  jest.useRealTimers();
});

async function logIt(onSuccess = jest.fn()) {
  fireEvent.press(logButton()!);
  await waitFor(() => expect(screen.getByText("✅ Logged")).toBeOnTheScreen());
  return onSuccess;
}

it("sends the entry in its field order, rounded, then confirms with the day's totals as the diary gives them", async () => {
  service.reply("foodLogDay", ok(diaryDayReply([], { carbs: 120.5, calories: 1480.4 })));
  const onSuccess = jest.fn();
  renderLogger(<LogMealButton userId={fakeUser.userId} meal={meal({ mealType: undefined })} onSuccess={onSuccess} />);

  await logIt();

  const [sent] = service.requestsTo("foodLog");
  expect(Object.keys(sent.body as object)).toEqual([
    "foodName", "mealType", "portion", "calories", "carbs", "protein", "fat", "fiber", "gi", "date", "clientId", "takenAt",
  ]);
  // Made when the meal was logged: the moment and an id a resend is stored once by.
  expect(sent.body).toEqual({
    foodName: "Brown Rice", mealType: "SNACK", portion: "1 serving",
    calories: 216, carbs: 32, protein: 5, fat: 2, fiber: 4, gi: 54, date: "2026-12-24",
    clientId: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
    takenAt: expect.any(String),
  });
  expect(Date.parse((sent.body as { takenAt: string }).takenAt) - NOON).toBeLessThan(1000);
  expect(service.requestsTo("foodLogDay").map((request) => request.path)).toEqual([
    "/api/food-log?date=2026-12-24",
  ]);
  expect(onSuccess).toHaveBeenCalledWith("Logged! Today: 120.5 g carbs, 1480.4 kcal.");
  expect(logButton()).toBeNull();
  expect(readRecent()).toEqual([loggedAt("Brown Rice")]);
  expect(readRecent()[0].at - NOON).toBeLessThan(1000);

  // The same meal under a new result, moments later, is not offered again.
  renderLogger(<LogMealButton userId={fakeUser.userId} meal={meal({ portion: "2x serving" })} />);
  expect(screen.getByText("✅ Logged")).toBeOnTheScreen();
  expect(logButton()).toBeNull();
});

// The same day's totals, whole or not, read the same in the toast and in "Today's meals".
it.each([
  [{ carbs: 190.4, calories: 1359 }, "190.4 g carbs", "1359 kcal"],
  [{ carbs: 191.5, calories: 1358.6 }, "191.5 g carbs", "1358.6 kcal"],
  [{ carbs: 0, calories: 0 }, "0 g carbs", "0 kcal"],
])("the toast and Today's meals give %p alike", async (totals, carbs, calories) => {
  const entry = diaryEntry({ id: "m1", foodName: "Brown Rice", mealType: "SNACK", portion: "1 serving", gi: 54, ...totals });
  service.reply("foodLogDay", ok(diaryDayReply([entry], totals)));
  const onSuccess = jest.fn();
  renderLogger(<LogMealButton userId={fakeUser.userId} meal={meal()} onSuccess={onSuccess} />);
  await logIt();
  expect(onSuccess).toHaveBeenCalledWith(`Logged! Today: ${carbs}, ${calories}.`);

  render(<TodaysMealsCard meals={[entry]} totals={totals} onEdit={jest.fn()} onDelete={jest.fn()} onDiscard={jest.fn()} onRetry={jest.fn()} />);
  expect(screen.getByText(`Today: ${carbs} · ${calories}`)).toBeOnTheScreen();
});

it.each([
  ["an unsuccessful reply", refused("Database busy", 500)],
  ["a reply without totals", ok({ entries: [] })],
  ["a network failure", { networkError: "Network request failed" }],
])("when the totals come back as %s, confirms with the meal's own carbs and GI, rounded", async (_case, reply) => {
  service.reply("foodLogDay", reply);
  const onSuccess = jest.fn();
  renderLogger(<LogMealButton userId={fakeUser.userId} meal={meal()} onSuccess={onSuccess} />);

  fireEvent.press(logButton()!);

  await waitFor(() => expect(onSuccess).toHaveBeenCalledWith("Logged! +32 g carbs, GI 54."));
  expect(screen.getByText("✅ Logged")).toBeOnTheScreen();
});

it.each([
  ["the service's error", refused("Invalid request: portion too long"), "Invalid request: portion too long"],
  ["no error text", { status: 422, body: { success: false } }, "Failed to log meal"],
])("a failed log shows %s under the button, remembers nothing, and can be tried again", async (_case, reply, text) => {
  service.reply("foodLog", reply);
  const onSuccess = jest.fn();
  renderLogger(<LogMealButton userId={fakeUser.userId} meal={meal()} onSuccess={onSuccess} />);

  fireEvent.press(logButton()!);

  expect(await screen.findByRole("alert")).toHaveTextContent(text);
  expect(logButton()).toBeEnabled();
  expect(onSuccess).not.toHaveBeenCalled();
  expect(readRecent()).toEqual([]);
  expect(service.requestsTo("foodLogDay")).toHaveLength(0);
});

it("is logged at once, waiting to send while the service has not answered, and sent once", async () => {
  const held = service.hold("foodLog");
  renderLogger(<LogMealButton userId={fakeUser.userId} meal={meal()} />);
  fireEvent.press(logButton()!);
  await held.arrived;
  // Nothing left to press twice: the logged look, marked until the service has it.
  await waitFor(() => expect(logButton()).toBeNull());
  expect(screen.getByText("✅ Logged")).toBeOnTheScreen();
  expect(screen.getByText("Waiting to send")).toBeOnTheScreen();
  held.release();
  await waitFor(() => expect(screen.queryByText("Waiting to send")).toBeNull());
  expect(screen.getByText("✅ Logged")).toBeOnTheScreen();
  expect(service.requestsTo("foodLog")).toHaveLength(1);
});

it.each([
  ["never answers (the time-out)", "hold"],
  ["cannot be reached", "network"],
  ["fails on its side", "500"],
] as const)("a log the service %s is kept on the phone, said so, and sent again as the same entry", async (_case, how) => {
  const held = how === "hold" ? service.hold("foodLog") : null;
  if (!held) service.reply("foodLog", how === "network" ? { networkError: "Network request failed" } : { status: 500, body: { success: false } });
  const onSuccess = jest.fn();
  renderLogger(<LogMealButton userId={fakeUser.userId} meal={meal()} onSuccess={onSuccess} />);
  fireEvent.press(logButton()!);
  if (held) {
    await held.arrived;
    await act(async () => jest.advanceTimersByTime(15_000));
  }

  await act(async () => undefined);
  await waitFor(() => expect(onSuccess).toHaveBeenCalledWith(KEPT_TO_SEND));
  expect(screen.getByText("✅ Logged")).toBeOnTheScreen();
  expect(readRecent()).toEqual([loggedAt("Brown Rice")]);

  service.reply("foodLog", (request) => ok({ ...diaryEntry(request.body as Parameters<typeof diaryEntry>[0]), id: "m9" }));
  await act(async () => jest.advanceTimersByTime(RETRY_SECONDS[0] * 1000));
  await waitFor(() => expect(outbox.getState().writes).toEqual([]));
  const sent = service.requestsTo("foodLog").map((request) => request.body as { clientId: string });
  expect(sent).toHaveLength(2);
  expect(sent[1]).toEqual(sent[0]);
});

it("a logged meal marks every day of the user's diary and their health logs stale, and nobody else's", async () => {
  const keys = [
    queryKeys.foodLogDay(fakeUser.userId, "2026-12-24"),
    queryKeys.foodLogDay(fakeUser.userId, "2026-12-20"),
    queryKeys.healthLogs(fakeUser.userId),
    queryKeys.foodLogDay("user-2", "2026-12-24"),
    queryKeys.profile(fakeUser.userId),
  ];
  for (const key of keys) queryClient.setQueryData(key, { seeded: true });
  renderLogger(<LogMealButton userId={fakeUser.userId} meal={meal()} />);

  await logIt();

  expect(keys.map((key) => queryClient.getQueryState(key)?.isInvalidated)).toEqual([true, true, true, false, false]);
});

describe("the just-logged window", () => {
  it.each([
    ["4:59 after the log", 4 * 60_000 + 59_000, true],
    ["exactly 5 minutes after", 300_000, true],
    ["5:01 after", 5 * 60_000 + 1_000, false],
  ])("a new logger for a meal logged at 12:00, shown %s, starts logged: %p", async (_case, later, logged) => {
    writeRecent([{ name: "Brown Rice", at: NOON }]);
    jest.setSystemTime(NOON + later);
    renderLogger(<LogMealButton userId={fakeUser.userId} meal={meal()} />);

    expect(screen.queryByText("✅ Logged") !== null).toBe(logged);
    expect(logButton() !== null).toBe(!logged);
  });

  it.each([
    ["brown rice", true],
    ["BROWN RICE", true],
    ["Brown  Rice", false],
    ["Brown Rice Bowl", false],
  ])("after logging 'Brown Rice', %p counts as just logged: %p", async (name, logged) => {
    writeRecent([{ name: "Brown Rice", at: NOON }]);
    renderLogger(<LogMealButton userId={fakeUser.userId} meal={meal({ name })} />);
    expect(screen.queryByText("✅ Logged") !== null).toBe(logged);
  });

  it("folds case the standard way whatever the device's locale", () => {
    // Turkish rules would fold "I" to a dotless ı; the standard mapping folds it to i.
    writeRecent([{ name: "DILL RICE", at: NOON }]);
    renderLogger(<LogMealButton userId={fakeUser.userId} meal={meal({ name: "dill rice" })} />);
    expect(screen.getByText("✅ Logged")).toBeOnTheScreen();
  });

  it("a logger whose meal changes to one just logged switches to the logged look", () => {
    writeRecent([{ name: "Apple", at: NOON }]);
    const { rerender } = renderLogger(<LogMealButton userId={fakeUser.userId} meal={meal()} />);
    expect(logButton()).toBeOnTheScreen();
    rerender(<LogMealButton userId={fakeUser.userId} meal={meal({ name: "Apple" })} />);
    expect(screen.getByText("✅ Logged")).toBeOnTheScreen();
  });
});

describe("the recent-log list", () => {
  it("logging a meal again after the window leaves one entry for it, with the newer time", async () => {
    writeRecent([{ name: "brown rice", at: NOON - 600_000 }, { name: "Oats", at: NOON - 500_000 }]);
    renderLogger(<LogMealButton userId={fakeUser.userId} meal={meal()} />);
    await logIt();
    expect(readRecent()).toEqual([{ name: "Oats", at: NOON - 500_000 }, loggedAt("Brown Rice")]);
    expect(readRecent()[1].at).toBeGreaterThanOrEqual(NOON);
  });

  it("keeps the newest 20: after 20 other meals the oldest no longer counts, even inside the window", async () => {
    writeRecent([
      { name: "Brown Rice", at: NOON - 1000 },
      ...Array.from({ length: 19 }, (_, i) => ({ name: `Meal ${i}`, at: NOON - 900 + i })),
    ]);
    expect(readRecent()).toHaveLength(20);
    renderLogger(<LogMealButton userId={fakeUser.userId} meal={meal({ name: "Meal 19" })} />);
    await logIt();

    expect(readRecent()).toHaveLength(20);
    expect(readRecent()[0].name).toBe("Meal 0");
    renderLogger(<LogMealButton userId={fakeUser.userId} meal={meal()} />);
    expect(logButton()).toBeOnTheScreen();
  });
});
