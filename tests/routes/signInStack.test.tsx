import { router } from "expo-router";
import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { type FakeService, installFakeService } from "../../testing/fakeService";
import { renderApp, resetDevice } from "../../testing/renderApp";

let service: FakeService;

beforeEach(() => {
  resetDevice();
  service = installFakeService();
});

afterEach(() => service.uninstall());

type StackState = { routes: { name: string; state?: StackState }[] };

/** The screens of the sign-in stack, bottom first (under the router's own "__root"). */
function signInStack(app: ReturnType<typeof renderApp>): string[] {
  const root = app.getRouterState() as StackState | undefined;
  const appStack = root?.routes.find((route) => route.name === "__root")?.state;
  const group = appStack?.routes.find((route) => route.name === "(auth)");
  return group?.state?.routes.map((route) => route.name) ?? [];
}

async function pressLink(name: string) {
  fireEvent.press(await screen.findByRole("link", { name }));
}

describe("links back to the sign-in screen return to it instead of stacking a second one", () => {
  it.each([
    ["registration's Sign In", "Create Account", async () => pressLink("Sign In")],
    ["the reset form's Sign In", "Forgot password?", async () => pressLink("Sign In")],
    [
      "the reset card's Back to Sign In",
      "Forgot password?",
      async () => {
        fireEvent.changeText(screen.getByLabelText("Email Address"), "asha@example.com");
        fireEvent.press(screen.getByRole("button", { name: "Send Reset Link" }));
        await pressLink("Back to Sign In");
      },
    ],
  ])("%s", async (_case, away, back) => {
    const app = renderApp();
    await screen.findByText("Sign in to your account");
    await pressLink(away);
    await waitFor(() => expect(signInStack(app)).toHaveLength(2));

    await back();

    await waitFor(() => expect(signInStack(app)).toEqual(["login"]));
    expect(app.getSegments()).toEqual(["(auth)", "login"]);
    expect(router.canGoBack()).toBe(false);
  });

  it("registration opened straight from a link finds the sign-in screen beneath it", async () => {
    const app = renderApp("/(auth)/register");
    await screen.findByText("Create your free account");

    await pressLink("Sign In");

    await waitFor(() => expect(signInStack(app)).toEqual(["login"]));
  });
});
