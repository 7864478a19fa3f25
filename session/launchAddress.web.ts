// A web start at "/" with no sign-in kept opens at the sign-in screen's address before the router
// reads it, so the first screen drawn is the sign-in screen, not the launch screen leaving for it.
import { noSignInStoredAtOnce } from "../service/credentialStore";

if (window.location.pathname === "/" && noSignInStoredAtOnce()) {
  window.history.replaceState(window.history.state, "", `/login${window.location.search}${window.location.hash}`);
}
