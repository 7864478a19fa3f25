import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { BackHandler } from "react-native";

import { type FakeService, fakeUser, installFakeService, ok, refused } from "../../testing/fakeService";
import { AUDIT_MESSAGE } from "../../features/plan/planRecord";
import { fullDay, meal, planData } from "../../testing/planFixtures";
import { renderApp, renderSignedIn, resetDevice } from "../../testing/renderApp";

jest.setTimeout(30000);

let service: FakeService;

beforeEach(() => {
  resetDevice();
  service = installFakeService();
  service.reply("generatePlan", ok(planData(1)));
});

afterEach(() => service.uninstall());

async function openDay(param: string) {
  await renderSignedIn(`/plan/${param}`, service);
  await waitFor(() => expect(screen.queryByText("Loading day plan...")).toBeNull());
}

const NOT_FOUND = "Day not found in plan.";

describe("the day index", () => {
  test.each([
    // The reading and the bounds are unit tests of the rule; here, that the route uses them.
    { param: "2x", shows: "Ragi Dosa 1.2" },
    { param: "7", shows: NOT_FOUND },
    { param: "x", shows: NOT_FOUND },
  ])('"$param" shows $shows', async ({ param, shows }) => {
    await openDay(encodeURIComponent(param));
    expect(screen.getByText(shows)).toBeTruthy();
  });

  test("a day without a dayName is titled by its weekday; the request is always week 1", async () => {
    service.reply("generatePlan", ok({ planData: { days: [fullDay("first")] } }));
    await openDay("0");
    expect(screen.getByText("Ragi Dosa first")).toBeTruthy();
    expect(screen.getByRole("header", { name: "Monday" })).toBeTruthy();
    expect(service.requestsTo("generatePlan")[0].body).toEqual({ userId: fakeUser.userId, weekNumber: 1 });
  });

  test("index 7 of an eight-day plan without names is Day 8", async () => {
    const days = Array.from({ length: 8 }, (_, index) => fullDay(`n${index}`));
    service.reply("generatePlan", ok({ planData: { days } }));
    await openDay("7");
    expect(screen.getByRole("header", { name: "Day 8" })).toBeTruthy();
  });
});

describe("failures", () => {
  test.each([
    { name: "the service's error", reply: refused("Session expired. Please log in again.", 500), shows: "Session expired. Please log in again." },
    { name: "no error text", reply: { status: 500, body: { success: false } }, shows: "Failed to load day plan." },
    { name: "a plan without days", reply: ok({ planData: {} }), shows: NOT_FOUND },
    // The week is made on demand here too: its audit's code never reaches the screen.
    { name: "a week that failed its audit", reply: refused("audit_failed", 422), shows: AUDIT_MESSAGE },
  ])("$name", async ({ reply, shows }) => {
    service.reply("generatePlan", reply);
    await openDay("0");
    expect(screen.getByText(shows)).toBeTruthy();
    expect(screen.queryByText(/audit_failed/)).toBeNull();
  });

  test("nobody signed in: No plan data available, and no request", async () => {
    renderApp("/plan/0");
    expect(await screen.findByText("No plan data available.")).toBeTruthy();
    expect(service.requestsTo("generatePlan")).toHaveLength(0);
  });
});

