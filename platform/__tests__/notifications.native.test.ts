// The phone's reminders: a daily one is a trigger by hour and minute alone (its local time kept
// across a zone change), the recheck a time interval; Android's go to their own channel, made
// before the permission prompt, which Android 13 shows only once a channel exists.
import type { NotificationsAdapter } from "../types";

const mockCalls: string[] = [];
const mockNotifications = {
  SchedulableTriggerInputTypes: { DAILY: "daily", TIME_INTERVAL: "timeInterval" },
  AndroidImportance: { HIGH: 4 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => mockCalls.push("channel")),
  requestPermissionsAsync: jest.fn(async () => {
    mockCalls.push("prompt");
    return { status: "denied" };
  }),
  getPermissionsAsync: jest.fn(async () => ({ status: "undetermined" })),
  scheduleNotificationAsync: jest.fn(async () => "id"),
  getLastNotificationResponse: jest.fn(() => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
};
jest.mock("expo-notifications", () => mockNotifications);

const load = (os: "ios" | "android"): NotificationsAdapter => {
  let adapter: NotificationsAdapter | undefined;
  jest.isolateModules(() => {
    jest.doMock("react-native", () => ({ Platform: { OS: os } }));
    adapter = require("../notifications.native").notifications;
  });
  return adapter!;
};

beforeEach(() => {
  jest.clearAllMocks();
  mockCalls.length = 0;
});

test.each([
  ["ios", undefined],
  ["android", "reminders"],
] as const)("on %s a daily reminder is by hour and minute, the recheck an interval", async (os, channelId) => {
  const adapter = load(os);
  await adapter.schedule({ id: "reading-1", title: "Time to check your blood sugar", body: "Bedtime", data: { context: "BEDTIME" }, trigger: { kind: "daily", hour: 22, minute: 15 } });
  await adapter.schedule({ id: "recheck", title: "Time to recheck your blood sugar", data: { context: "RECHECK" }, trigger: { kind: "after", seconds: 900 } });
  expect(mockNotifications.scheduleNotificationAsync.mock.calls).toEqual([
    [{ identifier: "reading-1", content: { title: "Time to check your blood sugar", body: "Bedtime", data: { context: "BEDTIME" } }, trigger: { type: "daily", hour: 22, minute: 15, channelId } }],
    [{ identifier: "recheck", content: { title: "Time to recheck your blood sugar", data: { context: "RECHECK" } }, trigger: { type: "timeInterval", seconds: 900, channelId } }],
  ]);
});

test("Android makes its channel before the prompt; a refusal is false", async () => {
  const adapter = load("android");
  expect(await adapter.requestPermission()).toBe(false);
  expect(mockCalls).toEqual(["channel", "prompt"]);
});
