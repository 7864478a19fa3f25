// The low a user is treating, kept by the service per user: the app sends only the last ten
// messages and a new chat screen sends none of the old ones, so the service remembers when the
// user last said they were low. The low stays the subject for the next few messages or 30
// minutes, whichever lasts longer (never past four hours), until a reading in range. In memory
// only: a restart forgets it.
import type { ServiceContext } from "../context";

/** How long a low stays the subject without a reading in range. */
export const LOW_WATCH_MS = 30 * 60 * 1000;
/** How many later messages it stays the subject for, if they come within LOW_WATCH_MAX_MS. */
export const LOW_WATCH_MESSAGES = 5;
/** A low is over by then, however few messages came: the next day's "again" is no recheck. */
export const LOW_WATCH_MAX_MS = 4 * 60 * 60 * 1000;

type Watch = { since: number; messages: number };

/** Past this many users held, the ones whose low is over are dropped. */
const PRUNE_FROM = 10_000;

export class LowWatch {
  private readonly byUser = new Map<string, Watch>();

  constructor(private readonly now: () => number) {}

  /** Whether the user's low is still the subject when their next message comes. */
  watching(userId: string): boolean {
    const watch = this.byUser.get(userId);
    if (!watch) return false;
    const elapsed = this.now() - watch.since;
    if (elapsed <= LOW_WATCH_MS || (watch.messages < LOW_WATCH_MESSAGES && elapsed <= LOW_WATCH_MAX_MS)) return true;
    this.byUser.delete(userId);
    return false;
  }

  /** The user is gone (the account deleted), or their low is over. */
  forget(userId: string): void {
    this.byUser.delete(userId);
  }

  private prune(): void {
    for (const userId of [...this.byUser.keys()]) this.watching(userId);
  }

  /** After a message: a low (re)starts the watch, a reading in range ends it, anything else counts a message. */
  record(userId: string, state: "low" | "in-range" | null): void {
    if (state === "low") {
      if (this.byUser.size >= PRUNE_FROM) this.prune();
      this.byUser.set(userId, { since: this.now(), messages: 0 });
    }
    else if (state === "in-range") this.forget(userId);
    else {
      const watch = this.byUser.get(userId);
      if (watch) watch.messages += 1;
    }
  }
}

// One watch per running service, so that two services in one process (tests) keep apart.
const watches = new WeakMap<ServiceContext, LowWatch>();

export function lowWatchOf(ctx: ServiceContext): LowWatch {
  let watch = watches.get(ctx);
  if (!watch) {
    watch = new LowWatch(ctx.settings.now);
    watches.set(ctx, watch);
  }
  return watch;
}
