// The outbox: what the signed-in patient logs is kept here first, on the device, and sent to the
// service in the order it was made, one at a time, whenever the service can be reached (at once,
// on launch, when the network or the app comes back, and on a growing timer while it does not
// answer). A write the service refuses stays, with its reason, until the patient changes or
// discards it; nothing is dropped unseen. Kept per user; held in memory for the user on show.
import { focusManager, onlineManager } from "@tanstack/react-query";

import { deviceStorage } from "../../platform/deviceStorage";
import { clientId as clientIds } from "../../platform/clientId";
import { invalidateFromFirstPart, queryClient, queryKeys } from "../queries";
import { holdsUserData } from "../userData";
import {
  isCreate,
  type NewWrite,
  type OutboxWrite,
  sameTarget,
  sendWrite,
  SHOWN_IN,
  STALE_AFTER,
  type Target,
  targetOf,
  verdictOf,
} from "./writes";

/**
 * A write the service has taken, kept on show until each list that shows its entry (`lists`, keys
 * under the user) has been read again.
 */
export type SentWrite = { write: OutboxWrite; id: string | null; sentAt: number; lists: readonly (readonly string[])[] };

export type OutboxState = {
  userId: string | null;
  /** Oldest first: the order they are sent in. */
  writes: readonly OutboxWrite[];
  /** Service ids of entries made here, by clientId: edits made before the entry was sent find it. */
  ids: Readonly<Record<string, string>>;
  sent: readonly SentWrite[];
  /** The clientId of the write on its way now. */
  sending: string | null;
};

const EMPTY: OutboxState = { userId: null, writes: [], ids: {}, sent: [], sending: null };
export const OUTBOX_KEY_PREFIX = "verdalumo_outbox:";
const storageKey = (userId: string) => `${OUTBOX_KEY_PREFIX}${userId}`;

/** Seconds between tries while the service does not answer, the last one repeated. */
export const RETRY_SECONDS = [2, 5, 10, 20, 30] as const;

let state: OutboxState = EMPTY;
const listeners = new Set<() => void>();
let loading: Promise<void> | null = null;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let failures = 0;
let saving: Promise<void> = Promise.resolve();
/** The first answer to each new write, for the screen that made it. */
const firstAnswers = new Map<string, (answer: FirstAnswer) => void>();

export type FirstAnswer = "sent" | "waiting" | "refused";

function publish(next: OutboxState, persist = true): void {
  state = next;
  if (persist && next.userId !== null) save(next.userId, next);
  for (const listener of [...listeners]) listener();
}

// One write to the storage at a time, each of the whole outbox, so the last one stands. An empty
// outbox leaves nothing on the device (the ids matter only to writes that wait).
function save(userId: string, { writes, ids }: OutboxState): void {
  const key = storageKey(userId);
  const text = JSON.stringify({ writes, ids });
  saving = saving
    .then(() => (writes.length === 0 ? deviceStorage.removeItem(key) : deviceStorage.setItem(key, text)))
    .catch(() => undefined);
}

function readStored(text: string | null): Pick<OutboxState, "writes" | "ids"> {
  try {
    const stored = text === null ? null : (JSON.parse(text) as Partial<OutboxState>);
    return { writes: Array.isArray(stored?.writes) ? stored.writes : [], ids: stored?.ids ?? {} };
  } catch {
    return { writes: [], ids: {} };
  }
}

/** The clientId of a new entry, made when the entry is made. */
export const newClientId = (): string => clientIds.newClientId();

