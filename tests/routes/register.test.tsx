import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { ASSESSMENT_PAGE_URL } from "../../session/assessmentPage";
import { browserDouble } from "../../testing/doubles/browser";
import { type FakeService, fakeTokens, installFakeService, pageUrl, refused } from "../../testing/fakeService";
import { renderApp, resetDevice } from "../../testing/renderApp";

let service: FakeService;

beforeEach(() => {
  resetDevice();
  service = installFakeService();
});

afterEach(() => service.uninstall());

async function openRegistration() {
  const app = renderApp("/(auth)/register");
  await screen.findByText("Create your free account");
  return app;
}

function fillIn({ name, email, password }: { name: string; email: string; password: string }) {
  fireEvent.changeText(screen.getByLabelText("Full Name"), name);
  fireEvent.changeText(screen.getByLabelText("Email"), email);
  fireEvent.changeText(screen.getByLabelText("Password"), password);
}

const consentBox = () => screen.getByRole("checkbox", { name: "I accept the Medical Disclaimer" });
const createButton = () => screen.getByRole("button", { name: "Create Account" });

function submit(fields: { name: string; email: string; password: string }) {
  fillIn(fields);
  fireEvent.press(consentBox());
  fireEvent.press(createButton());
}

describe("registration", () => {
  const valid = { name: "Asha Rao", email: "asha@example.com", password: "abcdefg1" };

  const NAME = "Please enter your name.";
  const EMAIL = "Please enter your email.";
  const LENGTH = "Password must be at least 8 characters.";
  const DIGIT = "Password must contain at least one number.";

  it.each([
    ["a name of spaces, before anything else", { name: "  ", email: "", password: "" }, NAME],
    ["no e-mail", { ...valid, email: "   " }, EMAIL],
    ["no password", { ...valid, password: "" }, LENGTH],
    ["four characters with a digit: length first", { ...valid, password: "ab1d" }, LENGTH],
    ["eight spaces: long enough, no digit", { ...valid, password: "        " }, DIGIT],
    // Four emoji are eight UTF-16 units: long enough.
    ["four emoji: long enough, no digit", { ...valid, password: "😀😀😀😀" }, DIGIT],
  ])("%s", async (_case, fields, message) => {
    await openRegistration();

    submit(fields);

    expect(screen.getByRole("alert")).toHaveTextContent(message);
    expect(service.requestsTo("authRegister")).toHaveLength(0);
  });

  it("keeps Create Account disabled until the consent box is ticked", async () => {
    await openRegistration();
    fillIn(valid);

    expect(consentBox()).not.toBeChecked();
    expect(createButton()).toBeDisabled();
    fireEvent.press(createButton());
    expect(service.requestsTo("authRegister")).toHaveLength(0);

    fireEvent.press(consentBox());
    expect(consentBox()).toBeChecked();
    expect(createButton()).toBeEnabled();

    fireEvent.press(consentBox());
    expect(createButton()).toBeDisabled();
  });

  it("sends the fields, opens the assessment page, then replaces the route with Home", async () => {
    browserDouble.holdOpen();
    const app = await openRegistration();

    submit({ name: "  Asha Rao ", email: " ASHA@Example.com  ", password: " abcdefg1 " });

    // Opened with a one-time code asked for as the new user, so the page needs no second sign-in.
    await waitFor(() => expect(browserDouble.opened).toEqual([pageUrl(1)]));
    expect(service.requestsTo("authRegister").map((request) => request.body)).toEqual([
      { name: "Asha Rao", email: "asha@example.com", password: " abcdefg1 " },
    ]);
    expect(service.requestsTo("authPageCode").map((request) => request.headers.authorization)).toEqual([
      `Bearer ${fakeTokens.accessToken}`,
    ]);
    // Signed in and waiting for the user to come back: no second registration meanwhile.
    expect(app.getSegments()).toEqual(["(auth)", "register"]);
    expect(createButton()).toBeBusy();
    expect(screen.getByText("The assessment page is open in another tab.")).toBeOnTheScreen();
    fireEvent.press(createButton());
    expect(service.requestsTo("authRegister")).toHaveLength(1);

    act(() => browserDouble.close());

    await waitFor(() => expect(app.getSegments()).toEqual(["(tabs)", "home"]));
    expect(router.canGoBack()).toBe(false);
  });

  it("reached from the sign-in screen, leaves neither screen beneath Home", async () => {
    browserDouble.blockNext();
    const app = renderApp();
    fireEvent.press(await screen.findByRole("link", { name: "Create Account" }));
    await screen.findByText("Create your free account");

    submit(valid);
    fireEvent.press(await screen.findByRole("link", { name: "Continue to Home" }));

    await waitFor(() => expect(app.getSegments()).toEqual(["(tabs)", "home"]));
    expect(router.canGoBack()).toBe(false);
  });

  it.each([
    ["opens it from the link, then goes Home", "Open the assessment page", 2],
    ["goes Home without it", "Continue to Home", 1],
  ])("when the browser blocks the assessment page, offers it as a link; the user %s", async (_case, link, pages) => {
    browserDouble.blockNext();
    const app = await openRegistration();

    submit(valid);

    expect(await screen.findByText("Your browser blocked the assessment page.")).toBeOnTheScreen();
    expect(app.getSegments()).toEqual(["(auth)", "register"]);
    // Registered already: the button stays off, not busy.
    expect(createButton()).toBeDisabled();
    expect(createButton()).not.toBeBusy();
    expect(screen.queryByText("The assessment page is open in another tab.")).toBeNull();

    fireEvent.press(screen.getByRole("link", { name: link }));

    await waitFor(() => expect(app.getSegments()).toEqual(["(tabs)", "home"]));
    // Each opening asks for a code of its own: the first one may have been spent.
    expect(browserDouble.opened).toEqual([pageUrl(1), pageUrl(2)].slice(0, pages));
    expect(service.requestsTo("authRegister")).toHaveLength(1);
  });

  it("opens the page with its own sign-in when no code can be had", async () => {
    service.reply("authPageCode", refused("Unavailable", 503));
    const app = await openRegistration();

    submit(valid);

    await waitFor(() => expect(app.getSegments()).toEqual(["(tabs)", "home"]));
    expect(browserDouble.opened).toEqual([ASSESSMENT_PAGE_URL]);
  });

  it("goes on to Home when the browser cannot open the assessment page", async () => {
    browserDouble.fail();
    const app = await openRegistration();

    submit(valid);

    await waitFor(() => expect(app.getSegments()).toEqual(["(tabs)", "home"]));
  });

  it("shows the service's refusal and lets the user try again", async () => {
    service.reply("authRegister", refused("Email already registered", 409));
    const app = await openRegistration();

    submit(valid);

    expect(await screen.findByRole("alert")).toHaveTextContent("Email already registered");
    expect(app.getSegments()).toEqual(["(auth)", "register"]);
    expect(browserDouble.opened).toEqual([]);
    expect(createButton()).toBeEnabled();
  });

  it("links back to the sign-in screen", async () => {
    const app = await openRegistration();

    fireEvent.press(screen.getByRole("link", { name: "Sign In" }));

    await waitFor(() => expect(app.getSegments()).toEqual(["(auth)", "login"]));
  });
});
