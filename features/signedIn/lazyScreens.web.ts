// On the web the signed-in screens are one chunk of their own, fetched when the browser is first
// idle after the first screen has drawn, or at once when someone is signed in (a returning user's
// Home needs it as soon as the stored sign-in is confirmed). Its native sibling is lazyScreens.ts.
import { lazyModule, lazyPart } from "../../controls/lazyPart";
import { sessionStore } from "../../session/sessionStore";
import type { SignedInScreen } from "./screens";

const screens = lazyModule(() => import("./screens"));

const prefetch = () => {
  screens.load().catch(() => undefined); // a screen that needs it tries again and says so
};

/** Called once at the app's start: the chunk comes when the browser is idle or someone signs in. */
export function prefetchSignedInScreens(): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(prefetch);
  else setTimeout(prefetch, 0);
  const stopWatching = sessionStore.subscribe(() => {
    if (!sessionStore.getSnapshot().state.isAuthenticated) return;
    stopWatching();
    prefetch();
  });
}

export const signedInScreen = (name: SignedInScreen) => lazyPart(screens, (module) => module.signedInScreens[name]);