export const outbox = {
  getState: (): OutboxState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /**
   * Loads the user's outbox from the device (once per sign-in) and sends what waits. Another
   * user's outbox left on the device (a session that ended on its own) is removed: it is theirs.
   */
  open(userId: string): Promise<void> {
    if (state.userId === userId && loading) return loading;
    state = { ...EMPTY, userId };
    const opening = (async () => {
      try {
        const keys = await deviceStorage.keys(OUTBOX_KEY_PREFIX);
        await Promise.all(keys.filter((key) => key !== storageKey(userId)).map((key) => deviceStorage.removeItem(key)));
        const stored = readStored(await deviceStorage.getItem(storageKey(userId)));
        if (state.userId !== userId) return;
        // Writes made while the stored ones were read come after them (and may be stored already).
        const madeMeanwhile = new Set(state.writes.map((write) => write.clientId));
        const writes = [...stored.writes.filter((write) => !madeMeanwhile.has(write.clientId)), ...state.writes];
        publish({ ...state, writes, ids: { ...stored.ids, ...state.ids } });
      } catch {
        // Nothing could be read: what is logged from now on is still kept and sent.
      }
    })();
    loading = opening;
    void opening.then(() => pump());
    return opening;
  },

  /** A new entry, or a write of one: kept at once, sent in turn. Returns the write's clientId. */
  add(userId: string, write: NewWrite): string {
    void outbox.open(userId);
    const made = { ...write, clientId: write.clientId ?? clientIds.newClientId(), takenAt: write.takenAt ?? new Date().toISOString() } as OutboxWrite;
    publish({ ...state, writes: [...state.writes, made] });
    void pump();
    return made.clientId;
  },

  /**
   * A change of an entry: one not sent yet is changed where it waits, as is a change of it that
   * waits; otherwise the change waits behind what came before.
   */
  change(userId: string, write: Extract<NewWrite, { kind: "readingChange" | "mealChange" }>): void {
    void outbox.open(userId);
    const waiting = state.writes.find((queued) => sameTarget(targetOf(queued), write.target) && movable(queued));
    if (waiting && (waiting.kind === "readingCreate" || waiting.kind === "mealCreate")) {
      replace(waiting.clientId, { ...waiting, body: { ...waiting.body, ...write.body }, refused: undefined } as OutboxWrite);
    } else if (waiting && waiting.kind === write.kind) {
      replace(waiting.clientId, { ...waiting, body: write.body, refused: undefined } as OutboxWrite);
    } else {
      outbox.add(userId, write);
      return;
    }
    void pump();
  },

  /**
   * A delete: an entry that never left the phone is simply gone, with what waits for it; one the
   * service may hold is deleted there in turn (what waits to change it goes).
   */
  remove(userId: string, write: Extract<NewWrite, { kind: "readingDelete" | "mealDelete" }>): void {
    void outbox.open(userId);
    const { target } = write;
    const own = state.writes.find((queued) => isCreate(queued) && sameTarget(targetOf(queued), target));
    publish({ ...state, writes: state.writes.filter((queued) => !(sameTarget(targetOf(queued), target) && movable(queued))) });
    if (!own || !movable(own)) outbox.add(userId, write);
  },

  /** The patient let a refused write go. A new entry takes what waits for it along. */
  discard(clientId: string): void {
    const write = state.writes.find((queued) => queued.clientId === clientId);
    if (!write) return;
    const gone = (queued: OutboxWrite) =>
      queued.clientId === clientId || (isCreate(write) && "target" in queued && sameTarget(queued.target, { clientId }));
    publish({ ...state, writes: state.writes.filter((queued) => !gone(queued)) });
  },

  /** A refused write sent again as it stands (once a limit has passed). */
  retry(clientId: string): void {
    replace(clientId, (write) => ({ ...write, refused: undefined }));
    void pump();
  },

  /** Sends what waits now, without waiting for the timer. */
  sendNow(): Promise<void> {
    return pump();
  },

  /** How the first attempt to send a new write went; "waiting" when it could not reach the service. */
  firstAnswer(clientId: string): Promise<FirstAnswer> {
    if (!state.writes.some((write) => write.clientId === clientId)) return Promise.resolve("sent");
    return new Promise((resolve) => firstAnswers.set(clientId, resolve));
  },

  /** Forgotten in memory (the device keeps it), as at a change of user: for tests, between them. */
  reset: forget,

  /** The user's outbox deleted from the device: a sign-out they confirmed. */
  async discardAll(userId: string): Promise<void> {
    if (state.userId === userId) publish({ ...state, writes: [], ids: {} });
    await saving;
    await deviceStorage.removeItem(storageKey(userId)).catch(() => undefined);
  },
};

/** A write still only on the phone, neither on its way nor tried: changed where it waits. */
const movable = (write: OutboxWrite) => !write.attempted && state.sending !== write.clientId;

function replace(clientId: string, next: OutboxWrite | ((write: OutboxWrite) => OutboxWrite)): void {
  publish({
    ...state,
    writes: state.writes.map((write) => (write.clientId === clientId ? (typeof next === "function" ? next(write) : next) : write)),
  });
}

function answer(clientId: string, first: FirstAnswer): void {
  firstAnswers.get(clientId)?.(first);
  firstAnswers.delete(clientId);
}

/** The service id a write's target has now, or null while its entry is not sent yet. */
function resolvedId(target: Target): string | null {
  return "id" in target ? target.id : (state.ids[target.clientId] ?? null);
}

/** The next write to send: not refused, its entry known to the service when it names one. */
function nextWrite(): OutboxWrite | undefined {
  return state.writes.find((write) => !write.refused && (isCreate(write) || resolvedId(targetOf(write)) !== null));
}

