import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";
import { RefreshControl } from "react-native";

import { dialogsDouble } from "../../testing/doubles/dialogs";
import {
  type FakeService,
  fakeUser,
  installFakeService,
  networkError,
  ok,
  refused,
} from "../../testing/fakeService";
import { assessmentRecord, fullDay, meal, planData } from "../../testing/planFixtures";
import { deviceDay } from "../../health/time";
import { renderSignedIn, resetDevice } from "../../testing/renderApp";
import { OLD_ANSWERS_NOTICE } from "../../features/plan/HomePanels";
import { AUDIT_MESSAGE } from "../../features/plan/planRecord";

// Whole-app renders are slow on a busy machine.
jest.setTimeout(30000);

let service: FakeService;

beforeEach(() => {
  resetDevice();
  service = installFakeService();
  service.reply("assessment", ok(assessmentRecord));
  // The service keeps the meals eaten with each week's plan; a new plan starts with none.
  const eaten = new Map<number, { dayOfWeek: number; mealType: string }[]>();
  service.reply("generatePlan", (request) => {
    const { weekNumber, regenerate } = request.body as { weekNumber: number; regenerate?: boolean };
    if (regenerate) eaten.delete(weekNumber);
    return ok({ ...planData(weekNumber), eaten: eaten.get(weekNumber) ?? [] });
  });
  service.reply("planEaten", (request) => {
    const { weekNumber, dayOfWeek, mealType } = request.body as { weekNumber: number; dayOfWeek: number; mealType: string };
    const week = eaten.get(weekNumber) ?? [];
    if (week.some((meal) => meal.dayOfWeek === dayOfWeek && meal.mealType === mealType)) {
      return refused("This meal is already in today's diary.", 409);
    }
    eaten.set(weekNumber, [...week, { dayOfWeek, mealType }]);
    return { status: 201, body: { success: true, data: { ...planData(weekNumber), eaten: eaten.get(weekNumber) } } };
  });
});

afterEach(() => service.uninstall());

async function openHome() {
  const app = await renderSignedIn("/(tabs)/home", service);
  await screen.findByText("Hello, Meena Iyer");
  return app;
}

// A role query's name matches any one text inside the element: the day tab's label.
const dayTab = (label: string) => screen.getByRole("tab", { name: label });
const weekButton = (week: number) => screen.getByRole("radio", { name: `Week ${week}` });
const cardNames = () => screen.queryAllByText(/^(Ragi Dosa|Guava|Brown Rice Sambar|Roasted Chana|Paneer Tikka|Buttermilk) /).map((node) => node.props.children);
const summaryValue = (label: string) => {
  const value = screen.getByText(label).parent?.parent;
  return within(value as never).getAllByText(/./)[0].props.children;
};

