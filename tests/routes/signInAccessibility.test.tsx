import { fireEvent, screen, waitFor } from "expo-router/testing-library";
import { AccessibilityInfo, Platform } from "react-native";

import { type FakeService, installFakeService, refused } from "../../testing/fakeService";
import { renderApp, resetDevice } from "../../testing/renderApp";

let service: FakeService;

beforeEach(() => {
  resetDevice();
  service = installFakeService();
});

afterEach(() => service.uninstall());

const submitField = (label: string) => fireEvent(screen.getByLabelText(label), "submitEditing");

describe("Enter in the last field submits the form", () => {
  it("sign-in", async () => {
    const app = renderApp("/(auth)/login");
    fireEvent.changeText(await screen.findByLabelText("Email"), "asha@example.com");
    fireEvent.changeText(screen.getByLabelText("Password"), "secret123");

    submitField("Password");

    await waitFor(() => expect(app.getSegments()).toEqual(["(tabs)", "home"]));
    expect(service.requestsTo("authLogin")).toHaveLength(1);
  });

  it("registration, once the consent box is ticked", async () => {
    const app = renderApp("/(auth)/register");
    fireEvent.changeText(await screen.findByLabelText("Full Name"), "Asha Rao");
    fireEvent.changeText(screen.getByLabelText("Email"), "asha@example.com");
    fireEvent.changeText(screen.getByLabelText("Password"), "abcdefg1");

    submitField("Password");
    expect(service.requestsTo("authRegister")).toHaveLength(0);

    fireEvent.press(screen.getByRole("checkbox", { name: "I accept the Medical Disclaimer" }));
    submitField("Password");

    await waitFor(() => expect(app.getSegments()).toEqual(["(tabs)", "home"]));
    expect(service.requestsTo("authRegister")).toHaveLength(1);
  });

  it("reset request", async () => {
    renderApp("/(auth)/forgot");
    fireEvent.changeText(await screen.findByLabelText("Email Address"), "asha@example.com");

    submitField("Email Address");

    expect(await screen.findByText("Check Your Email")).toBeOnTheScreen();
    expect(service.requestsTo("authForgotPassword")).toHaveLength(1);
  });
});

it("the consent box says what it unlocks", async () => {
  renderApp("/(auth)/register");

  const box = await screen.findByRole("checkbox", { name: "I accept the Medical Disclaimer" });

  expect(box.props.accessibilityHint).toBe("Create Account stays disabled until this box is ticked.");
});

// VoiceOver ignores the alert role and live regions; Android reads the live region itself.
it.each([
  ["ios", ["Wrong password"]],
  ["android", []],
] as const)("on %s an error is announced in words: %j", async (os, announced) => {
  jest.replaceProperty(Platform, "OS", os);
  const announce = jest.spyOn(AccessibilityInfo, "announceForAccessibility");
  service.reply("authLogin", refused("Wrong password", 401));
  renderApp("/(auth)/login");
  fireEvent.changeText(await screen.findByLabelText("Email"), "asha@example.com");
  fireEvent.changeText(screen.getByLabelText("Password"), "secret123");

  fireEvent.press(screen.getByRole("button", { name: "Sign In" }));

  expect(await screen.findByRole("alert")).toHaveTextContent("Wrong password");
  expect(announce.mock.calls.map(([text]) => text)).toEqual(announced);
  announce.mockRestore();
});

it("each sign-in screen has one heading that names it", async () => {
  for (const [route, heading] of [
    ["/(auth)/login", "Sign in to your account"],
    ["/(auth)/register", "Create your free account"],
    ["/(auth)/forgot", "Reset Password"],
  ]) {
    const app = renderApp(route);
    await screen.findByText(heading);
    expect(screen.getAllByRole("header").map((node) => node.props.children)).toEqual([heading]);
    app.unmount();
  }
});

describe("an error found in the form is tied to its fields", () => {
  const invalid = (labels: string[]) => labels.map((label) => screen.getByLabelText(label).props["aria-invalid"] === true);

  it("sign-in: the empty field, not the filled one; a refusal marks none", async () => {
    renderApp("/(auth)/login");
    fireEvent.changeText(await screen.findByLabelText("Email"), "asha@example.com");
    submitField("Password");

    expect(await screen.findByRole("alert")).toHaveTextContent("Please enter your email and password.");
    expect(invalid(["Email", "Password"])).toEqual([false, true]);
    expect(screen.getByLabelText("Password")).toHaveProp("accessibilityHint", "Please enter your email and password.");

    service.reply("authLogin", refused("Invalid email or password", 401));
    fireEvent.changeText(screen.getByLabelText("Password"), "not it 1");
    submitField("Password");
    expect(await screen.findByText("Invalid email or password")).toBeOnTheScreen();
    expect(invalid(["Email", "Password"])).toEqual([false, false]);
  });

  it.each([
    ["", "asha@example.com", "abcdefg1", "Please enter your name.", [true, false, false]],
    ["Asha Rao", " ", "abcdefg1", "Please enter your email.", [false, true, false]],
    ["Asha Rao", "asha@example.com", "abcdefgh", "Password must contain at least one number.", [false, false, true]],
  ])("registration: %j %j %j", async (name, email, password, problem, marked) => {
    renderApp("/(auth)/register");
    fireEvent.changeText(await screen.findByLabelText("Full Name"), name);
    fireEvent.changeText(screen.getByLabelText("Email"), email);
    fireEvent.changeText(screen.getByLabelText("Password"), password);
    fireEvent.press(screen.getByRole("checkbox", { name: "I accept the Medical Disclaimer" }));
    submitField("Password");

    expect(await screen.findByRole("alert")).toHaveTextContent(problem);
    expect(invalid(["Full Name", "Email", "Password"])).toEqual(marked);
    expect(service.requestsTo("authRegister")).toHaveLength(0);
  });
});
