// The writes the outbox keeps: what a patient logged, changed or deleted, as it will be sent, and
// how each goes out. A write made with an entry carries the entry's `clientId`, so the service
// stores it once however often it is sent; an edit or delete names its entry by the service's id,
// or by the `clientId` of an entry whose id the outbox learns when that entry is sent.
import type { DiaryEntry, FoodLogEntry, FoodLogUpdateRequest } from "../../contract/api/foodLog";
import type { HealthLogCreateRequest, HealthLogUpdateRequest } from "../../contract/api/healthLogs";
import type { PlanEatenRequest } from "../../contract/api/plans";
import type { Envelope } from "../../contract/envelope";
import { paths } from "../../contract/endpoints";
import { callEndpoint } from "../request";

/** An entry of the service's, or one logged here whose service id is not known yet. */
export type Target = { id: string } | { clientId: string };

/** Why the service refused a write, in its own words, kept with the write to show on its entry. */
export type Refusal = { error: string; status?: number };

type Common = {
  /** Made with the write; for a new entry, the entry's own. */
  clientId: string;
  /** When it was made on the device (ISO). */
  takenAt: string;
  /** Sent at least once: the service may hold it, so it is changed by another write, not in place. */
  attempted?: true;
  refused?: Refusal;
};

export type OutboxWrite = Common &
  (
    | { kind: "readingCreate"; body: HealthLogCreateRequest & { clientId: string; date: string } }
    | { kind: "readingChange"; target: Target; body: HealthLogUpdateRequest }
    | { kind: "readingDelete"; target: Target }
    | { kind: "mealCreate"; body: FoodLogEntry & { clientId: string; date: string } }
    | { kind: "mealChange"; target: Target; body: FoodLogUpdateRequest }
    | { kind: "mealDelete"; target: Target }
    /** "I ate this"; `meal` is the diary entry it will make, shown until the service has it. */
    | { kind: "planEaten"; body: PlanEatenRequest & { clientId: string }; meal: Omit<DiaryEntry, "id"> }
  );

export type OutboxKind = OutboxWrite["kind"];

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/** A write as a screen makes it; the outbox gives it its clientId (unless it is a new entry's) and moment. */
export type NewWrite = DistributiveOmit<OutboxWrite, keyof Common> & { clientId?: string; takenAt?: string };

/** What a write makes stale once sent: the keys under the user that start with these. */
export const STALE_AFTER: Record<OutboxKind, readonly string[]> = {
  readingCreate: ["healthLogs"],
  readingChange: ["healthLogs"],
  readingDelete: ["healthLogs"],
  mealCreate: ["foodLog", "healthLogs"],
  mealChange: ["foodLog", "healthLogs"],
  mealDelete: ["foodLog", "healthLogs"],
  planEaten: ["plan", "foodLog", "healthLogs"],
};

/**
 * The lists that show a write's entry (keys under the user): a sent write stays on show from the
 * outbox until each has been read again, so the entry never blinks out or shows twice. The
 * logbook's history, not the charts' periods, is the list of readings.
 */
export const SHOWN_IN: Record<OutboxKind, readonly (readonly string[])[]> = {
  readingCreate: [["healthLogs", "history"]],
  readingChange: [["healthLogs", "history"]],
  readingDelete: [["healthLogs", "history"]],
  mealCreate: [["foodLog"]],
  mealChange: [["foodLog"]],
  mealDelete: [["foodLog"]],
  planEaten: [["plan"], ["foodLog"]],
};

export const isCreate = (write: OutboxWrite): boolean =>
  write.kind === "readingCreate" || write.kind === "mealCreate" || write.kind === "planEaten";

/** The entry a write is about: its own for a new one, else the one it changes or deletes. */
export function targetOf(write: OutboxWrite): Target {
  return "target" in write ? write.target : { clientId: write.clientId };
}

export const sameTarget = (a: Target, b: Target): boolean =>
  "id" in a ? "id" in b && a.id === b.id : "clientId" in b && a.clientId === b.clientId;

/** The service's reply to one write; the id of the entry a new one made. */
export type Sent = { envelope: Envelope<unknown>; createdId?: string };

/** Sends one write, its target named by the service id (`id`, resolved by the outbox). */
export async function sendWrite(write: OutboxWrite, id: string | null): Promise<Sent> {
  switch (write.kind) {
    case "readingCreate": {
      const envelope = await callEndpoint("healthLogCreate", paths.healthLogCreate, { body: write.body });
      return { envelope, createdId: envelope.data === undefined ? undefined : String(envelope.data.id) };
    }
    case "mealCreate": {
      const envelope = await callEndpoint("foodLog", paths.foodLog, { body: write.body });
      return { envelope, createdId: envelope.data?.id };
    }
    case "planEaten":
      return { envelope: await callEndpoint("planEaten", paths.planEaten, { body: write.body }) };
    case "readingChange":
      return { envelope: await callEndpoint("healthLogUpdate", paths.healthLogUpdate(id ?? ""), { body: write.body }) };
    case "readingDelete":
      return { envelope: await callEndpoint("healthLogDelete", paths.healthLogDelete(id ?? "")) };
    case "mealChange":
      return { envelope: await callEndpoint("foodLogUpdate", paths.foodLogUpdate(id ?? ""), { body: write.body }) };
    case "mealDelete":
      return { envelope: await callEndpoint("foodLogDelete", paths.foodLogDelete(id ?? "")) };
  }
}

/**
 * What the outbox does with a failure, by its kind: wait and send again (no answer, or an answer
 * that says nothing about the write), wait for the next sign-in, or keep it refused on its entry.
 * A delete of what is gone already is done.
 */
export type Verdict = "done" | "retry" | "signIn" | "refused";

export function verdictOf(write: OutboxWrite, envelope: Envelope<unknown>): Verdict {
  if (envelope.success === true) return "done";
  switch (envelope.kind) {
    case "session_ended":
      return "signIn";
    case "refused": {
      const status = envelope.status ?? 400;
      if (status === 404 && (write.kind === "readingDelete" || write.kind === "mealDelete")) return "done";
      // The service's own trouble, or too slow to read the request: not a judgement of the write.
      if (status >= 500 || status === 408) return "retry";
      return "refused";
    }
    default:
      // network, timeout, bad_reply: the write may or may not be stored; its clientId makes a resend safe.
      return "retry";
  }
}
