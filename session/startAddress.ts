// Where a web start opens. At "/" with no sign-in kept it opens at the sign-in screen's own address,
// before the router reads it, so the first screen drawn is the sign-in screen and not the launch
// screen leaving for it. Anything else opens where it was asked for.
type Address = { pathname: string; search: string; hash: string };

export function signedOutStartAddress(at: Address, noSignInKept: () => boolean): string | null {
  if (at.pathname !== "/" || !noSignInKept()) return null;
  return `/login${at.search}${at.hash}`;
}
