// Code loaded where it is first needed: a screen or a panel whose module arrives later (its own
// chunk on the web). Until it has, the part shows a placeholder that says what is happening; a
// failed load shows why and "Try again". Once loaded, every later mount draws at once.
//
//   const screens = lazyModule(() => import("./screens"));
//   export const HomeScreen = lazyPart(screens, (m) => m.HomeScreen);
//   screens.load();  // prefetch, e.g. when the browser is idle
//
// No Suspense: React holds a shown fallback for at least 300 ms before it reveals the content.
import { type ComponentType, type ReactElement, useEffect, useState } from "react";

import { failure } from "../contract/envelope";
import { LoadErrorState } from "./LoadErrorState";
import { LoadingScreen } from "./LoadingScreen";

export type LazyModule<M> = {
  /** The module, if it has arrived. */
  loaded(): M | null;
  /** Starts the load once (again after a failure); the same promise for every caller meanwhile. */
  load(): Promise<M>;
};

export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;
  return {
    loaded: () => loaded,
    load() {
      pending ??= load().then(
        (module) => (loaded = module),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

export type LazyPartOptions = {
  /** What shows while the code is on the way; the full-screen "Loading..." by default. */
  placeholder?: () => ReactElement;
};

const FullScreenLoading = () => <LoadingScreen />;

// Without a connection, the browser cannot fetch the code either.
const LOAD_FAILURE = failure("", "network");

export function lazyPart<M, P extends object>(
  module: LazyModule<M>,
  pick: (module: M) => ComponentType<P>,
  { placeholder: Placeholder = FullScreenLoading }: LazyPartOptions = {},
): ComponentType<P> {
  const loadedPart = () => {
    const loaded = module.loaded();
    return loaded ? pick(loaded) : null;
  };
  function LazyPart(props: P) {
    const [Part, setPart] = useState(loadedPart);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Part) return;
      let current = true;
      module.load().then(
        (value) => current && setPart(() => pick(value)),
        () => current && setFailed(true),
      );
      return () => {
        current = false;
      };
    }, [Part, attempt]);

    if (Part) return <Part {...props} />;
    if (failed) {
      const retry = () => {
        setFailed(false);
        setAttempt((n) => n + 1);
      };
      return <LoadErrorState failure={LOAD_FAILURE} onRetry={retry} />;
    }
    return <Placeholder />;
  }
  return LazyPart;
}
