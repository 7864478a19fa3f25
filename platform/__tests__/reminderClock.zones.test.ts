// Daily reminders keep the clock time of the phone's zone: the web's next one is found on the local
// calendar (days of 23 and 25 hours, a time the clocks skip), and a phone's is a trigger by hour and
// minute alone, with no instant or offset in it, so a zone change keeps its local time.
import { reminders } from "../../service/reminders";
import { notificationsDouble } from "../../testing/doubles/notifications";
import { untilNextClockTime } from "../reminderClock";

const ZONE = process.env.TZ ?? "";
const HOUR_MS = 3_600_000;
const local = (y: number, m: number, d: number, h: number, mi: number) => new Date(y, m - 1, d, h, mi).getTime();
const wall = (ms: number) => {
  const at = new Date(ms);
  return [at.getFullYear(), at.getMonth() + 1, at.getDate(), at.getHours(), at.getMinutes()];
};

type Row = [zone: string, why: string, now: number[], at: [number, number], lands: number[], hours: number];

const ROWS: Row[] = [
  ["America/Santiago", "the night the clocks skip midnight: 00:30 comes at 01:30", [2026, 9, 5, 22, 0], [0, 30], [2026, 9, 6, 1, 30], 2.5],
  ["America/Santiago", "across the 23-hour day", [2026, 9, 5, 8, 0], [7, 30], [2026, 9, 6, 7, 30], 22.5],
  ["America/Santiago", "across the 25-hour day", [2026, 4, 4, 8, 0], [7, 30], [2026, 4, 5, 7, 30], 24.5],
  ["Europe/London", "across the spring change", [2026, 3, 28, 8, 0], [7, 30], [2026, 3, 29, 7, 30], 22.5],
  ["Europe/London", "across the autumn change", [2026, 10, 24, 8, 0], [7, 30], [2026, 10, 25, 7, 30], 24.5],
  ["America/Los_Angeles", "across the spring change", [2026, 3, 7, 8, 0], [7, 30], [2026, 3, 8, 7, 30], 22.5],
  ["America/Los_Angeles", "across the autumn change", [2026, 10, 31, 8, 0], [7, 30], [2026, 11, 1, 7, 30], 24.5],
  ["Asia/Kolkata", "later today", [2026, 3, 28, 7, 0], [7, 30], [2026, 3, 28, 7, 30], 0.5],
  ["Asia/Kolkata", "tomorrow, once today's has come", [2026, 3, 28, 8, 0], [7, 30], [2026, 3, 29, 7, 30], 23.5],
];

describe("the web's next daily reminder", () => {
  const mine = ROWS.filter(([zone]) => zone === ZONE);

  it("has rows in this project's zone", () => expect(mine.length).toBeGreaterThan(0));

  it.each(mine)("%s, %s", (_zone, _why, now, [hour, minute], lands, hours) => {
    const from = local(...(now as [number, number, number, number, number]));
    const wait = untilNextClockTime(from, hour, minute);
    expect(wall(from + wait)).toEqual(lands);
    expect(wait / HOUR_MS).toBe(hours);
  });

  it("is never now: one due this minute comes tomorrow", () => {
    const now = local(2026, 6, 1, 7, 30);
    expect(wall(now + untilNextClockTime(now, 7, 30))).toEqual([2026, 6, 2, 7, 30]);
  });
});

test("a phone's daily reminder is scheduled by its local hour and minute, whatever the zone", async () => {
  notificationsDouble.reset();
  notificationsDouble.setPermission("granted");
  await reminders.add("user-zones", { hour: 21, minute: 45 }, "BEDTIME");
  expect(notificationsDouble.scheduled.map((request) => request.trigger)).toEqual([{ kind: "daily", hour: 21, minute: 45 }]);
});