describe("the day view", () => {
  test("figures, average GI, meals with ingredients and swaps, and drinks without a min chip", async () => {
    const day = fullDay("d", {
      dayName: "Wednesday",
      totalCalories: 1425.5,
      totalCarbs: 160,
      nutritionSummary: { calories: 1425.5, carbs: 160, protein: 64, fiber: 30, gi: 48 },
      breakfast: meal(
        "Pesarattu",
        { calories: 300, carbs: 40, protein: 14, fiber: 6, gi: 45 },
        {
          prepTimeMin: 20,
          ingredients: [
            { amount: 100, unit: "g", name: "green gram", optional: false },
            { amount: 0.5, unit: "tsp", name: "ginger", optional: true },
            { unit: "pinch", name: "salt", optional: false },
          ],
          substitutions: ["Use whole moong instead of split", "Skip the oil on top"],
        },
      ),
      lunch: meal("Curd Rice", { calories: 350, carbs: 55 }, { ingredients: [], substitutions: [] }),
      drinks: [meal("Masala Buttermilk", { calories: 40, carbs: 4, gi: 32 }, { prepTimeMin: 5 })],
    });
    service.reply("generatePlan", ok({ planData: { days: [day] } }));
    await openDay("0");

    expect(screen.getByRole("header", { name: "Wednesday" })).toBeTruthy();
    for (const text of ["1425.5", "160 g", "64 g", "30 g", "kcal", "carbs", "protein", "fiber"]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByText("Average GI:")).toBeTruthy();
    expect(screen.getByText("GI 48 · Low")).toBeTruthy();
    expect(
      screen.getByText(
        "🏥 AI-generated plan. GI values are approximate. Consult your healthcare provider before following.",
      ),
    ).toBeTruthy();

    expect(screen.getByText("• 100 g green gram")).toBeTruthy();
    expect(screen.getByText("• 0.5 tsp ginger (optional)")).toBeTruthy();
    expect(screen.getByText("•  pinch salt")).toBeTruthy();
    expect(screen.getByText("↔️ Use whole moong instead of split")).toBeTruthy();
    expect(screen.getAllByText("Ingredients")).toHaveLength(1);
    expect(screen.getAllByText("Diabetic-Friendly Swaps")).toHaveLength(1);
    expect(screen.queryByRole("button", { name: /^Swap / })).toBeNull();

    expect(screen.getByText("Recommended Drinks")).toBeTruthy();
    expect(screen.getByText("Drinks · All Day")).toBeTruthy();
    expect(screen.getByText("Masala Buttermilk")).toBeTruthy();
    expect(screen.getAllByText(/^\d+ min$/)).toHaveLength(1);
    expect(screen.getByText("20 min")).toBeTruthy();
  });

  test("a swapped meal says what it replaced, and a medicine's caution shows under its meal", async () => {
    const caution = "Use caution with your Spironolactone 25 mg: potassium-rich foods. Keep to the amounts your team advises.";
    const day = fullDay("n", {
      breakfast: meal("Millet Pongal", { calories: 300, carbs: 40, gi: 45 }, { swappedFrom: "Ragi Dosa n" }),
      midMorningSnack: meal("Small Banana and Almonds", { calories: 150, carbs: 20, gi: 48 }, { medicationNotes: [caution] }),
    });
    service.reply("generatePlan", ok({ planData: { days: [day] } }));
    await openDay("0");
    expect(screen.getByText("Swapped in for Ragi Dosa n")).toBeTruthy();
    expect(screen.getByText(`\u26A0\uFE0F ${caution}`)).toBeTruthy();
  });

  test.each([
    { name: "a summary GI of 0", summary: { calories: 1, carbs: 1, protein: 5, fiber: 2, gi: 0 } },
    { name: "no summary at all", summary: undefined },
  ])("$name: no Average GI row", async ({ summary }) => {
    service.reply("generatePlan", ok({ planData: { days: [fullDay("g", { nutritionSummary: summary })] } }));
    await openDay("0");
    expect(screen.queryByText("Average GI:")).toBeNull();
    // The protein and fiber figures come from the summary alone.
    expect(screen.queryAllByText("protein")).toHaveLength(summary ? 1 : 0);
    expect(screen.getByText("kcal")).toBeTruthy();
  });
});

describe("the data layer", () => {
  test("a first load that fails shows the load error with Try again, which loads the day", async () => {
    service.reply("generatePlan", { status: 500, body: { success: false } });
    await openDay("0");
    expect(screen.getByText("Failed to load day plan.")).toBeTruthy();
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
    service.reply("generatePlan", ok(planData(1)));
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Ragi Dosa 1.0")).toBeTruthy();
  });
});

describe("a way back", () => {
  let hardwareBack: (() => boolean | null | undefined) | undefined;

  beforeEach(() => {
    hardwareBack = undefined;
    jest.spyOn(BackHandler, "addEventListener").mockImplementation((_event, handler) => {
      hardwareBack = handler;
      return { remove: () => undefined };
    });
  });

  afterEach(() => jest.restoreAllMocks());

  test("a cold link: the header's Back and Android's back both go to Home", async () => {
    const app = await renderSignedIn("/plan/0", service);
    fireEvent.press(await screen.findByRole("button", { name: "Back to Home" }));
    await waitFor(() => expect(app.getSegments()).toEqual(["(tabs)", "home"]));

    act(() => router.replace("/plan/1"));
    await screen.findByText("Ragi Dosa 1.1");
    await waitFor(() => expect(hardwareBack).toBeDefined());
    let handled: boolean | null | undefined;
    act(() => {
      handled = hardwareBack?.();
    });
    expect(handled).toBe(true);
    await waitFor(() => expect(app.getSegments()).toEqual(["(tabs)", "home"]));
  });

  test("opened over Home: the stack's own Back, and Android's back is left to the stack", async () => {
    const app = await renderSignedIn("/(tabs)/home", service);
    await screen.findByText("Ragi Dosa 1.0");
    act(() => router.push("/plan/2"));
    await screen.findByText("Ragi Dosa 1.2");
    expect(screen.queryByRole("button", { name: "Back to Home" })).toBeNull();
    expect(hardwareBack?.()).toBe(false);
    expect(app.getSegments()).toEqual(["plan", "[day]"]);
  });
});
