// On the web the signed-in screens are one chunk of their own, fetched when the browser is first
// idle after the first screen has drawn, or at once when a sign-in is kept or someone signs in (a
// returning user's Home needs it as soon as the stored sign-in is confirmed). Its native sibling
// is lazyScreens.ts.
import { lazyModule, lazyPart } from "../../controls/lazyPart";
import { sessionStore, signInMayBeKept } from "../../session/sessionStore";
import type { SignedInScreen } from "./screens";

const screens = lazyModule(() => import("./screens"));

const prefetch = () => {
  screens.load().catch(() => undefined); // a screen that needs it tries again and says so
};

/** Called once at the app's start: the chunk comes at once for a kept sign-in, else when the browser is idle or someone signs in. */
export function prefetchSignedInScreens(): void {
  // A kept sign-in is most likely confirmed: the chunk arrives while the launch screen is drawn.
  if (signInMayBeKept()) {
    prefetch();
    return;
  }
  if (typeof requestIdleCallback === "function") requestIdleCallback(prefetch);
  else setTimeout(prefetch, 0);
  const stopWatching = sessionStore.subscribe(() => {
    if (!sessionStore.getSnapshot().state.isAuthenticated) return;
    stopWatching();
    prefetch();
  });
}

export const signedInScreen = (name: SignedInScreen) => lazyPart(screens, (module) => module.signedInScreens[name]);
