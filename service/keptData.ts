// The last known data, kept on the device for the signed-in user alone: the plan, the logbook days
// loaded, Trends' days, the profile and today's diary, shown at once at the next launch and while
// the service cannot be reached, and refreshed when it answers. One entry per user in device
// storage (never the secure store, where the sign-in is), at most 30 days old, read again through
// the reply schemas; forgotten at sign-out and when the user changes.
import { type DehydratedState, hashKey, onlineManager, type Query, type QueryKey } from "@tanstack/react-query";
import {
  type PersistedClient,
  type Persister,
  persistQueryClientRestore,
  persistQueryClientSubscribe,
} from "@tanstack/react-query-persist-client";
import { useSyncExternalStore } from "react";
import * as v from "valibot";

import { endpointSchemas } from "../contract/api";
import { HealthLogEntrySchema, HealthSummarySchema } from "../contract/api/healthLogs";
import { ListPageSchema } from "../contract/api/kit";
import { deviceDay } from "../health/time";
import { deviceStorage } from "../platform/deviceStorage";
import { queryClient, ServiceFailure } from "./queries";
import { holdsUserData } from "./userData";

export const KEPT_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

/** Changed whenever a kept record's shape changes: what an older build kept is then dropped. */
const KEPT_SHAPES = "kept-1";

export const KEPT_PREFIX = "verdalumo_kept_data:";
const entryKey = (userId: string) => `${KEPT_PREFIX}${userId}`;

/** The restore gives up after this, so a storage that never answers cannot hold up the screens. */
const RESTORE_LIMIT_MS = 3_000;

const HealthLogsPartSchema = v.object({
  logs: v.array(HealthLogEntrySchema),
  summary: v.nullable(HealthSummarySchema),
  page: v.nullable(ListPageSchema),
});

type Kind = {
  /** The record as the cache holds it, read through the reply's schema. */
  schema: v.GenericSchema;
  /** The last part of the key is the device day it was read for. */
  dated?: "todayOnly" | "movesToToday";
  queryType?: "infinite";
};

const KINDS = {
  plan: { schema: endpointSchemas.generatePlan.reply },
  assessment: { schema: endpointSchemas.assessment.reply },
  profile: { schema: v.nullable(endpointSchemas.profile.reply) },
  // A day's diary is that day's only: yesterday's meals are never shown as today's.
  diary: { schema: endpointSchemas.foodLogDay.reply, dated: "todayOnly" },
  history: {
    schema: v.object({ pages: v.array(HealthLogsPartSchema), pageParams: v.array(v.number()) }),
    dated: "movesToToday",
    queryType: "infinite",
  },
  period: { schema: v.array(HealthLogEntrySchema), dated: "movesToToday" },
} as const satisfies Record<string, Kind>;

export type KeptKind = keyof typeof KINDS;

declare module "@tanstack/react-query" {
  interface Register {
    /** `kept`: the record is kept on the device, read back at the next launch as this kind. */
    queryMeta: { kept?: KeptKind };
  }
}

const isUnreachable = (error: unknown) =>
  error instanceof ServiceFailure && (error.failure.kind === "network" || error.failure.kind === "timeout");

/**
 * A kept record stays in memory until the sign-out empties the cache, so the next write still has
 * it. (30 days is past the longest timer the platforms run: it would fire at once.)
 */
const KEPT_IN_MEMORY = Infinity;

/**
 * The options that make a query's record kept: held in memory while signed in. It is read again
 * as every query is: on coming back to the screen or the app, when the network returns, on a pull.
 */
export function keptQuery(kind: KeptKind) {
  return { meta: { kept: kind }, gcTime: KEPT_IN_MEMORY } as const;
}

// ---- What is written and read back

const DehydratedQuerySchema = v.object({
  queryKey: v.array(v.unknown()),
  state: v.object({ data: v.unknown(), dataUpdatedAt: v.number() }),
  meta: v.object({ kept: v.picklist(Object.keys(KINDS) as KeptKind[]) }),
});
type KeptQuery = v.InferOutput<typeof DehydratedQuerySchema>;

// A write waiting to be sent, as the library keeps it; its contents are its owner's to read.
const DehydratedMutationSchema = v.looseObject({ state: v.looseObject({ status: v.string() }) });
const readableMutations = (mutations: readonly unknown[]) =>
  mutations.filter((mutation): mutation is DehydratedState["mutations"][number] => v.is(DehydratedMutationSchema, mutation));

