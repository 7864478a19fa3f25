// The session across the whole app: one user's screens at a time, a session that ends on the
// service, and a screen that fails to draw.
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { router } from "expo-router";

import { type FakeService, installFakeService, ok, refused } from "../../testing/fakeService";
import { dialogsDouble } from "../../testing/doubles/dialogs";
import { secureStoreDouble } from "../../testing/doubles/secureStore";
import { STORE_KEYS } from "../../service/credentialStore";
import { renderApp, renderSignedIn, resetDevice } from "../../testing/renderApp";

// A control of Home that fails to draw when a test says so.
let mockDrawFails = false;
jest.mock("../../controls/PageTitle", () => {
  const actual = jest.requireActual("../../controls/PageTitle");
  return {
    ...actual,
    PageTitle: (props: { title: string }) => {
      if (mockDrawFails) throw new Error("Cannot draw");
      return actual.PageTitle(props);
    },
  };
});

let service: FakeService;

beforeEach(() => {
  mockDrawFails = false;
  resetDevice();
  service = installFakeService();
});

afterEach(() => service.uninstall());

type StackState = { routes: { name: string; state?: StackState }[] };

/** The root stack's screens, bottom first (under the router's own "__root"). */
function rootStack(app: ReturnType<typeof renderApp>): string[] {
  const root = app.getRouterState() as StackState | undefined;
  return root?.routes.find((route) => route.name === "__root")?.state?.routes.map((route) => route.name) ?? [];
}

const TABS = ["home", "dashboard", "scan", "chat", "profile"] as const;

describe("a session that the service ends", () => {
  test.each(TABS)("on %s: a refused refresh ends on the sign-in screen with the notice", async (tab) => {
    const app = await renderSignedIn(`/(tabs)/${tab}`, service);
    await waitFor(() => expect(app.getSegments()).toEqual(["(tabs)", tab]));
    service.expireAccessTokens();
    service.reply("authRefresh", refused("Refresh token revoked", 401));

    // Any request of the screen now meets the 401; a refetch on the app's return does it for all.
    await act(async () => {
      const { queryClient } = require("../../service/queries");
      await queryClient.refetchQueries();
      const { apiGet } = require("../../service/apiClient");
      await apiGet("/api/profile");
    });

    await waitFor(() => expect(app.getSegments()).toEqual(["(auth)", "login"]));
    expect(await screen.findByText("Your session has ended. Please sign in again.")).toBeTruthy();
    expect(rootStack(app)).toEqual(["(auth)"]);
    expect(router.canGoBack()).toBe(false);
    // Nothing goes out without a token once it has ended.
    const after = service.requests.length;
    const { apiGet } = require("../../service/apiClient");
    await act(async () => {
      await apiGet("/api/profile");
    });
    expect(service.requests.length).toBe(after);
  });
});

describe("one user's screens at a time", () => {
  test("signed in as A, a link to the sign-in screen goes back to A's Home; nothing stacks", async () => {
    const app = await renderSignedIn("/(tabs)/profile", service);
    await screen.findByText("Asha Rao");
    act(() => router.push("/(auth)/login"));

    await waitFor(() => expect(app.getSegments()).toEqual(["(tabs)", "home"]));
    expect(rootStack(app)).toEqual(["(tabs)"]);
    expect(screen.queryByRole("button", { name: "Sign In" })).toBeNull();
  });

  test("A signs out, B signs in: Back shows nothing of A, and B's screens load for B", async () => {
    const app = await renderSignedIn("/(tabs)/home", service);
    await screen.findByText(/^Hello, /);
    act(() => router.push("/(tabs)/profile"));
    await screen.findByText("Asha Rao");

    fireEvent.press(screen.getByRole("button", { name: "Sign Out" }));
    act(() => dialogsDouble.press("Sign Out"));
    await waitFor(() => expect(app.getSegments()).toEqual(["(auth)", "login"]));
    expect(rootStack(app)).toEqual(["(auth)"]);

    const ravi = { userId: "user-2", name: "Ravi Kumar", email: "ravi@example.com", role: "user" };
    service.reply("authLogin", ok({ accessToken: "access-1", refreshToken: "refresh-1", ...ravi }));
    service.reply("assessment", ok({ name: "Ravi Kumar", profile: { diabetesType: "TYPE_2" } }));
    fireEvent.changeText(screen.getByLabelText("Email"), "ravi@example.com");
    fireEvent.changeText(screen.getByLabelText("Password"), "secret-pass1");
    fireEvent.press(screen.getByRole("button", { name: "Sign In" }));

    await waitFor(() => expect(app.getSegments()).toEqual(["(tabs)", "home"]));
    expect(rootStack(app)).toEqual(["(tabs)"]);
    expect(router.canGoBack()).toBe(false);
    expect(await screen.findByText("Hello, Ravi Kumar")).toBeTruthy();
    expect(screen.queryByText(/Asha/)).toBeNull();
    const assessments = service.requestsTo("assessment").map((request) => request.path);
    expect(assessments.at(-1)).toBe("/api/assessment?userId=user-2");
  });
});

describe("another tab of the browser changes the stored sign-in", () => {
  const tom = { userId: "user-2", name: "Tom", email: "tom@example.com", role: "user" };
  test.each<[string, Record<string, string | null>]>([
    ["signs out", { [STORE_KEYS.accessToken]: null, [STORE_KEYS.refreshToken]: null, [STORE_KEYS.userData]: null }],
    ["signs in as someone else", { [STORE_KEYS.userData]: JSON.stringify(tom), [STORE_KEYS.accessToken]: "tom-access", [STORE_KEYS.refreshToken]: "tom-refresh" }],
  ])("the other tab %s: this one is on the sign-in screen at once and sends nothing more", async (_name, change) => {
    const app = await renderSignedIn("/(tabs)/home", service);
    await screen.findByText(/^Hello, /);
    const before = service.requests.length;

    act(() => secureStoreDouble.changeElsewhere(change));

    await waitFor(() => expect(app.getSegments()).toEqual(["(auth)", "login"]));
    expect(await screen.findByText("The account changed in another tab. Please sign in again.")).toBeTruthy();
    expect(rootStack(app)).toEqual(["(auth)"]);
    await act(async () => {
      const { apiPost } = require("../../service/apiClient");
      await apiPost("/api/food-log", { foodName: "Idli" });
    });
    expect(service.requests.slice(before).filter((request) => request.headers.authorization !== undefined)).toEqual([]);
    // The other tab's sign-in stays its own.
    expect(secureStoreDouble.snapshot()).toMatchObject(Object.fromEntries(Object.entries(change).filter(([, value]) => value !== null)));
  });
});

describe("a screen that fails to draw", () => {
  test("shows the layout's boundary, and its retry draws the screen again", async () => {
    const spy = jest.spyOn(console, "error").mockImplementation(() => {});
    try {
      mockDrawFails = true;
      await renderSignedIn("/(tabs)/home", service);
      expect(await screen.findByText("Something went wrong")).toBeTruthy();
      mockDrawFails = false;
      fireEvent.press(screen.getByRole("button", { name: "Try again" }));
      expect(await screen.findByText(/^Hello, /)).toBeTruthy();
    } finally {
      spy.mockRestore();
    }
  });
});