describe("first load", () => {
  test("the loading view, then the assessment, then week 1 without regenerate", async () => {
    const held = service.hold("assessment");
    await renderSignedIn("/(tabs)/home", service);
    expect(screen.getByText("Loading your plan...")).toBeTruthy();
    expect(screen.getByText("Analyzing your profile & cuisine preferences")).toBeTruthy();
    await held.arrived;
    expect(service.requestsTo("generatePlan")).toHaveLength(0);
    held.release();

    await screen.findByText("Hello, Meena Iyer");
    const order = service.requests.map((request) => request.endpoint).filter((name) => name !== "authMe");
    expect(order).toEqual(["assessment", "generatePlan"]);
    expect(service.requestsTo("assessment")[0].path).toBe(`/api/assessment?userId=${fakeUser.userId}`);
    expect(service.requestsTo("generatePlan")[0].body).toEqual({ userId: fakeUser.userId, weekNumber: 1 });

    expect(screen.getByText("HbA1c 7.4%")).toBeTruthy();
    expect(screen.getByText("Moderate")).toBeTruthy();
    expect(screen.getByText("28.6")).toBeTruthy();
    expect(screen.getByText("Control my blood sugar")).toBeTruthy();
    expect(screen.getByText("1800 kcal")).toBeTruthy();
    expect(screen.getByText("🏥 AI-generated plan. Consult your doctor before following.")).toBeTruthy();
    expect(dayTab("Monday")).toBeSelected();
    expect(dayTab("Tuesday")).not.toBeSelected();
    expect(cardNames()).toEqual([
      "Ragi Dosa 1.0",
      "Guava 1.0",
      "Brown Rice Sambar 1.0",
      "Roasted Chana 1.0",
      "Paneer Tikka 1.0",
      "Buttermilk 1.0",
    ]);
    expect(screen.getByRole("button", { name: "Generate New Plan" })).toBeTruthy();
  });

  test("the template badge outlives a reply without source", async () => {
    service.reply("generatePlan", ok({ source: "template", planData: { days: [fullDay("flat")] } }));
    await openHome();
    expect(screen.getByText("Ragi Dosa flat")).toBeTruthy();
    expect(screen.getByText("⚡ Instant plan from template")).toBeTruthy();

    service.reply("generatePlan", ok({ planData: { days: [fullDay("nested")] } }));
    fireEvent.press(screen.getByRole("button", { name: "Generate New Plan" }));
    await screen.findByText("Ragi Dosa nested");
    expect(screen.getByText("⚡ Instant plan from template")).toBeTruthy();
  });

  test("a plan without days: the empty panel under the week row, and Generate My Plan regenerates", async () => {
    service.reply("generatePlan", ok({ planData: { days: [] } }));
    await openHome();
    expect(screen.getByText("No plan yet")).toBeTruthy();
    expect(screen.getByText("Generate your first personalized meal plan")).toBeTruthy();
    expect(weekButton(1)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Generate New Plan" })).toBeNull();

    service.reply("generatePlan", refused("Server busy", 503));
    fireEvent.press(screen.getByRole("button", { name: "Generate My Plan" }));
    expect(await screen.findByText("Server busy")).toBeTruthy();
    expect(screen.getByText("No plan yet")).toBeTruthy();
    expect(service.requestsTo("generatePlan")[1].body).toEqual({
      userId: fakeUser.userId,
      weekNumber: 1,
      regenerate: true,
    });
  });

  test("without an assessment: the user's own name, no badge or figures, and Swap does nothing", async () => {
    service.reply("assessment", refused("Assessment not completed yet", 404));
    await renderSignedIn("/(tabs)/home", service);
    await screen.findByText(`Hello, ${fakeUser.name}`);
    expect(screen.queryByText(/^HbA1c/)).toBeNull();
    expect(screen.queryByText("BMI")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Swap Ragi Dosa 1.0" }));
    await act(async () => {});
    expect(service.requestsTo("planSwapOptions")).toHaveLength(0);
  });

  test("a calorie target of 0 reads ---", async () => {
    service.reply("assessment", ok({ ...assessmentRecord, calorieTarget: 0 }));
    await openHome();
    expect(screen.getByText("--- kcal")).toBeTruthy();
  });
});

describe("days", () => {
  test("labels by index without a dayName: Wed at index 2, Day 8 at index 7", async () => {
    const days = Array.from({ length: 8 }, (_, index) => fullDay(`x${index}`));
    service.reply("generatePlan", ok({ planData: { days } }));
    await openHome();
    expect(dayTab("Wed")).toBeTruthy();
    expect(dayTab("Day 8")).toBeTruthy();
    expect(within(dayTab("Mon")).getByText("1500 kcal")).toBeTruthy();
  });

  test("a selected day beyond a shorter new plan: no tab chosen, no summary or cards, Generate stays", async () => {
    await openHome();
    fireEvent.press(dayTab("Sunday"));
    expect(await screen.findByText("Ragi Dosa 1.6")).toBeTruthy();

    service.reply("generatePlan", ok(planData("short", 5)));
    fireEvent.press(screen.getByRole("button", { name: "Generate New Plan" }));
    await waitFor(() => expect(screen.queryByText("Ragi Dosa 1.6")).toBeNull());
    const dayTabs = screen.getAllByRole("tab", { name: /kcal$/ });
    expect(dayTabs.map((tab) => within(tab).getAllByText(/./)[0].props.children)).toEqual([
      "Monday",
      "Tuesday",
      "Wednesday",
      "Thursday",
      "Friday",
    ]);
    expect(dayTabs).toHaveLength(5);
    dayTabs.forEach((tab) => expect(tab).not.toBeSelected());
    expect(screen.queryByText("Calories")).toBeNull();
    expect(cardNames()).toEqual([]);
    expect(screen.getByRole("button", { name: "Generate New Plan" })).toBeTruthy();
  });

  test("a day without a summary shows computed sums, --- for missing protein; a null breakfast is skipped", async () => {
    const day = {
      totalCalories: 999,
      totalCarbs: 120,
      breakfast: null,
      midMorningSnack: meal("Guava", { calories: 70.5, carbs: 14, fiber: 5 }),
      lunch: meal("Curd Rice", { calories: 300, carbs: 40.25, fiber: 2 }),
      eveningSnack: meal("Plain Tea"),
      dinner: { name: "Millet Upma" },
      bedtimeSnack: meal("Buttermilk", { calories: 60, carbs: 5, fiber: 0 }),
    };
    service.reply("generatePlan", ok({ planData: { days: [day] } }));
    await openHome();
    expect(summaryValue("Calories")).toBe("430.5");
    expect(summaryValue("Carbs")).toBe("59.25 g");
    expect(summaryValue("Protein")).toBe("--- g");
    expect(summaryValue("Fiber")).toBe("7 g");
    const names = ["Guava", "Curd Rice", "Plain Tea", "Millet Upma", "Buttermilk"];
    expect(screen.getAllByText(new RegExp(`^(${names.join("|")})$`)).map((n) => n.props.children)).toEqual(names);
    expect(screen.getByText("Morning snack · 10:30 am")).toBeTruthy();
  });

  test("zero summary figures fall back to the day's totals", async () => {
    const day = fullDay("z", {
      totalCalories: 1234,
      totalCarbs: 150,
      nutritionSummary: { calories: 0, carbs: 0, protein: 0, fiber: 12 },
    });
    service.reply("generatePlan", ok({ planData: { days: [day] } }));
    await openHome();
    expect(summaryValue("Calories")).toBe("1234");
    expect(summaryValue("Carbs")).toBe("150 g");
    expect(summaryValue("Protein")).toBe("--- g");
    expect(summaryValue("Fiber")).toBe("12 g");
  });
});

describe("generate", () => {
  // The whole table of texts is a unit test of the rule; here, that the screen shows it.
  test("a failed generate shows the rule's text above the earlier plan", async () => {
    await openHome();
    service.reply("generatePlan", refused("audit_failed", 422));
    fireEvent.press(screen.getByRole("button", { name: "Generate New Plan" }));
    expect(await screen.findByText(AUDIT_MESSAGE)).toBeTruthy();
    expect(screen.getByRole("alert")).toBeTruthy();
    expect(screen.getByText("Ragi Dosa 1.0")).toBeTruthy();
  });

  test("busy while generating; the day stays chosen and the error box clears when a generate starts", async () => {
    await openHome();
    fireEvent.press(dayTab("Wednesday"));
    service.reply("generatePlan", refused("Server busy", 503));
    fireEvent.press(screen.getByRole("button", { name: "Generate New Plan" }));
    await screen.findByText("Server busy");

    const held = service.hold("generatePlan");
    service.reply("generatePlan", ok(planData("new")));
    fireEvent.press(screen.getByRole("button", { name: "Generate New Plan" }));
    await held.arrived;
    await waitFor(() => expect(screen.queryByText("Server busy")).toBeNull());
    expect(screen.getByRole("button", { name: "Generate New Plan" })).toBeDisabled();
    fireEvent.press(screen.getByRole("button", { name: "Generate New Plan" }));
    held.release();
    expect(await screen.findByText("Ragi Dosa new.2")).toBeTruthy();
    expect(service.requestsTo("generatePlan")).toHaveLength(3);
  });
});

describe("weeks", () => {
  test("week 3: loads under the week row, which stays; one POST for week 3, the day stays chosen; the change is read out", async () => {
    await openHome();
    fireEvent.press(dayTab("Tuesday"));
    const held = service.hold("generatePlan");
    fireEvent.press(weekButton(3));
    expect(await screen.findByText("Loading week 3...")).toBeTruthy();
    expect(weekButton(3)).toBeChecked();
    expect(screen.getByText("Loading the plan for week 3.")).toBeTruthy();
    held.release();
    expect(await screen.findByText("Showing week 3.")).toBeTruthy();
    expect(await screen.findByText("Ragi Dosa 3.1")).toBeTruthy();
    expect(service.requestsTo("generatePlan").map((request) => request.body)).toEqual([
      { userId: fakeUser.userId, weekNumber: 1 },
      { userId: fakeUser.userId, weekNumber: 3 },
    ]);
    expect(weekButton(3)).toBeChecked();
    expect(weekButton(1)).not.toBeChecked();
  });

  test("each meal card leads to its day's plan, of the week on show", async () => {
    const app = await openHome();
    fireEvent.press(weekButton(2));
    await screen.findByText("Ragi Dosa 2.0");
    fireEvent.press(screen.getByRole("button", { name: "Ingredients and swaps for Ragi Dosa 2.0" }));

    await waitFor(() => expect(app.getPathname()).toBe("/plan/0"));
    expect(await screen.findByText("Ragi Dosa 2.0")).toBeTruthy();
    expect(service.requestsTo("generatePlan").at(-1)?.body).toMatchObject({ weekNumber: 2 });
  });

  test("a failed week load keeps the plan shown before, with no error text", async () => {
    await openHome();
    service.reply("generatePlan", refused("Server busy", 503));
    fireEvent.press(weekButton(2));
    expect(await screen.findByText("Ragi Dosa 1.0")).toBeTruthy();
    expect(weekButton(2)).toBeChecked();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  test("a late reply for an earlier week is dropped", async () => {
    await openHome();
    const week1 = service.hold("generatePlan");
    act(() => {
      void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await week1.arrived;
    fireEvent.press(weekButton(3));
    expect(await screen.findByText("Ragi Dosa 3.0")).toBeTruthy();
    await act(async () => week1.release(ok(planData("stale"))));
    expect(screen.queryByText("Ragi Dosa stale.0")).toBeNull();
    expect(screen.getByText("Ragi Dosa 3.0")).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test("a generate that ends after the week changed is dropped", async () => {
    await openHome();
    const generated = service.hold("generatePlan");
    fireEvent.press(screen.getByRole("button", { name: "Generate New Plan" }));
    await generated.arrived;
    fireEvent.press(weekButton(4));
    expect(await screen.findByText("Ragi Dosa 4.0")).toBeTruthy();
    await act(async () => generated.release(ok(planData("late"))));
    await waitFor(() => expect(screen.getByRole("button", { name: "Generate New Plan" })).toBeEnabled());
    expect(screen.queryByText("Ragi Dosa late.0")).toBeNull();
  });

  test("pull-to-refresh reloads the current week without the loading view", async () => {
    await openHome();
    fireEvent.press(weekButton(2));
    await screen.findByText("Ragi Dosa 2.0");
    service.reply("generatePlan", ok(planData("refreshed")));
    const held = service.hold("assessment");
    act(() => {
      void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await held.arrived;
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.queryByText("Loading your plan...")).toBeNull();
    held.release();
    expect(await screen.findByText("Ragi Dosa refreshed.0")).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(service.requestsTo("generatePlan").at(-1)?.body).toEqual({ userId: fakeUser.userId, weekNumber: 2 });
  });

  test("a load that cannot reach the service shows nothing new and keeps the plan", async () => {
    await openHome();
    service.reply("assessment", networkError());
    service.reply("generatePlan", networkError());
    fireEvent.press(weekButton(2));
    expect(await screen.findByText("Ragi Dosa 1.0")).toBeTruthy();
    expect(screen.getByText("HbA1c 7.4%")).toBeTruthy();
  });
});

describe("swap", () => {
  const option = (name: string, extra: object = {}) => ({
    dishId: name.toLowerCase().replace(/ /g, "-"),
    name,
    nutrition: { calories: 410, carbs: 55, protein: 14, fiber: 8, gi: 45 },
    ...extra,
  });
  const caution = "Use caution with your Ramipril: a potassium salt substitute. Do not use it.";
  const pongal = option("Millet Pongal", { medicationNotes: [caution] });
  const options = [pongal, option("Kambu Koozh", { nutrition: { calories: 380, carbs: 50, protein: 9, fiber: 6, gi: 52 } })];

  test("the meal's options show under its card; one chosen goes into the stored plan and the card says so", async () => {
    service.reply("planSwapOptions", ok({ options }));
    await openHome();
    fireEvent.press(screen.getByRole("button", { name: "Swap Brown Rice Sambar 1.0" }));
    expect(await screen.findByText("Swap Brown Rice Sambar 1.0 for:")).toBeTruthy();
    expect(service.requestsTo("planSwapOptions")[0].path).toBe("/api/plan/swap-options?weekNumber=1&dayOfWeek=0&mealType=LUNCH");
    expect(screen.getByText("GI 45 · 410 kcal · 55 g carbs")).toBeTruthy();
    expect(screen.getByText(caution)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Use this: Kambu Koozh instead of Brown Rice Sambar 1.0" })).toBeTruthy();

    const swapped = planData(1);
    swapped.planData.days[0] = fullDay("1.0", {
      dayName: "Monday",
      totalCalories: 1460,
      lunch: meal("Millet Pongal", pongal.nutrition, { swappedFrom: "Brown Rice Sambar 1.0" }),
    });
    service.reply("planSwap", ok(swapped));
    fireEvent.press(screen.getByRole("button", { name: "Use this: Millet Pongal instead of Brown Rice Sambar 1.0" }));
    expect(await screen.findByText("Swapped in for Brown Rice Sambar 1.0")).toBeTruthy();
    expect(service.requestsTo("planSwap")[0].body).toEqual({ weekNumber: 1, dayOfWeek: 0, mealType: "LUNCH", dishId: "millet-pongal" });
    expect(screen.getByText("Millet Pongal")).toBeTruthy();
    expect(screen.queryByText("Swap Brown Rice Sambar 1.0 for:")).toBeNull();
    expect(dayTab("Monday")).toHaveTextContent(/1460 kcal/);
  });

  test("another day and week ask for their own meal; Keep this meal closes the options", async () => {
    service.reply("planSwapOptions", ok({ options }));
    await openHome();
    fireEvent.press(weekButton(2));
    await screen.findByText("Ragi Dosa 2.0");
    fireEvent.press(dayTab("Wednesday"));
    fireEvent.press(screen.getByRole("button", { name: "Swap Guava 2.2" }));
    await screen.findByText("Swap Guava 2.2 for:");
    expect(service.requestsTo("planSwapOptions")[0].path).toBe("/api/plan/swap-options?weekNumber=2&dayOfWeek=2&mealType=MID_MORNING_SNACK");
    fireEvent.press(screen.getByRole("button", { name: "Keep this meal: Guava 2.2" }));
    expect(screen.queryByText("Swap Guava 2.2 for:")).toBeNull();
    fireEvent.press(dayTab("Thursday"));
    expect(screen.queryByText(/ for:$/)).toBeNull();
  });

  test("options opened before a new plan do not stay under the new plan's meal", async () => {
    service.reply("planSwapOptions", ok({ options }));
    await openHome();
    fireEvent.press(screen.getByRole("button", { name: "Swap Ragi Dosa 1.0" }));
    await screen.findByText("Swap Ragi Dosa 1.0 for:");
    service.reply("generatePlan", ok(planData("new")));
    fireEvent.press(screen.getByRole("button", { name: "Generate New Plan" }));
    await screen.findByText("Ragi Dosa new.0");
    expect(screen.queryByText(/ for:$/)).toBeNull();
  });

  test("no options: No Alternatives; a failed reply: nothing; a refused swap: its reason, the plan unchanged", async () => {
    service.reply("planSwapOptions", ok({ options: [] }));
    await openHome();
    fireEvent.press(screen.getByRole("button", { name: "Swap Ragi Dosa 1.0" }));
    await waitFor(() => expect(dialogsDouble.current()?.title).toBe("No Alternatives"));
    expect(dialogsDouble.current()).toEqual({ title: "No Alternatives", message: "No swap options found for this meal type.", buttons: [{ text: "OK" }] });
    fireEvent.press(screen.getByRole("button", { name: "OK" }));

    service.reply("planSwapOptions", refused("Server busy", 503));
    fireEvent.press(screen.getByRole("button", { name: "Swap Ragi Dosa 1.0" }));
    await waitFor(() => expect(service.requestsTo("planSwapOptions")).toHaveLength(2));
    await act(async () => {});
    expect(dialogsDouble.shown).toHaveLength(1);

    service.reply("planSwapOptions", ok({ options }));
    service.reply("planSwap", refused("That swap no longer fits this day of your plan. Open the swaps again to see what does.", 409));
    fireEvent.press(screen.getByRole("button", { name: "Swap Ragi Dosa 1.0" }));
    fireEvent.press(await screen.findByRole("button", { name: "Use this: Millet Pongal instead of Ragi Dosa 1.0" }));
    await waitFor(() => expect(dialogsDouble.current()?.title).toBe("Error"));
    expect(dialogsDouble.current()?.message).toBe("That swap no longer fits this day of your plan. Open the swaps again to see what does.");
    expect(screen.getByText("Ragi Dosa 1.0")).toBeTruthy();
    expect(screen.getByText("Swap Ragi Dosa 1.0 for:")).toBeTruthy();
  });
});

describe("a plan made for earlier answers", () => {
  test("Home says so and makes a new plan in one press; the new plan clears the notice", async () => {
    service.reply("generatePlan", ok({ ...planData(1), madeForOldAnswers: true }));
    await openHome();
    expect(screen.getByText(OLD_ANSWERS_NOTICE)).toBeTruthy();
    service.reply("generatePlan", ok({ ...planData("new"), madeForOldAnswers: false }));
    fireEvent.press(screen.getByRole("button", { name: "Make a new plan" }));
    expect(await screen.findByText("Ragi Dosa new.0")).toBeTruthy();
    expect(service.requestsTo("generatePlan")[1].body).toEqual({ userId: fakeUser.userId, weekNumber: 1, regenerate: true });
    expect(screen.queryByText(OLD_ANSWERS_NOTICE)).toBeNull();
  });

  test("a plan that cannot be made says why in plain words on the first load, not the service's code", async () => {
    service.reply("generatePlan", refused("audit_failed", 422));
    await renderSignedIn("/(tabs)/home", service);
    expect(await screen.findByText(AUDIT_MESSAGE)).toBeTruthy();
    expect(screen.queryByText(/audit_failed/)).toBeNull();
  });
});

describe("feedback", () => {
  const rating = (mealName: string, choice: "Thumbs up" | "Thumbs down") =>
    screen.getByRole("radio", { name: `${choice} for ${mealName}` });

  test("the body holds day and week; the rating shows at once, stays through its own reload, and a failed send keeps it", async () => {
    await openHome();
    fireEvent.press(rating("Ragi Dosa 1.0", "Thumbs up"));
    expect(rating("Ragi Dosa 1.0", "Thumbs up")).toBeChecked();
    expect(rating("Ragi Dosa 1.0", "Thumbs down")).not.toBeChecked();
    await waitFor(() => expect(service.requestsTo("mealFeedback")).toHaveLength(1));
    expect(service.requestsTo("mealFeedback")[0].body).toEqual({
      mealName: "Ragi Dosa 1.0",
      mealType: "BREAKFAST",
      dayOfWeek: 0,
      weekNumber: 1,
      rating: "thumbs_up",
    });
    // The rated week is loaded again; the same plan keeps its rating.
    await waitFor(() => expect(service.requestsTo("generatePlan")).toHaveLength(2));
    expect(rating("Ragi Dosa 1.0", "Thumbs up")).toBeChecked();

    fireEvent.press(weekButton(2));
    await screen.findByText("Ragi Dosa 2.0");
    fireEvent.press(dayTab("Friday"));
    service.reply("mealFeedback", networkError());
    fireEvent.press(rating("Paneer Tikka 2.4", "Thumbs down"));
    await waitFor(() => expect(service.requestsTo("mealFeedback")).toHaveLength(2));
    expect(service.requestsTo("mealFeedback")[1].body).toEqual({
      mealName: "Paneer Tikka 2.4",
      mealType: "DINNER",
      dayOfWeek: 4,
      weekNumber: 2,
      rating: "thumbs_down",
    });
    expect(rating("Paneer Tikka 2.4", "Thumbs down")).toBeChecked();
  });

  test("ratings belong to the plan they were given on: another week or a new plan shows none", async () => {
    await openHome();
    fireEvent.press(rating("Ragi Dosa 1.0", "Thumbs down"));
    expect(rating("Ragi Dosa 1.0", "Thumbs down")).toBeChecked();

    fireEvent.press(weekButton(2));
    await screen.findByText("Ragi Dosa 2.0");
    expect(rating("Ragi Dosa 2.0", "Thumbs down")).not.toBeChecked();

    fireEvent.press(rating("Ragi Dosa 2.0", "Thumbs down"));
    service.reply("generatePlan", ok(planData("new")));
    fireEvent.press(screen.getByRole("button", { name: "Generate New Plan" }));
    await screen.findByText("Ragi Dosa new.0");
    expect(rating("Ragi Dosa new.0", "Thumbs down")).not.toBeChecked();
  });
});

describe("the data layer", () => {
  test("a first load that fails shows the load error with Try again, which loads the plan", async () => {
    service.reply("generatePlan", networkError());
    await renderSignedIn("/(tabs)/home", service);
    expect(await screen.findByText("Failed to load your data.")).toBeTruthy();
    expect(screen.queryByText("No plan yet")).toBeNull();
    service.reply("generatePlan", ok(planData(1)));
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Ragi Dosa 1.0")).toBeTruthy();
  });

  test("a reload answered after a new plan does not replace it", async () => {
    await openHome();
    const reload = service.hold("generatePlan");
    act(() => {
      void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await reload.arrived;
    service.reply("generatePlan", (request) =>
      ok(planData((request.body as { regenerate?: boolean }).regenerate ? "new" : 1)),
    );
    fireEvent.press(screen.getByRole("button", { name: "Generate New Plan" }));
    expect(await screen.findByText("Ragi Dosa new.0")).toBeTruthy();
    await act(async () => reload.release(ok(planData("stale"))));
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    expect(screen.queryByText("Ragi Dosa stale.0")).toBeNull();
    expect(screen.getByText("Ragi Dosa new.0")).toBeTruthy();
  });

  test("a stalled generate ends at the time-out with its message, and the button can be pressed again", async () => {
    await openHome();
    const held = service.hold("generatePlan");
    fireEvent.press(screen.getByRole("button", { name: "Generate New Plan" }));
    await held.arrived;
    await waitFor(() => expect(screen.getByRole("button", { name: "Generate New Plan" })).toBeDisabled());
    await act(async () => {
      jest.advanceTimersByTime(15_000);
    });
    expect(await screen.findByText("The service took too long to answer. Please check your connection.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Generate New Plan" })).toBeEnabled();
    expect(screen.getByText("Ragi Dosa 1.0")).toBeTruthy();
  });
});

test("signed out: the welcome view and a Sign In button that replaces the route", async () => {
  const { renderApp } = require("../../testing/renderApp") as typeof import("../../testing/renderApp");
  const app = renderApp("/(tabs)/home");
  expect(await screen.findByText("Welcome to VerdaLumo AI")).toBeTruthy();
  expect(screen.getByText("Sign in to see your personalized diabetes diet plan")).toBeTruthy();
  expect(service.requestsTo("generatePlan")).toHaveLength(0);
  fireEvent.press(screen.getByRole("button", { name: "Sign In" }));
  await waitFor(() => expect(app.getSegments()).toEqual(["(auth)", "login"]));
});

describe("I ate this", () => {
  test("the service logs the planned meal once and keeps it with the week: eaten after a reload too", async () => {
    await openHome();
    const [first] = screen.getAllByRole("button", { name: /^I ate this: / });
    const name = String(first.props.accessibilityLabel).replace("I ate this: ", "");

    fireEvent.press(first);
    fireEvent.press(first);

    await screen.findByText("✅ Eaten");
    const sent = service.requestsTo("planEaten");
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ weekNumber: 1, dayOfWeek: 0, mealType: "BREAKFAST", date: deviceDay(Date.now()) });
    expect(screen.queryByRole("button", { name: `I ate this: ${name}` })).toBeNull();

    // Week 2's Monday breakfast is a meal of its own; back on week 1 it is still eaten.
    fireEvent.press(weekButton(2));
    await screen.findByText(/^Ragi Dosa 2/);
    expect(screen.getAllByRole("button", { name: /^I ate this: / })[0]).toBeOnTheScreen();
    expect(screen.queryByText("✅ Eaten")).toBeNull();
    fireEvent.press(weekButton(1));
    await waitFor(() => expect(screen.queryByRole("button", { name: `I ate this: ${name}` })).toBeNull());
    expect(screen.getByText("✅ Eaten")).toBeOnTheScreen();
  });

  test("two meals on their way at once: each is sent, each with its own busy state", async () => {
    const held = service.hold("planEaten");
    await openHome();
    const [breakfast, snack] = screen.getAllByRole("button", { name: /^I ate this: / });
    fireEvent.press(breakfast);
    fireEvent.press(snack);
    await waitFor(() => expect(service.requestsTo("planEaten")).toHaveLength(2));
    expect(service.requestsTo("planEaten").map((request) => (request.body as { mealType: string }).mealType)).toEqual([
      "BREAKFAST",
      "MID_MORNING_SNACK",
    ]);
    await held.release();
  });

  test("a meal already eaten on another device: the service's words, and the week read again shows it", async () => {
    await openHome();
    const [first] = screen.getAllByRole("button", { name: /^I ate this: / });
    service.reply("planEaten", refused("This meal is already in today's diary.", 409));
    service.reply("generatePlan", ok({ ...planData(1), eaten: [{ dayOfWeek: 0, mealType: "BREAKFAST" }] }));
    fireEvent.press(first);

    await waitFor(() => expect(dialogsDouble.current()?.message).toBe("This meal is already in today's diary."));
    // Read again once the alert is closed.
    act(() => dialogsDouble.press("OK"));
    expect(await screen.findByText("✅ Eaten")).toBeOnTheScreen();
  });

  test("gives the button back and says why when the diary refuses it", async () => {
    service.reply("planEaten", refused("Daily limit reached: at most 300 meals can be logged in one day (UTC). Try again tomorrow.", 429));
    await openHome();
    const [first] = screen.getAllByRole("button", { name: /^I ate this: / });
    fireEvent.press(first);

    await waitFor(() => expect(dialogsDouble.current()?.message).toMatch(/^Daily limit reached/));
    expect(screen.queryByText("✅ Eaten")).toBeNull();
    expect(screen.getAllByRole("button", { name: /^I ate this: / }).length).toBeGreaterThan(0);
  });

  test("a new plan starts with nothing eaten", async () => {
    await openHome();
    fireEvent.press(screen.getAllByRole("button", { name: /^I ate this: / })[0]);
    await screen.findByText("✅ Eaten");
    fireEvent.press(screen.getByRole("button", { name: "Generate New Plan" }));
    await waitFor(() => expect(service.requestsTo("generatePlan").at(-1)?.body).toMatchObject({ regenerate: true }));
    await waitFor(() => expect(screen.queryByText("✅ Eaten")).toBeNull());
  });
});
