import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { AuthContext, type AuthContextValue, defaultAuthValue, signedIn, SIGNED_OUT } from "../AuthContext";
import { useUserLoad } from "../useUserLoad";

type Pending = { userId: string; resolve(value: string | null): void };

const asUser = (userId: string): AuthContextValue => ({
  ...defaultAuthValue,
  ...signedIn({ userId, name: userId, email: `${userId}@example.com`, role: "user" }),
});

function setUp(initial: AuthContextValue) {
  const pending: Pending[] = [];
  const load = (userId: string) =>
    new Promise<string | null>((resolve) => pending.push({ userId, resolve }));
  let refresh: () => Promise<void> = async () => {};

  function Probe() {
    const state = useUserLoad(load);
    refresh = state.refresh;
    const shown = state.loading ? "loading" : state.user.status === "signedOut" ? "signed out" : state.data ?? "none";
    return <Text testID="shown">{shown}</Text>;
  }
  const ui = (value: AuthContextValue) => (
    <AuthContext.Provider value={value}>
      <Probe />
    </AuthContext.Provider>
  );
  const view = render(ui(initial));
  return {
    pending,
    shown: () => screen.getByTestId("shown").props.children,
    switchTo: (value: AuthContextValue) => view.rerender(ui(value)),
    refresh: () => refresh(),
  };
}

test("loads for the user; a failed refresh keeps the data; a slower older reply is dropped", async () => {
  const probe = setUp(asUser("u1"));
  expect(probe.shown()).toBe("loading");
  await act(async () => probe.pending[0].resolve("week of u1"));
  expect(probe.shown()).toBe("week of u1");

  let refreshing!: Promise<void>;
  act(() => {
    refreshing = probe.refresh();
  });
  await act(async () => {
    probe.pending[1].resolve(null);
    await refreshing;
  });
  expect(probe.shown()).toBe("week of u1");

  act(() => void probe.refresh());
  act(() => void probe.refresh());
  await act(async () => probe.pending[3].resolve("newest"));
  await act(async () => probe.pending[2].resolve("overtaken"));
  expect(probe.shown()).toBe("newest");
});

test("another user's late reply never shows, and signing out shows nobody's data", async () => {
  const probe = setUp(asUser("u1"));
  probe.switchTo(asUser("u2"));
  await act(async () => probe.pending[1].resolve("week of u2"));
  await act(async () => probe.pending[0].resolve("week of u1"));
  expect(probe.pending.map((p) => p.userId)).toEqual(["u1", "u2"]);
  expect(probe.shown()).toBe("week of u2");

  probe.switchTo({ ...defaultAuthValue, ...SIGNED_OUT });
  expect(probe.shown()).toBe("signed out");
});

test("signed in without a user id counts as signed out and loads nothing", () => {
  const probe = setUp(asUser(""));
  expect(probe.shown()).toBe("signed out");
  expect(probe.pending).toHaveLength(0);
});
