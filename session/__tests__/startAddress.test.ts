import { signedOutStartAddress } from "../startAddress";

describe("a web start opens at the sign-in screen only from the app's root, with no sign-in kept", () => {
  it.each([
    ["the root, nothing kept", { pathname: "/", search: "", hash: "" }, true, "/login"],
    ["the root with a query and an anchor", { pathname: "/", search: "?from=mail", hash: "#top" }, true, "/login?from=mail#top"],
    ["the root with a sign-in kept", { pathname: "/", search: "", hash: "" }, false, null],
    ["a link to a screen", { pathname: "/try", search: "?step=2", hash: "" }, true, null],
  ])("%s", (_case, at, noSignInKept, expected) => {
    expect(signedOutStartAddress(at, () => noSignInKept)).toBe(expected);
  });
});
