// The logbook and today's meals as the patient should see them: the service's entries with what
// the outbox still holds laid over them (new entries added, changes applied, deletes gone), each
// entry the outbox holds marked, and a write the service refused shown on its entry.
import type { DiaryEntry, FoodLogUpdateRequest } from "../../contract/api/foodLog";
import type { HealthLogEntry, HealthLogUpdateRequest } from "../../contract/api/healthLogs";
import type { OutboxState } from "../../service/outbox/outbox";
import type { OutboxWrite, Refusal, Target } from "../../service/outbox/writes";

/** What the outbox holds of an entry: waiting to send, or refused with the service's reason. */
export type PendingMark = {
  clientId: string;
  action: "new" | "change" | "delete";
  refused?: Refusal;
  /** A planned meal eaten cannot be changed before the service has made its entry. */
  editable: boolean;
};

export type ShownLog = HealthLogEntry & { pending?: PendingMark };
export type ShownMeal = DiaryEntry & { pending?: PendingMark };

/** The id an entry made here has until the service gives it its own. */
const outboxId = (clientId: string) => `outbox:${clientId}`;

/** How a write of an entry on show names it: by the service's id, or by its clientId while it has none. */
export function targetOfShown(entry: { id: string | number; pending?: PendingMark }): Target {
  return entry.pending?.action === "new" ? { clientId: entry.pending.clientId } : { id: String(entry.id) };
}

const markOf = (write: OutboxWrite, action: PendingMark["action"]): PendingMark => ({
  clientId: write.clientId,
  action,
  ...(write.refused ? { refused: write.refused } : {}),
  editable: write.kind !== "planEaten",
});

const withoutEmpty = <T extends object>(record: T): T =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined && value !== null)) as T;

function readingOf(id: string, fields: HealthLogUpdateRequest & { date: string }): HealthLogEntry {
  const { bloodSugar, meterFlag, context, weight, steps, notes, date } = fields;
  return withoutEmpty({ id, date, bloodSugar, meterFlag, context, weight, steps, notes });
}

/** Applies the outbox's writes to `entries` in the order they were made. */
function laidOver<E extends { id: string | number; pending?: PendingMark }>(
  entries: readonly E[],
  box: OutboxState,
  apply: {
    made: (write: OutboxWrite, id: string) => E | null;
    changed: (entry: E, write: OutboxWrite) => E;
    isDelete: (write: OutboxWrite) => boolean;
  },
): E[] {
  let shown = [...entries];
  const idOf = (target: Target) => ("id" in target ? target.id : (box.ids[target.clientId] ?? outboxId(target.clientId)));
  const has = (id: string) => shown.some((entry) => String(entry.id) === id);
  for (const { write, id } of box.sent) {
    if (!("target" in write)) {
      const made = id === null || !has(id) ? apply.made(write, id ?? outboxId(write.clientId)) : null;
      if (made) shown.push(made);
    } else if (apply.isDelete(write)) shown = shown.filter((entry) => String(entry.id) !== id);
    else shown = shown.map((entry) => (String(entry.id) === id ? { ...apply.changed(entry, write), pending: entry.pending } : entry));
  }
  for (const write of box.writes) {
    if (!("target" in write)) {
      const made = apply.made(write, outboxId(write.clientId));
      if (made) shown.push({ ...made, pending: markOf(write, "new") });
      continue;
    }
    const id = idOf(write.target);
    const own = (entry: E) => String(entry.id) === id;
    if (apply.isDelete(write) && !write.refused) shown = shown.filter((entry) => !own(entry));
    else if (apply.isDelete(write)) shown = shown.map((entry) => (own(entry) ? { ...entry, pending: markOf(write, "delete") } : entry));
    else {
      // A refused change shows what the patient asked for, with the refusal, for them to change or let go.
      shown = shown.map((entry) => {
        if (!own(entry)) return entry;
        const keepsOwn = entry.pending !== undefined && (entry.pending.refused !== undefined || !write.refused);
        return { ...apply.changed(entry, write), pending: keepsOwn ? entry.pending : markOf(write, "change") };
      });
    }
  }
  return shown;
}

const momentOf = (date: string) => {
  const ms = Date.parse(/^\d{4}-\d{2}-\d{2}$/.test(date) ? `${date}T00:00:00Z` : date);
  return Number.isFinite(ms) ? ms : 0;
};

/** The logbook, newest first as the service sends it, with the outbox laid over it. */
export function logsWithOutbox(logs: readonly HealthLogEntry[], box: OutboxState): ShownLog[] {
  if (box.writes.length === 0 && box.sent.length === 0) return [...logs];
  const shown = laidOver<ShownLog>(logs, box, {
    made: (write, id) => (write.kind === "readingCreate" ? readingOf(id, write.body) : null),
    changed: (entry, write) =>
      write.kind === "readingChange" ? readingOf(String(entry.id), { ...write.body, date: write.body.date ?? entry.date }) : entry,
    isDelete: (write) => write.kind === "readingDelete",
  });
  // Stable: entries of one moment stay in the service's order.
  return shown.map((entry, at) => ({ entry, at })).sort((a, b) => momentOf(b.entry.date) - momentOf(a.entry.date) || a.at - b.at).map(({ entry }) => entry);
}

function mealChanged(entry: ShownMeal, body: FoodLogUpdateRequest): ShownMeal {
  return { ...entry, ...body };
}

/**
 * The diary of `date` with the outbox laid over it, and its totals: the service's, or summed as the
 * service sums them while the outbox changes the day.
 */
export function dayWithOutbox(
  day: { entries: readonly DiaryEntry[]; totals: { calories: number; carbs: number } } | null,
  date: string,
  box: OutboxState,
): { entries: ShownMeal[]; totals: { calories: number; carbs: number } } {
  const entries = day?.entries ?? [];
  const totals = day?.totals ?? { calories: 0, carbs: 0 };
  if (box.writes.length === 0 && box.sent.length === 0) return { entries: [...entries], totals };
  // The service's entry of a planned meal eaten has an id the outbox never learns: it is known by its name and slot.
  const alreadyIn = (meal: Omit<DiaryEntry, "id">) =>
    entries.some((entry) => entry.planned && entry.foodName === meal.foodName && entry.mealType === meal.mealType);
  const shown = laidOver<ShownMeal>(entries, box, {
    made: (write, id) => {
      if (write.kind === "mealCreate" && write.body.date === date) {
        const { clientId: _clientId, takenAt, date: day, planned, ...fields } = write.body;
        return { id, date: day, loggedAt: takenAt ?? write.takenAt, ...fields, ...(planned ? { planned } : {}) };
      }
      if (write.kind === "planEaten" && write.meal.date === date && !alreadyIn(write.meal)) return { id, ...write.meal };
      return null;
    },
    changed: (entry, write) => (write.kind === "mealChange" ? mealChanged(entry, write.body) : entry),
    isDelete: (write) => write.kind === "mealDelete",
  });
  const sum = (pick: (entry: ShownMeal) => number) => Math.round(shown.reduce((total, entry) => total + pick(entry), 0) * 10) / 10;
  return { entries: shown, totals: { calories: sum((entry) => entry.calories), carbs: sum((entry) => entry.carbs) } };
}
