// The biometric lock after launch: coming back to the front after a while away asks again, and a
// check the system interrupts offers another try or the password instead of signing out.
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { router } from "expo-router";
import { AppState, type AppStateStatus, Modal } from "react-native";

import { RELOCK_AFTER_MS } from "../../session/foregroundLock";
import { biometricsDouble } from "../../testing/doubles/biometrics";
import { dialogsDouble } from "../../testing/doubles/dialogs";
import { type FakeService, installFakeService } from "../../testing/fakeService";
import { renderApp, resetDevice } from "../../testing/renderApp";
import { seedStoredSignIn } from "../../testing/storedSignIn";

const HOME = ["(tabs)", "home"];
const SIGN_IN = ["(auth)", "login"];
const UNLOCK = "Unlock VerdaLumo AI with Face Unlock";
const LOCKED = "VerdaLumo AI is locked";

let service: FakeService;
let listeners: ((state: AppStateStatus) => void)[];

beforeEach(() => {
  resetDevice();
  service = installFakeService();
  listeners = [];
  jest.spyOn(AppState, "addEventListener").mockImplementation((type, listener) => {
    if (type === "change") listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
});

afterEach(() => {
  service.uninstall();
  jest.restoreAllMocks();
});

async function appState(state: AppStateStatus) {
  await act(async () => listeners.forEach((listener) => listener(state)));
}

/** The app spends `ms` in the background on the fake clock, then comes back to the front. */
async function awayFor(ms: number) {
  await appState("background");
  await appState("inactive");
  jest.setSystemTime(Date.now() + ms);
  await appState("active");
}

async function launchSignedIn(lockOn: boolean) {
  seedStoredSignIn({ biometricLock: lockOn });
  biometricsDouble.setKind("face");
  const app = renderApp();
  await waitFor(() => expect(app.getSegments()).toEqual(HOME));
  return app;
}

describe("coming back to the front", () => {
  it.each([
    ["lock on, away just under the limit", true, RELOCK_AFTER_MS - 1, 0],
    ["lock on, away exactly the limit", true, RELOCK_AFTER_MS, 1],
    ["lock on, away for hours", true, 6 * 60 * 60 * 1000, 1],
    ["lock off, away for hours", false, 6 * 60 * 60 * 1000, 0],
  ])("%s: %i prompt(s) after the launch's", async (_name, lockOn, away, asked) => {
    await launchSignedIn(lockOn);
    const atLaunch = biometricsDouble.prompts.length;

    await awayFor(away);

    expect(biometricsDouble.prompts.slice(atLaunch)).toEqual(Array(asked).fill(UNLOCK));
    expect(screen.queryByText(LOCKED)).toBeNull();
  });

  it("a short trip to the app switcher (inactive, never background) is no time away", async () => {
    await launchSignedIn(true);
    const atLaunch = biometricsDouble.prompts.length;
    await appState("inactive");
    jest.setSystemTime(Date.now() + RELOCK_AFTER_MS * 2);
    await appState("active");
    expect(biometricsDouble.prompts).toHaveLength(atLaunch);
  });

  it("a refused check keeps the app covered and offers another try or the password", async () => {
    const app = await launchSignedIn(true);
    biometricsDouble.willEndPrompts({ success: false, error: "cancelled" }, { success: true });

    await awayFor(RELOCK_AFTER_MS);
    await waitFor(() => expect(dialogsDouble.current()?.title).toBe(LOCKED));
    expect(screen.getAllByText(LOCKED).length).toBeGreaterThan(0);
    expect(dialogsDouble.current()?.buttons.map((b) => b.text)).toEqual(["Try again", "Use password"]);

    await act(async () => dialogsDouble.press("Try again"));
    await waitFor(() => expect(screen.queryByText(LOCKED)).toBeNull());
    expect(app.getSegments()).toEqual(HOME);
  });

  it('"Use password" goes to the sign-in screen', async () => {
    const app = await launchSignedIn(true);
    biometricsDouble.setPromptOutcome({ success: false, error: "lockout" });

    await awayFor(RELOCK_AFTER_MS);
    await waitFor(() => expect(dialogsDouble.current()?.title).toBe(LOCKED));
    await act(async () => dialogsDouble.press("Use password"));

    await waitFor(() => expect(app.getSegments()).toEqual(SIGN_IN));
    expect(screen.queryByText(LOCKED)).toBeNull();
  });
});

describe("a check interrupted at launch", () => {
  it.each(["system_cancel", "app_cancel", "dismissed"])("%s: asks instead of signing out; Try again unlocks", async (error) => {
    seedStoredSignIn({ biometricLock: true });
    biometricsDouble.setKind("face");
    biometricsDouble.willEndPrompts({ success: false, error });
    const app = renderApp();

    await waitFor(() => expect(dialogsDouble.current()?.title).toBe(LOCKED));
    expect(dialogsDouble.current()?.message).toBe(
      "The unlock check was closed before it finished. Try again, or sign in with your password.",
    );
    await act(async () => dialogsDouble.press("Try again"));

    await waitFor(() => expect(app.getSegments()).toEqual(HOME));
    expect(biometricsDouble.prompts).toEqual([UNLOCK, UNLOCK]);
  });

  it("after Try again, the user's own cancel goes to the sign-in screen", async () => {
    seedStoredSignIn({ biometricLock: true });
    biometricsDouble.setKind("face");
    biometricsDouble.willEndPrompts({ success: false, error: "system_cancel" }, { success: false, error: "cancelled" });
    const app = renderApp();

    await waitFor(() => expect(dialogsDouble.current()?.title).toBe(LOCKED));
    await act(async () => dialogsDouble.press("Try again"));

    await waitFor(() => expect(app.getSegments()).toEqual(SIGN_IN));
    expect(dialogsDouble.shown.filter((d) => d.title === LOCKED)).toHaveLength(1);
  });
});

describe("the lock over an open sheet", () => {
  it("covers the sheet, and what was typed in it is there after the unlock", async () => {
    const app = await launchSignedIn(true);
    act(() => router.push("/(tabs)/dashboard"));
    fireEvent.press(await screen.findByRole("button", { name: "Log a reading" }));
    await screen.findByRole("header", { name: "Log a reading" });
    fireEvent.changeText(screen.getByLabelText("Blood sugar"), "52");
    fireEvent.changeText(screen.getByLabelText("Note"), "Shaky after the walk");
    biometricsDouble.willEndPrompts({ success: false, error: "cancelled" }, { success: true });

    await awayFor(RELOCK_AFTER_MS);
    await waitFor(() => expect(dialogsDouble.current()?.title).toBe(LOCKED));
    // The cover is a modal of its own, drawn after the sheet's, so above it.
    const modals = screen.UNSAFE_getAllByType(Modal);
    expect(modals.at(-1)?.props["aria-label"]).toBe(LOCKED);

    await act(async () => dialogsDouble.press("Try again"));
    await waitFor(() => expect(screen.queryByText(LOCKED)).toBeNull());
    expect(app.getSegments()).toEqual(["(tabs)", "dashboard"]);
    expect(screen.getByLabelText("Blood sugar")).toHaveDisplayValue("52");
    expect(screen.getByLabelText("Note")).toHaveDisplayValue("Shaky after the walk");
  });
});