const PersistedSchema = v.object({
  timestamp: v.number(),
  buster: v.string(),
  clientState: v.object({ queries: v.array(v.unknown()), mutations: v.array(v.unknown()) }),
});

const tooOld = (updatedAt: number, now: number) => !(now - updatedAt <= KEPT_MAX_AGE_MS);

/** A record as the library's cache takes it: read, settled, no failure, no fetch on its way. */
function settled(queryKey: QueryKey, data: unknown, dataUpdatedAt: number, kind: KeptKind) {
  const { queryType } = KINDS[kind] as Kind;
  return {
    queryKey,
    queryHash: hashKey(queryKey),
    dehydratedAt: dataUpdatedAt,
    meta: { kept: kind },
    ...(queryType ? { queryType } : {}),
    state: {
      data,
      dataUpdateCount: 1,
      dataUpdatedAt,
      error: null,
      errorUpdateCount: 0,
      errorUpdatedAt: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
      fetchMeta: null,
      isInvalidated: false,
      status: "success" as const,
      fetchStatus: "idle" as const,
    },
  };
}

/**
 * The records worth keeping of the cache: this user's, not too old, today's diary only, and of a
 * dated record only the newest.
 */
function keptQueries(queries: readonly unknown[], userId: string, now: number, moveToToday: boolean) {
  const today = deviceDay(now);
  const newest = new Map<KeptKind, KeptQuery>();
  const kept: ReturnType<typeof settled>[] = [];
  for (const raw of queries) {
    const query = v.safeParse(DehydratedQuerySchema, raw);
    if (!query.success) continue;
    const { queryKey, state, meta } = query.output;
    if (queryKey[0] !== "user" || queryKey[1] !== userId || tooOld(state.dataUpdatedAt, now)) continue;
    const kind = KINDS[meta.kept] as Kind;
    const data = v.safeParse(kind.schema, state.data);
    if (!data.success) continue;
    const record = { ...query.output, state: { ...state, data: data.output } };
    if (kind.dated === "todayOnly" && queryKey[queryKey.length - 1] !== today) continue;
    if (kind.dated === "movesToToday") {
      const before = newest.get(meta.kept);
      if (!before || before.state.dataUpdatedAt < state.dataUpdatedAt) newest.set(meta.kept, record);
      continue;
    }
    kept.push(settled(queryKey, record.state.data, state.dataUpdatedAt, meta.kept));
  }
  for (const [kindName, record] of newest) {
    kept.push(movedToToday(record, kindName, moveToToday ? today : null));
  }
  return kept;
}

/**
 * A logbook or Trends record read on an earlier day stands for today's until the service answers:
 * its logs are what they were. The logbook's summary was of the week ending on that day, so it is
 * not carried over.
 */
function movedToToday(record: KeptQuery, kind: KeptKind, today: string | null) {
  const { queryKey, state } = record;
  const day = queryKey[queryKey.length - 1];
  if (today === null || day === today) return settled(queryKey, state.data, state.dataUpdatedAt, kind);
  const key = [...queryKey.slice(0, -1), today];
  return settled(key, kind === "history" ? withoutSummaries(state.data) : state.data, state.dataUpdatedAt, kind);
}

function withoutSummaries(data: unknown) {
  const history = v.parse(KINDS.history.schema, data);
  return { ...history, pages: history.pages.map((part) => ({ ...part, summary: null })) };
}