let pumping: Promise<void> | null = null;
/** Moves on when the outbox is forgotten: a send still on its way then has no say in the new one. */
let generation = 0;

function pump(): Promise<void> {
  if (pumping) return pumping;
  const mine = drain(generation).finally(() => {
    if (pumping === mine) pumping = null;
  });
  pumping = mine;
  return mine;
}

async function drain(began: number): Promise<void> {
  const userId = state.userId;
  const current = () => generation === began && state.userId === userId;
  if (userId === null || !loading) return;
  await loading;
  if (!current()) return;
  // No network on the phone: nothing is tried until it comes back (the online manager calls again).
  if (!onlineManager.isOnline()) {
    for (const write of state.writes) answer(write.clientId, "waiting");
    return;
  }
  for (let write = nextWrite(); write && current(); write = nextWrite()) {
    publish({ ...state, sending: write.clientId, writes: state.writes.map((w) => (w === write ? { ...w, attempted: true } : w)) });
    const { envelope, createdId } = await sendWrite(write, isCreate(write) ? null : resolvedId(targetOf(write)));
    if (!current()) return;
    const verdict = verdictOf(write, envelope);
    if (verdict === "retry" || verdict === "signIn") {
      publish({ ...state, sending: null });
      answer(write.clientId, "waiting");
      if (verdict === "retry") scheduleRetry();
      return;
    }
    failures = 0;
    const clientId = write.clientId;
    if (verdict === "refused") {
      // Not stored: the write may be changed where it waits again.
      const refused = { error: envelope.error ?? "", ...(envelope.status === undefined ? {} : { status: envelope.status }) };
      replace(clientId, (w) => ({ ...w, attempted: undefined, refused }) as OutboxWrite);
      publish({ ...state, sending: null });
      answer(clientId, "refused");
      continue;
    }
    const id = createdId ?? resolvedId(targetOf(write));
    publish({
      ...state,
      sending: null,
      writes: state.writes.filter((w) => w.clientId !== clientId),
      ids: createdId ? { ...state.ids, [clientId]: createdId } : state.ids,
      sent: [...state.sent, { write, id, sentAt: Date.now(), lists: SHOWN_IN[write.kind] }],
    });
    answer(clientId, "sent");
    void refreshShown(userId, write);
  }
}

/** What shows the write's entry is read again; until then the entry is shown from the write. */
async function refreshShown(userId: string, write: OutboxWrite): Promise<void> {
  await Promise.all(STALE_AFTER[write.kind].map((part) => invalidateFromFirstPart([...queryKeys.user(userId), part])));
}

function scheduleRetry(): void {
  if (retryTimer) clearTimeout(retryTimer);
  const seconds = RETRY_SECONDS[Math.min(failures, RETRY_SECONDS.length - 1)];
  failures += 1;
  retryTimer = setTimeout(() => {
    retryTimer = null;
    void pump();
  }, seconds * 1000);
}

// A sent write stays on show until a read of its entry's list that began after it was sent.
queryClient.getQueryCache().subscribe((event) => {
  if (event.type !== "updated" || event.action.type !== "success" || state.sent.length === 0 || state.userId === null) return;
  const { queryKey } = event.query;
  const readAt = event.query.state.dataUpdatedAt;
  const under = queryKeys.user(state.userId);
  const isList = (list: readonly string[]) => [...under, ...list].every((part, at) => queryKey[at] === part);
  const sent = state.sent
    .map((entry) => (entry.sentAt <= readAt ? { ...entry, lists: entry.lists.filter((list) => !isList(list)) } : entry))
    .filter((entry) => entry.lists.length > 0);
  if (sent.length !== state.sent.length || sent.some((entry, at) => entry.lists !== state.sent[at].lists)) publish({ ...state, sent }, false);
});

// The network back, the app in front again: what waits goes now.
onlineManager.subscribe((online) => {
  if (online) void pump();
});
focusManager.subscribe((focused) => {
  if (focused) void pump();
});

// In memory the outbox is the user's on show only. On the device it stays for that same user when
// the session ended on its own (sent once they sign in again); a sign-out deletes it (discardAll).
function forget(): void {
  generation += 1;
  pumping = null;
  if (retryTimer) clearTimeout(retryTimer);
  retryTimer = null;
  failures = 0;
  loading = null;
  for (const clientId of [...firstAnswers.keys()]) answer(clientId, "waiting");
  publish(EMPTY, false);
}
holdsUserData(forget);
