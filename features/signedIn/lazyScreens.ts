// The signed-in screens for the route files. A phone's bundle holds every screen already, so they
// are the screens themselves here; the web loads them later (lazyScreens.web.ts).
import { type SignedInScreen, signedInScreens } from "./screens";

export const signedInScreen = (name: SignedInScreen) => signedInScreens[name];

/** Nothing to fetch: the screens are in the bundle. */
export function prefetchSignedInScreens(): void {}
