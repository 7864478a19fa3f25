import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import {
  type FakeReply,
  type FakeService,
  installFakeService,
  ok,
  refused,
} from "../../testing/fakeService";
import { renderApp, resetDevice } from "../../testing/renderApp";

let service: FakeService;

beforeEach(() => {
  resetDevice();
  service = installFakeService();
});

afterEach(() => service.uninstall());

async function openReset() {
  const app = renderApp("/(auth)/forgot");
  await screen.findByText("Reset Password");
  return app;
}

const replyToReset = (reply: FakeReply) => service.reply("authForgotPassword", reply);
const sendButton = () => screen.getByRole("button", { name: "Send Reset Link" });

describe("password reset", () => {
  it("asks for an address and sends nothing while the field is blank", async () => {
    await openReset();
    fireEvent.changeText(screen.getByLabelText("Email Address"), "   ");

    fireEvent.press(sendButton());

    expect(screen.getByRole("alert")).toHaveTextContent("Please enter your email address.");
    expect(service.requestsTo("authForgotPassword")).toHaveLength(0);
  });

  it.each<[string, () => void]>([
    ["the service accepts", () => replyToReset(ok())],
    ["no account has that address", () => replyToReset(refused("User not found", 404))],
    ["the service fails", () => replyToReset({ status: 500, body: "<html>down</html>" })],
    ["the device is offline", () => service.goOffline()],
  ])("shows Check Your Email when %s", async (_case, arrange) => {
    arrange();
    await openReset();
    fireEvent.changeText(screen.getByLabelText("Email Address"), "  Asha@Example.COM ");

    fireEvent.press(sendButton());

    expect(await screen.findByText("Check Your Email")).toBeOnTheScreen();
    expect(screen.getByText(/^If an account exists with that email, we've sent/)).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Send Reset Link" })).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
    const [request] = service.requestsTo("authForgotPassword");
    expect(request.body).toEqual({ email: "asha@example.com" });
    expect(request.headers.authorization).toBeUndefined();
  });

  it("the card leads back to the sign-in screen", async () => {
    const app = await openReset();
    fireEvent.changeText(screen.getByLabelText("Email Address"), "asha@example.com");
    fireEvent.press(sendButton());

    fireEvent.press(await screen.findByRole("link", { name: "Back to Sign In" }));

    await waitFor(() => expect(app.getSegments()).toEqual(["(auth)", "login"]));
  });
});
