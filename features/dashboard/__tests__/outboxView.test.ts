// The logbook and today's meals with the outbox laid over them: each entry once, whether it is
// still on the phone, on its way, or sent and not yet read back.
import type { DiaryEntry } from "../../../contract/api/foodLog";
import type { HealthLogEntry } from "../../../contract/api/healthLogs";
import type { OutboxState, SentWrite } from "../../../service/outbox/outbox";
import type { OutboxWrite } from "../../../service/outbox/writes";
import { dayWithOutbox, logsWithOutbox } from "../outboxView";

/**
 * A state with nothing being sent; waiting writes come first, then sent ones, then the map from a
 * clientId to the id the service gave it.
 */
const box = (writes: OutboxWrite[], sent: SentWrite[] = [], ids: Record<string, string> = {}): OutboxState => ({
  userId: "u1",
  writes,
  sent,
  ids,
  sending: null,
});
/**
 * The moment the writes are made. The logbook never sorts by it: a reading's place comes from the
 * date in its body.
 */
const takenAt = "2026-12-24T09:00:00.000Z";
/**
 * Newest first, as the logbook expects them, and a day apart, so a reading dated between the two
 * must land in the middle.
 */
const stored: HealthLogEntry[] = [
  { id: "log-2", date: "2026-12-24T08:00:00.000Z", bloodSugar: 120 },
  { id: "log-1", date: "2026-12-23T08:00:00.000Z", bloodSugar: 140 },
];
const newReading = (clientId: string, date: string, bloodSugar: number): OutboxWrite => ({
  kind: "readingCreate",
  clientId,
  takenAt,
  body: { clientId, date, bloodSugar },
});
/**
 * Only the write and the id affect the overlay; the sending time and the lists just complete the
 * type.
 */
const sentOf = (write: OutboxWrite, id: string | null): SentWrite => ({ write, id, sentAt: 1, lists: [["healthLogs", "history"]] });
/**
 * Flattens each log to id, value, pending action and refusal error. Absent marks become null, so
 * an unmarked entry ends in two nulls.
 */
const shown = (logs: ReturnType<typeof logsWithOutbox>) => logs.map((log) => [log.id, log.bloodSugar, log.pending?.action ?? null, log.pending?.refused?.error ?? null]);

// Each row holds a name, an outbox and the exact list expected, order included. For example,
// "log-3" is not among the stored logs, so the sent write is added and its 09:00 sorts above
// 08:00, while "log-2" is already there and its write adds nothing. In the last row the target has
// only a clientId: the ids map turns c1 into log-2, and without it the change would look for
// "outbox:c1" and match no entry.
test.each<[string, OutboxState, unknown[]]>([
  [
    "a new reading waiting goes in by its moment, marked",
    box([newReading("c1", "2026-12-23T20:00:00.000Z", 62)]),
    [["log-2", 120, null, null], ["outbox:c1", 62, "new", null], ["log-1", 140, null, null]],
  ],
  [
    "sent and not read back yet: shown from the write, unmarked, under the service's id",
    box([], [sentOf(newReading("c1", "2026-12-24T09:00:00.000Z", 62), "log-3")]),
    [["log-3", 62, null, null], ["log-2", 120, null, null], ["log-1", 140, null, null]],
  ],
  [
    "sent and read back: once, as the service has it",
    box([], [sentOf(newReading("c1", "2026-12-24T08:00:00.000Z", 120), "log-2")]),
    [["log-2", 120, null, null], ["log-1", 140, null, null]],
  ],
  [
    "a change of a stored reading shows the new value, marked; a delete hides it",
    box([
      { kind: "readingChange", clientId: "c2", takenAt, target: { id: "log-2" }, body: { date: "2026-12-24T08:00:00.000Z", bloodSugar: 115 } },
      { kind: "readingDelete", clientId: "c3", takenAt, target: { id: "log-1" } },
    ]),
    [["log-2", 115, "change", null]],
  ],
  [
    "a refused delete brings the reading back with the reason",
    box([{ kind: "readingDelete", clientId: "c3", takenAt, target: { id: "log-1" }, refused: { error: "Forbidden", status: 403 } }]),
    [["log-2", 120, null, null], ["log-1", 140, "delete", "Forbidden"]],
  ],
  [
    "a change of a reading made here and since sent finds it by its clientId",
    box(
      [{ kind: "readingChange", clientId: "c4", takenAt, target: { clientId: "c1" }, body: { date: "2026-12-24T08:00:00.000Z", bloodSugar: 99 } }],
      [],
      { c1: "log-2" },
    ),
    [["log-2", 99, "change", null], ["log-1", 140, null, null]],
  ],
])("%s", (_case, outbox, expected) => {
  expect(shown(logsWithOutbox(stored, outbox))).toEqual(expected);
});

/**
 * The given fields are spread last, so they replace the defaults; 200 calories and 30 g of carbs
 * count towards the totals unless overridden.
 */
const entry = (fields: Partial<DiaryEntry> & Pick<DiaryEntry, "id" | "foodName">): DiaryEntry => ({
  date: "2026-12-24",
  loggedAt: takenAt,
  mealType: "LUNCH",
  portion: "1 serving",
  calories: 200,
  carbs: 30,
  protein: 5,
  fat: 5,
  fiber: 2,
  gi: 55,
  ...fields,
});
/**
 * The day is matched on the meal's own date, which here is the default of `entry`, not on the date
 * in the body.
 */
const eaten = (clientId: string): OutboxWrite => ({
  kind: "planEaten",
  clientId,
  takenAt,
  body: { clientId, weekNumber: 1, dayOfWeek: 3, mealType: "DINNER", date: "2026-12-24" },
  meal: { ...entry({ id: "x", foodName: "Ragi mudde", mealType: "DINNER", carbs: 45, calories: 310 }), planned: true },
});

test("a planned meal eaten is in today's meals, not editable, and counted; once the service has it, once", () => {
  const day = { entries: [entry({ id: "m1", foodName: "Curd rice" })], totals: { calories: 200, carbs: 30 } };
  const waiting = dayWithOutbox(day, "2026-12-24", box([eaten("c5")]));
  // Only entries the outbox holds get a mark, so the stored meal has none, and a planEaten write
  // is marked as not editable.
  expect(waiting.entries.map((meal) => [meal.foodName, meal.pending?.editable])).toEqual([["Curd rice", undefined], ["Ragi mudde", false]]);
  // Summed over the shown entries: 200 + 310 calories and 30 + 45 g of carbs.
  expect(waiting.totals).toEqual({ calories: 510, carbs: 75 });

  // The match needs the planned flag, the food name and the meal type together; the differing
  // calories and carbs do not matter.
  const readBack = { entries: [...day.entries, entry({ id: "m2", foodName: "Ragi mudde", mealType: "DINNER", planned: true })], totals: day.totals };
  // With a null id the overlay cannot look the entry up by id, so only the match on name and slot
  // keeps the meal from appearing twice.
  const sent = dayWithOutbox(readBack, "2026-12-24", box([], [{ write: eaten("c5"), id: null, sentAt: 1, lists: [["foodLog"]] }]));
  expect(sent.entries.map((meal) => meal.foodName)).toEqual(["Curd rice", "Ragi mudde"]);
  // Another day's meal is not today's.
  expect(dayWithOutbox(day, "2026-12-25", box([eaten("c5")])).entries.map((meal) => meal.foodName)).toEqual(["Curd rice"]);
});
