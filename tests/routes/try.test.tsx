import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { StyleSheet } from "react-native";

import { colors } from "../../theme/theme";

import { browserDouble } from "../../testing/doubles/browser";
import { type FakeService, installFakeService } from "../../testing/fakeService";
import { renderApp, resetDevice } from "../../testing/renderApp";

jest.setTimeout(30000);

let service: FakeService;

beforeEach(() => {
  resetDevice();
  service = installFakeService();
});

afterEach(() => service.uninstall());

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
const mealLines = () => screen.getAllByText(/ · \d+:\d+ [ap]m$/i).map((node) => node.props.children);

async function openExplorer() {
  const app = renderApp("/(tabs)/try");
  await screen.findByText("Pick Your Cuisine");
  return app;
}

test("South Indian, Veg: the plan's line, figures and six cards; no request at all", async () => {
  await openExplorer();
  expect(screen.getByText("No signup required")).toBeTruthy();
  expect(screen.getByText("Pick your cuisine and preference to instantly see a diabetes-friendly day plan")).toBeTruthy();
  press("South Indian");
  expect(screen.getByText("Meal Preference")).toBeTruthy();
  press("Veg Vegetarian meals");

  expect(screen.getByText("Your South Indian Sample Plan")).toBeTruthy();
  expect(screen.getByText("Veg · 1 Day · 6 Meals · Diabetes-Friendly")).toBeTruthy();
  for (const value of ["1540", "190 g", "53 g", "33 g"]) expect(screen.getByText(value)).toBeTruthy();
  // On the clock of the phone's locale (en-IN).
  expect(mealLines()).toEqual([
    "Breakfast · 07:30 am",
    "Morning snack · 10:30 am",
    "Lunch · 01:00 pm",
    "Evening snack · 04:30 pm",
    "Dinner · 07:30 pm",
    "Dessert · 08:30 pm",
  ]);
  expect(screen.getByText("Ragi Halwa (Sugar-Free, with Ghee)")).toBeTruthy();
  expect(screen.getByText("GI 42 · Low")).toBeTruthy();
  expect(screen.queryByRole("button", { name: /^Swap / })).toBeNull();
  expect(service.requests).toEqual([]);
});

test("a cuisine without plans: the not-available line, and Go Back starts over with nothing chosen", async () => {
  await openExplorer();
  press("Japanese");
  press("Vegan No animal products");
  expect(screen.getByText("Sample plan not available for this combination. Try another cuisine.")).toBeTruthy();
  press("Go Back");
  expect(screen.getByText("Pick Your Cuisine")).toBeTruthy();
  press("American");
  press("← Back to cuisines");
  press("Thai");
  press("Non-Veg Includes meat & fish");
  expect(screen.getByText("Sample plan not available for this combination. Try another cuisine.")).toBeTruthy();
});

test("North Indian, Non-Veg: Tandoori Chicken as a protein food; back keeps the cuisine for Vegan", async () => {
  await openExplorer();
  press("North Indian");
  press("Non-Veg Includes meat & fish");
  expect(screen.getByText("Tandoori Chicken (2 pieces)")).toBeTruthy();
  expect(screen.getByText("GI ~0 · Protein")).toBeTruthy();

  press("← Back to preferences");
  expect(screen.getByText("Meal Preference")).toBeTruthy();
  press("Vegan No animal products");
  expect(screen.getByText("Your North Indian Sample Plan")).toBeTruthy();
  expect(screen.getByText("Vegan · 1 Day · 6 Meals · Diabetes-Friendly")).toBeTruthy();
  expect(screen.queryByText("Tandoori Chicken (2 pieces)")).toBeNull();
});

test("the progress row follows the step; Try a different cuisine starts over", async () => {
  await openExplorer();
  const filled = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor === colors.primary;
  // Which circles, then which lines, are drawn in primary.
  const circles = () => [
    ["1", "2", "3"].map((n) => filled(`step-circle-${n}`)),
    ["1", "2"].map((n) => filled(`step-line-${n}`)),
  ];
  expect(screen.getByLabelText("Step 1 of 3")).toBeTruthy();
  expect(circles()).toEqual([[true, false, false], [false, false]]);
  press("Mediterranean");
  expect(circles()).toEqual([[true, true, false], [true, false]]);
  press("Veg Vegetarian meals");
  expect(screen.getByLabelText("Step 3 of 3")).toBeTruthy();
  expect(circles()).toEqual([[true, true, true], [true, true]]);
  press("Try a different cuisine →");
  expect(screen.getByText("Pick Your Cuisine")).toBeTruthy();
  expect(screen.getByLabelText("Step 1 of 3")).toBeTruthy();
  expect(circles()).toEqual([[true, false, false], [false, false]]);
});

type StackState = { routes: { name: string; state?: StackState }[] };

/** The app stack's screens, bottom first, each with the screens of its own stack. */
function appStack(app: ReturnType<typeof renderApp>): string[][] {
  const root = app.getRouterState() as StackState | undefined;
  const stack = root?.routes.find((route) => route.name === "__root")?.state;
  return (stack?.routes ?? []).map((route) => [route.name, ...(route.state?.routes.map((inner) => inner.name) ?? [])]);
}

test("Get My Personalized Plan replaces the tabs with registration; Back goes to the sign-in screen", async () => {
  const app = await openExplorer();
  press("American");
  press("Vegan No animal products");
  press("Get My Personalized Plan");
  await waitFor(() => expect(app.getSegments()).toEqual(["(auth)", "register"]));
  // No tabs under the sign-in stack.
  expect(appStack(app).map(([group]) => group)).toEqual(["(auth)"]);

  act(() => router.back());
  await waitFor(() => expect(app.getSegments()).toEqual(["(auth)", "login"]));
  expect(appStack(app)).toEqual([["(auth)", "login"]]);
});

test("registering from the explorer leaves only the tabs: Back from Home goes nowhere", async () => {
  {
    browserDouble.blockNext();
    const app = await openExplorer();
    press("American");
    press("Vegan No animal products");
    press("Get My Personalized Plan");
    await screen.findByText("Create your free account");
    fireEvent.changeText(screen.getByLabelText("Full Name"), "Asha Rao");
    fireEvent.changeText(screen.getByLabelText("Email"), "asha@example.com");
    fireEvent.changeText(screen.getByLabelText("Password"), "abcdefg1");
    fireEvent.press(screen.getByRole("checkbox", { name: "I accept the Medical Disclaimer" }));
    fireEvent.press(screen.getByRole("button", { name: "Create Account" }));
    fireEvent.press(await screen.findByRole("link", { name: "Continue to Home" }));

    await waitFor(() => expect(app.getSegments()).toEqual(["(tabs)", "home"]));
    expect(appStack(app).map(([group]) => group)).toEqual(["(tabs)"]);
    expect(router.canGoBack()).toBe(false);
  }
});

test.each([
  { url: "/(tabs)/try?step=3&cuisine=AMERICAN&preference=Vegan", shows: "Your American Sample Plan" },
  { url: "/(tabs)/try?step=3&cuisine=PIRATE&preference=Vegan", shows: "Pick Your Cuisine" },
  { url: "/(tabs)/try?step=2&cuisine=THAI&preference=Keto", shows: "Meal Preference" },
])("the choice comes back from the link $url", async ({ url, shows }) => {
  renderApp(url);
  expect(await screen.findByText(shows)).toBeTruthy();
});
