import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import {
  type FakeReply,
  type FakeService,
  fakeTokens,
  fakeUser,
  installFakeService,
  networkError,
  refused,
  ok,
} from "../../testing/fakeService";
import { renderApp, resetDevice } from "../../testing/renderApp";

let service: FakeService;

beforeEach(() => {
  resetDevice();
  service = installFakeService();
});

afterEach(() => service.uninstall());

/** A device with nothing stored lands on the sign-in screen. */
async function openSignIn() {
  const app = renderApp();
  await screen.findByText("Sign in to your account");
  return app;
}

function fillIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText("Email"), email);
  fireEvent.changeText(screen.getByLabelText("Password"), password);
}

const signInButton = () => screen.getByRole("button", { name: "Sign In" });

describe("sign-in", () => {
  it.each([
    ["no e-mail", "", "secret123"],
    ["an e-mail of spaces", "   ", "secret123"],
    ["no password", "asha@example.com", ""],
  ])("with %s asks for both fields and sends nothing", async (_case, email, password) => {
    await openSignIn();
    fillIn(email, password);

    fireEvent.press(signInButton());

    expect(screen.getByRole("alert")).toHaveTextContent("Please enter your email and password.");
    expect(service.requestsTo("authLogin")).toHaveLength(0);
  });

  it("sends the e-mail normalised and the password as typed, then replaces the route with Home", async () => {
    const app = await openSignIn();
    fillIn("  Asha@Example.COM ", "  pass word1 ");

    fireEvent.press(signInButton());

    await waitFor(() => expect(app.getSegments()).toEqual(["(tabs)", "home"]));
    expect(service.requestsTo("authLogin").map((request) => request.body)).toEqual([
      { email: "asha@example.com", password: "  pass word1 " },
    ]);
    // Sign-in does not look at the assessment (Home's own load is the only one), and Back does
    // not return to the form.
    await waitFor(() => expect(service.requestsTo("generatePlan")).toHaveLength(1));
    expect(service.requestsTo("assessment")).toHaveLength(1);
    expect(router.canGoBack()).toBe(false);
  });

  it("while a request runs, the button is busy and a second tap sends nothing", async () => {
    let answer: (reply: FakeReply) => void = () => {};
    service.reply("authLogin", () => new Promise((resolve) => (answer = resolve)));
    const app = await openSignIn();
    fillIn("asha@example.com", "secret123");

    fireEvent.press(signInButton());
    await waitFor(() => expect(signInButton()).toBeBusy());
    fireEvent.press(signInButton());

    expect(service.requestsTo("authLogin")).toHaveLength(1);
    await act(async () => answer(ok({ ...fakeTokens, ...fakeUser })));
    await waitFor(() => expect(app.getSegments()).toEqual(["(tabs)", "home"]));
  });

  it.each<[string, FakeReply, string]>([
    ["the service's refusal", refused("Wrong password", 401), "Wrong password"],
    ["a refusal without a text", { status: 500, body: { success: false } }, "Login failed"],
    ["a lost connection", networkError("Network request failed"), "Network error. Please check your connection."],
  ])("shows %s in the error box and stays", async (_case, reply, message) => {
    service.reply("authLogin", reply);
    const app = await openSignIn();
    fillIn("asha@example.com", "secret123");

    fireEvent.press(signInButton());

    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(app.getSegments()).toEqual(["(auth)", "login"]);
    expect(signInButton()).toBeEnabled();
  });

  it("clears the previous error when pressed again", async () => {
    service.reply("authLogin", refused("Invalid email or password", 401));
    await openSignIn();
    fireEvent.press(signInButton());
    expect(screen.getByRole("alert")).toHaveTextContent("Please enter your email and password.");

    fillIn("asha@example.com", "secret123");
    fireEvent.press(signInButton());

    expect(screen.queryByText("Please enter your email and password.")).toBeNull();
    expect(await screen.findByRole("alert")).toHaveTextContent("Invalid email or password");
  });

  it.each([
    ["Forgot password?", ["(auth)", "forgot"], "Reset Password"],
    ["Create Account", ["(auth)", "register"], "Create your free account"],
  ])("the link %s opens its screen within the sign-in stack", async (name, segments, text) => {
    const app = await openSignIn();

    fireEvent.press(screen.getByRole("link", { name }));

    await waitFor(() => expect(app.getSegments()).toEqual(segments));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(router.canGoBack()).toBe(true);
  });

});
