// The one data layer under every screen: a query client held in memory only, keys by user,
// resource and parameters, and the envelope turned into a query's data or its typed failure.
import {
  type FetchStatus,
  type InfiniteData,
  MutationCache,
  QueryClient,
  type QueryKey,
  useMutation,
  type UseMutationOptions,
  useQueryClient,
} from "@tanstack/react-query";
import { useCallback } from "react";

import { type Envelope, type Failure, failure } from "../contract/envelope";
import { holdsUserData } from "./userData";

declare module "@tanstack/react-query" {
  interface Register {
    /** `invalidates`: the keys a mutation's success makes stale, read again before its own onSuccess runs. */
    mutationMeta: { invalidates?: readonly QueryKey[] };
  }
}

export const queryClient: QueryClient = new QueryClient({
  // Each mutation names what it invalidates; the refetch of what is on show is awaited, so the
  // mutation's own onSuccess (a closed sheet, focus moved) sees the data it changed.
  mutationCache: new MutationCache({
    onSuccess: async (_data, _variables, _context, mutation) => {
      await Promise.all((mutation.meta?.invalidates ?? []).map((queryKey) => invalidateFromFirstPart(queryKey)));
    },
  }),
  defaultOptions: {
    // A failed load is shown with "Try again"; nothing is retried behind the user's back, and a
    // write is never sent twice.
    queries: { retry: false, refetchOnWindowFocus: true, refetchOnReconnect: true, staleTime: 0 },
    mutations: { retry: false },
  },
});

holdsUserData(() => queryClient.clear());

/**
 * Marks the records under `queryKey` stale and reads again those on show. A list loaded a part at a
 * time keeps only its first part first, so a change asks once, not once for every part scrolled
 * through; the older parts load again as the user scrolls to them.
 */
export function invalidateFromFirstPart(queryKey: QueryKey): Promise<void> {
  for (const query of queryClient.getQueryCache().findAll({ queryKey })) {
    const data = query.state.data as Partial<InfiniteData<unknown, unknown>> | undefined;
    if (!Array.isArray(data?.pages) || !Array.isArray(data.pageParams) || data.pages.length < 2) continue;
    queryClient.setQueryData<InfiniteData<unknown, unknown>>(query.queryKey, {
      pages: data.pages.slice(0, 1),
      pageParams: data.pageParams.slice(0, 1),
    });
  }
  return queryClient.invalidateQueries({ queryKey });
}

/** The failure a query or mutation ended with, as the envelope the API client returned. */
export class ServiceFailure extends Error {
  readonly failure: Failure;
  constructor(envelope: Envelope<unknown>) {
    // A success that carries no data is an unreadable reply.
    const kind = envelope.success ? "bad_reply" : (envelope.kind ?? "refused");
    const value = failure(envelope.success ? "" : (envelope.error ?? ""), kind, envelope.status);
    super(value.error);
    this.name = "ServiceFailure";
    this.failure = value;
  }
}

/** What a screen shows of a failed query or mutation. */
export function failureOf(error: unknown): Failure {
  if (error instanceof ServiceFailure) return error.failure;
  return failure("", "bad_reply");
}

/** What a screen decides on of a query's state. */
export type QueryShown = { data: unknown; error: unknown; isError: boolean; isPending: boolean; fetchStatus: FetchStatus };

// The library holds a load while the phone has no network: without this it would look like
// loading for as long as the phone is offline.
const HELD_OFFLINE = new ServiceFailure(failure("", "network"));

/** Still on its way: not yet answered, and not held back until the network returns. */
export const isLoadingFirst = (query: QueryShown): boolean => query.isPending && query.fetchStatus !== "paused";

/**
 * Why a query has nothing to show: its load failed, or it is held until the phone has a network
 * again (a failure to reach the service, for the screen). Null while it has data or is loading.
 */
export function noDataFailure(query: QueryShown): unknown {
  if (query.data !== undefined) return null;
  if (query.isError) return query.error;
  return query.fetchStatus === "paused" ? HELD_OFFLINE : null;
}

const forUser = (userId: string) => ["user", userId] as const;

/** Every key starts with the user, so one user's reply can never answer another's query. */
export const queryKeys = {
  user: forUser,
  assessment: (userId: string) => [...forUser(userId), "assessment"] as const,
  plan: (userId: string, week: number) => [...forUser(userId), "plan", week] as const,
  plans: (userId: string) => [...forUser(userId), "plan"] as const,
  foods: (userId: string, query: string) => [...forUser(userId), "foods", query] as const,
  healthLogs: (userId: string) => [...forUser(userId), "healthLogs"] as const,
  /** The logbook a part at a time, with the summary of the week ending on `date`. */
  healthHistory: (userId: string, date: string) => [...forUser(userId), "healthLogs", "history", date] as const,
  /** Every log of the `days` ending on `today`; under the health logs, so a changed reading reloads them. */
  healthPeriods: (userId: string) => [...forUser(userId), "healthLogs", "period"] as const,
  healthPeriod: (userId: string, days: number, today: string) =>
    [...forUser(userId), "healthLogs", "period", days, today] as const,
  foodLogDay: (userId: string, date?: string) =>
    (date === undefined ? [...forUser(userId), "foodLog"] : [...forUser(userId), "foodLog", date]) as QueryKey,
  profile: (userId: string) => [...forUser(userId), "profile"] as const,
} as const;

/**
 * A mutation whose `run` sends nothing while one with the same key is on its way: the guard is
 * the mutation cache's own pending state, which changes at once, not a render later.
 */
export function useGuardedMutation<TData, TVariables, TContext = unknown>(
  options: UseMutationOptions<TData, Error, TVariables, TContext> & { mutationKey: QueryKey },
) {
  const client = useQueryClient();
  const mutation = useMutation(options);
  const keyText = JSON.stringify(options.mutationKey);
  const { mutateAsync } = mutation;
  const run = useCallback(
    async (variables: TVariables): Promise<TData | undefined> => {
      if (client.isMutating({ mutationKey: JSON.parse(keyText) as QueryKey, exact: true }) > 0) return undefined;
      try {
        return await mutateAsync(variables);
      } catch {
        // The failure is on the mutation (`error`); the caller shows it from there.
        return undefined;
      }
    },
    // The key's parts decide; a new array of the same parts is the same guard.
    [client, mutateAsync, keyText],
  );
  return { ...mutation, run };
}