function persisterFor(userId: string, isCurrent: () => boolean): Persister {
  const key = entryKey(userId);
  // One write at a time, and only the newest of those that came meanwhile: as fast as the storage
  // takes them, without a timer.
  let writing = false;
  let waiting: PersistedClient | null = null;

  async function write(): Promise<void> {
    writing = true;
    while (waiting && isCurrent()) {
      const next = waiting;
      waiting = null;
      const text = JSON.stringify({
        ...next,
        clientState: {
          mutations: next.clientState.mutations,
          queries: keptQueries(next.clientState.queries, userId, next.timestamp, false),
        },
      });
      // A copy of what the service holds: a write the storage refused is tried again with the next
      // change, and the screens keep working from memory meanwhile.
      await deviceStorage.setItem(key, text).catch(() => undefined);
    }
    writing = false;
  }

  return {
    persistClient(client) {
      waiting = client;
      if (!writing) void write();
    },
    async restoreClient() {
      // A storage that cannot be read keeps its entry: nothing is shown, nothing is lost.
      const text = await deviceStorage.getItem(key).catch(() => null);
      if (text === null) return undefined;
      const read = v.safeParse(PersistedSchema, parseJson(text));
      if (!read.success) {
        await deviceStorage.removeItem(key).catch(() => undefined);
        return undefined;
      }
      // Records of other shapes, or too old, are dropped here one by one; writes waiting to be sent
      // are never dropped with them (so the entry always passes the library's own age and buster checks).
      const { clientState, buster } = read.output;
      const now = Date.now();
      return {
        buster: KEPT_SHAPES,
        timestamp: now,
        clientState: {
          mutations: readableMutations(clientState.mutations),
          queries: buster === KEPT_SHAPES ? keptQueries(clientState.queries, userId, now, true) : [],
        },
      } as PersistedClient;
    },
    async removeClient() {
      await deviceStorage.removeItem(key).catch(() => undefined);
    },
  };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

// ---- The user whose data is kept

type Keeping = { userId: string; restored: boolean; stop: () => void };

let keeping: Keeping | null = null;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

const shouldDehydrateQuery = (query: Query) => query.meta?.kept !== undefined && query.state.data !== undefined;

/**
 * Restores what was kept for `userId`, then keeps its records as they change. Asked again for the
 * same user it does nothing; for another, it lets go of the first (whose entry the sign-out or the
 * change of user has already removed).
 */
export function keepDataFor(userId: string): void {
  if (keeping?.userId === userId) return;
  keeping?.stop();
  let stopped = false;
  let unsubscribe = () => {};
  const current: Keeping = {
    userId,
    restored: false,
    stop: () => {
      stopped = true;
      unsubscribe();
    },
  };
  keeping = current;
  notify();

  const options = {
    queryClient,
    persister: persisterFor(userId, () => !stopped),
    buster: KEPT_SHAPES,
    maxAge: KEPT_MAX_AGE_MS,
    hydrateOptions: { defaultOptions: { queries: { gcTime: KEPT_IN_MEMORY } } },
    dehydrateOptions: { shouldDehydrateQuery },
  };
  void removeOthersThan(userId);
  void withinLimit(persistQueryClientRestore(options)).finally(() => {
    if (stopped) return;
    current.restored = true;
    unsubscribe = persistQueryClientSubscribe(options);
    notify();
    // Writes kept while the app was closed go out now, in order.
    void queryClient.resumePausedMutations();
  });
}

function withinLimit(restore: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, RESTORE_LIMIT_MS);
  });
  return Promise.race([restore.catch(() => undefined), limit]).finally(() => clearTimeout(timer));
}

/** Another user's entry has no place on this device once someone else is signed in. */
async function removeOthersThan(userId: string): Promise<void> {
  const keys = await deviceStorage.keys(KEPT_PREFIX).catch(() => [] as string[]);
  await Promise.all(
    keys.filter((key) => key !== entryKey(userId)).map((key) => deviceStorage.removeItem(key).catch(() => undefined)),
  );
}

/** Forgets every user's kept data: the sign-out, a change of user, a session that ended. */
async function forgetKept(): Promise<void> {
  const was = keeping;
  was?.stop();
  keeping = null;
  notify();
  await Promise.all([
    was ? deviceStorage.removeItem(entryKey(was.userId)).catch(() => undefined) : null,
    removeOthersThan(""),
  ]);
}

holdsUserData(() => void forgetKept());

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/**
 * True until what was kept for `userId` is back in the cache: the queries wait for it rather than
 * ask the service first. No user, nothing to wait for.
 */
export function useRestoringKeptData(userId: string | null): boolean {
  return useSyncExternalStore(subscribe, () => userId !== null && !(keeping?.userId === userId && keeping.restored));
}

const subscribeOnline = (listener: () => void) => onlineManager.subscribe(listener);
const isOnline = () => onlineManager.isOnline();

/** What a screen shows of one of its records. */
export type ShownRecord = { data: unknown; dataUpdatedAt: number; error: unknown };

/**
 * When the oldest record on show was read from the service, while the phone is offline or the
 * service could not be reached for one of them; null while what is shown is the service's answer.
 */
export function offlineSince(records: readonly ShownRecord[], online: boolean): number | null {
  const held = records.filter((record) => record.data !== undefined);
  if (held.length === 0) return null;
  if (online && !held.some((record) => isUnreachable(record.error))) return null;
  return Math.min(...held.map((record) => record.dataUpdatedAt));
}

export function useOfflineSince(records: readonly ShownRecord[]): number | null {
  const online = useSyncExternalStore(subscribeOnline, isOnline);
  return offlineSince(records, online);
}
