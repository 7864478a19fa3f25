// The meal logger with the device in a real zone (one jest project per zone): a meal is filed under
// the device's own day, and the totals it reports are that day's.
import { QueryClientProvider } from "@tanstack/react-query";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { writeRecent } from "../mealLog";
import { queryClient } from "../../../service/queries";
import { type FakeService, fakeUser, installFakeService, ok } from "../../../testing/fakeService";
import { diaryDayReply } from "../../../testing/dashboardFixtures";
import { seedStoredSignIn } from "../../../testing/storedSignIn";
import { LogMealButton } from "../LogMealButton";

const ZONE = process.env.TZ ?? "";

let service: FakeService;

beforeEach(() => {
  writeRecent([]);
  seedStoredSignIn();
  service = installFakeService();
  service.reply("foodLogDay", ok(diaryDayReply([], { carbs: 10, calories: 100 })));
});

afterEach(() => {
  service.uninstall();
  jest.useRealTimers();
});

it.each(
  (
    [
      ["America/Santiago", "2026-12-24T01:00:00Z", "2026-12-23"],
      ["Asia/Kolkata", "2026-12-23T20:30:00Z", "2026-12-24"],
      ["America/Los_Angeles", "2026-12-24T02:00:00Z", "2026-12-23"],
      ["Europe/London", "2026-06-30T23:30:00Z", "2026-07-01"],
    ] as const
  ).filter(([zone]) => zone === ZONE),
)("in %s at %s the meal is filed under %s and the totals are that day's", async (_zone, now, day) => {
  jest.useFakeTimers({ now: new Date(now) });
  render(
    <QueryClientProvider client={queryClient}>
      <LogMealButton
        userId={fakeUser.userId}
        meal={{ name: "Brown Rice", calories: 216, carbs: 32, protein: 5, fat: 2, fiber: 4, gi: 54, portion: "1 serving", mealType: "SNACK" }}
      />
    </QueryClientProvider>,
  );
  fireEvent.press(screen.getByRole("button", { name: "Log this meal" }));
  await waitFor(() => expect(screen.getByText("✅ Logged")).toBeOnTheScreen());

  expect(service.requestsTo("foodLog").map((request) => (request.body as { date: string }).date)).toEqual([day]);
  expect(service.requestsTo("foodLogDay").map((request) => request.path)).toEqual([`/api/food-log?date=${day}`]);
});
