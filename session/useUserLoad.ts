// A screen's data for the signed-in user: loaded on creation and whenever the user changes, kept
// on a failed reload, and never taken from a stale reply (an older request, an earlier user, a
// screen that has gone).
import { useCallback, useEffect, useRef, useState } from "react";

import { type RequestTicket, useLatestRequest } from "./useLatestRequest";
import { type SignedInUser, useSignedInUser } from "./useSignedInUser";

export type UserLoad<T> = {
  user: SignedInUser;
  /** null until a load for the current user succeeds. */
  data: T | null;
  /** True until the first load for the current user has ended (or there is nobody to load for). */
  loading: boolean;
  /** True while a pull-to-refresh runs. */
  refreshing: boolean;
  /** Loads again without the loading view; for pull-to-refresh. */
  refresh(): Promise<void>;
  /** Loads again quietly (after an action of the screen's own). */
  reload(): Promise<void>;
};

// What was loaded, and for whom: another user's data never shows, not even while the new
// user's first load runs.
type Loaded<T> = { userId: string | null; data: T | null; settled: boolean };

/**
 * `load` returns the new data, or null when the load failed (the old data stays). The newest
 * `load` given is the one that runs, so it may close over the screen's current state.
 */
export function useUserLoad<T>(load: (userId: string) => Promise<T | null>): UserLoad<T> {
  const user = useSignedInUser();
  const userId = user.status === "signedIn" ? user.userId : null;
  const begin = useLatestRequest();
  const loadRef = useRef(load);
  const [loaded, setLoaded] = useState<Loaded<T>>({ userId: null, data: null, settled: false });
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    loadRef.current = load;
  });

  const run = useCallback(
    async (forUser: string): Promise<RequestTicket> => {
      const ticket = begin();
      const next = await loadRef.current(forUser);
      if (ticket.isCurrent()) {
        setLoaded((previous) => ({
          userId: forUser,
          data: next ?? (previous.userId === forUser ? previous.data : null),
          settled: true,
        }));
      }
      return ticket;
    },
    [begin],
  );

  useEffect(() => {
    if (user.status === "loading") return;
    // Nobody to load for: whatever is still on its way is overtaken.
    if (userId === null) begin();
    else void run(userId);
  }, [user.status, userId, begin, run]);

  const refresh = useCallback(async () => {
    if (userId === null) return;
    setRefreshing(true);
    try {
      await run(userId);
    } finally {
      setRefreshing(false);
    }
  }, [userId, run]);

  const reload = useCallback(async () => {
    if (userId !== null) await run(userId);
  }, [userId, run]);

  const mine = loaded.userId === userId && userId !== null;
  return {
    user,
    data: mine ? loaded.data : null,
    loading: user.status === "loading" || (userId !== null && !(mine && loaded.settled)),
    refreshing,
    refresh,
    reload,
  };
}
