import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { localeDouble } from "../../testing/doubles/locale";
import { type FakeService, installFakeService, networkError, ok, refused } from "../../testing/fakeService";
import { food, idli, sundal } from "../../testing/foodFixtures";
import { renderApp, resetDevice } from "../../testing/renderApp";
import { seedStoredSignIn } from "../../testing/storedSignIn";

jest.setTimeout(30000);

let service: FakeService;

beforeEach(() => {
  resetDevice();
  // The food list needs the sign-in, as the real service does.
  seedStoredSignIn();
  service = installFakeService();
  service.reply("foods", ok([idli, sundal]));
});

afterEach(() => service.uninstall());

const chip = (name: string) => screen.getByRole("radio", { name });
const lastPath = () => service.requestsTo("foods").at(-1)?.path;

async function openFoods() {
  renderApp("/(tabs)/foods");
  await screen.findByText(/foods found$|^No foods found/);
}

describe("region defaults", () => {
  test.each([
    { region: "IN", chip: "South Indian", path: "/api/foods?cuisine=SOUTH_INDIAN_TAMIL", hint: "Search foods (e.g. idli, roti, dal...)" },
    { region: "uk", chip: "British", path: "/api/foods?cuisine=BRITISH", hint: "Search foods (e.g. porridge, beans, toast...)" },
    { region: "KR", chip: "Korean", path: "/api/foods?cuisine=KOREAN", hint: "Search foods..." },
    { region: null, chip: "All Cuisines", path: "/api/foods?", hint: "Search foods..." },
  ])("$region: $chip active, $path", async ({ region, chip: active, path, hint }) => {
    localeDouble.setRegion(region);
    await openFoods();
    expect(chip(active)).toBeChecked();
    expect(service.requestsTo("foods").map((request) => request.path)).toEqual([path]);
    expect(screen.getByLabelText("Search foods").props.placeholder).toBe(hint);
  });
});

describe("the query", () => {
  test.each([
    { typed: "Brown Rice", path: "/api/foods?search=Brown+Rice" },
    { typed: "  dal ", path: "/api/foods?search=++dal+" },
    { typed: "சுண்டல்", path: `/api/foods?search=${encodeURIComponent("சுண்டல்")}` },
    { typed: "café", path: "/api/foods?search=caf%C3%A9" },
    { typed: "kid's (mild)*~!", path: "/api/foods?search=kid%27s+%28mild%29*%7E%21" },
    { typed: "a&b=c", path: "/api/foods?search=a%26b%3Dc" },
  ])('"$typed" → $path', async ({ typed, path }) => {
    localeDouble.setRegion(null);
    await openFoods();
    fireEvent.changeText(screen.getByLabelText("Search foods"), typed);
    expect(service.requestsTo("foods")).toHaveLength(1);
    fireEvent.press(screen.getByRole("button", { name: "Search" }));
    await waitFor(() => expect(service.requestsTo("foods")).toHaveLength(2));
    expect(lastPath()).toBe(path);
  });

  test("all four in order, submitting from the keyboard; GI chips; the active chip loads nothing", async () => {
    await openFoods();
    fireEvent.press(chip("Low (<=55)"));
    await waitFor(() => expect(lastPath()).toBe("/api/foods?cuisine=SOUTH_INDIAN_TAMIL&gi=low"));
    fireEvent.press(chip("Med (56-69)"));
    await waitFor(() => expect(lastPath()).toBe("/api/foods?cuisine=SOUTH_INDIAN_TAMIL&gi=medium"));
    fireEvent.press(chip("Snack"));
    await waitFor(() => expect(lastPath()).toBe("/api/foods?cuisine=SOUTH_INDIAN_TAMIL&mealType=MID_MORNING_SNACK&gi=medium"));
    fireEvent.changeText(screen.getByLabelText("Search foods"), "sundal");
    fireEvent(screen.getByLabelText("Search foods"), "submitEditing");
    await waitFor(() =>
      expect(lastPath()).toBe("/api/foods?search=sundal&cuisine=SOUTH_INDIAN_TAMIL&mealType=MID_MORNING_SNACK&gi=medium"),
    );
    fireEvent.press(chip("Any GI"));
    await waitFor(() => expect(lastPath()).toBe("/api/foods?search=sundal&cuisine=SOUTH_INDIAN_TAMIL&mealType=MID_MORNING_SNACK"));
    fireEvent.press(chip("All Cuisines"));
    await waitFor(() => expect(lastPath()).toBe("/api/foods?search=sundal&mealType=MID_MORNING_SNACK"));

    const before = service.requestsTo("foods").length;
    fireEvent.press(chip("All Cuisines"));
    fireEvent.press(chip("Snack"));
    await act(async () => {});
    expect(service.requestsTo("foods")).toHaveLength(before);
    expect(chip("Snack")).toBeChecked();
    expect(chip("Breakfast")).not.toBeChecked();
  });
});

describe("the cards", () => {
  test("names in three scripts, figures as received, Limit portions and the first three tags", async () => {
    await openFoods();
    expect(screen.getByText("2 foods found")).toBeTruthy();
    expect(screen.getByText("இட்லி சாம்பார்")).toBeTruthy();
    expect(screen.getByText("इडली सांभर")).toBeTruthy();
    // The two cards name their cuisine as the cuisine chip does.
    expect(screen.getAllByText("South Indian")).toHaveLength(3);
    expect(screen.getByText("112.5")).toBeTruthy();
    expect(screen.getByText("21.4 g")).toBeTruthy();
    expect(screen.getByText("Portion: 2 idlis with sambar (200 g)")).toBeTruthy();
    expect(screen.getByText("GI 77 · High")).toBeTruthy();
    expect(screen.getAllByText("Limit portions")).toHaveLength(1);
    for (const tag of ["fermented", "steamed", "vegetarian"]) expect(screen.getByText(tag)).toBeTruthy();
    expect(screen.queryByText("breakfast")).toBeNull();
    // An empty Hindi name gives no line: the sundal card holds its name, the Tamil line and the cuisine.
    expect(screen.getByText("கொண்டைக்கடலை சுண்டல்")).toBeTruthy();
    // Where each GI comes from, one line under it.
    expect(screen.getByText("GI 77, measured: Review of GI values of Indian foods (PMC6824451)")).toBeTruthy();
    expect(screen.getByText("GI 28, worked out from its ingredients")).toBeTruthy();
  });

  test.each([
    { gi: 69, limit: false },
    { gi: 70, limit: true },
  ])("GI $gi: Limit portions $limit", async ({ gi, limit }) => {
    service.reply("foods", ok([food("one", { glycemicIndex: gi })]));
    await openFoods();
    expect(screen.getByText("1 foods found")).toBeTruthy();
    expect(screen.queryByText("Limit portions") !== null).toBe(limit);
  });
});

describe("loads", () => {
  test("a failed first load shows the load-error state with Try again; a failed reload keeps the list and count", async () => {
    service.reply("foods", refused("Server busy", 503));
    renderApp("/(tabs)/foods");
    expect(await screen.findByText("Couldn't load this")).toBeTruthy();
    expect(screen.getByText("Server busy")).toBeTruthy();
    expect(screen.queryByText("No foods found. Try different filters.")).toBeNull();

    service.reply("foods", ok([idli, sundal]));
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("2 foods found")).toBeTruthy();
    expect(service.requestsTo("foods").map((request) => request.path)).toEqual([
      "/api/foods?cuisine=SOUTH_INDIAN_TAMIL",
      "/api/foods?cuisine=SOUTH_INDIAN_TAMIL",
    ]);

    service.reply("foods", networkError());
    fireEvent.press(chip("Dinner"));
    await waitFor(() => expect(service.requestsTo("foods")).toHaveLength(3));
    expect(await screen.findByText("2 foods found")).toBeTruthy();
    expect(screen.getByText("Idli with sambar")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  test("the spinner ends with the latest search's reply, not with an older one that answers first", async () => {
    await openFoods();
    const older = service.hold("foods");
    const newer = service.hold("foods");
    fireEvent.press(chip("Breakfast"));
    await older.arrived;
    fireEvent.press(chip("Lunch"));
    await newer.arrived;

    await act(async () => older.release(ok([food("b1", { name: "Pongal" })])));
    expect(screen.getByText("Loading foods...")).toBeTruthy();
    expect(screen.queryByText("Pongal")).toBeNull();

    await act(async () => newer.release(ok([food("lunch-1", { name: "Curd rice" })])));
    expect(await screen.findByText("Curd rice")).toBeTruthy();
    expect(screen.queryByText("Loading foods...")).toBeNull();
  });

  test("a stalled first load ends at its time-out with the load-error state", async () => {
    const held = service.hold("foods");
    renderApp("/(tabs)/foods");
    await act(async () => held.arrived);
    expect(screen.getByText("Loading foods...")).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(15_000));

    expect(await screen.findByText("The service took too long to answer. Please check your connection.")).toBeTruthy();
    expect(screen.queryByText("Loading foods...")).toBeNull();
  });

  test("signed out, it shows the way to sign in and asks the service for nothing", async () => {
    resetDevice();
    renderApp("/(tabs)/foods");

    expect(await screen.findByText("Sign in to browse the food guide")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Sign In" })).toBeTruthy();
    expect(screen.queryByText("No foods found. Try different filters.")).toBeNull();
    expect(service.requestsTo("foods")).toHaveLength(0);
  });

  test("the spinner while loading; an older reply that arrives last is dropped", async () => {
    const first = service.hold("foods");
    renderApp("/(tabs)/foods");
    await act(async () => first.arrived);
    expect(screen.getByText("Loading foods...")).toBeTruthy();
    await act(async () => first.release());
    await screen.findByText("2 foods found");

    const older = service.hold("foods");
    const newer = service.hold("foods");
    fireEvent.press(chip("Breakfast"));
    await older.arrived;
    fireEvent.press(chip("Lunch"));
    await newer.arrived;
    await act(async () => newer.release(ok([food("lunch-1", { name: "Curd rice" })])));
    expect(await screen.findByText("Curd rice")).toBeTruthy();
    await act(async () => older.release(ok([food("b1", { name: "Pongal" }), food("b2")])));
    expect(screen.queryByText("Pongal")).toBeNull();
    expect(screen.getByText("1 foods found")).toBeTruthy();
    expect(chip("Lunch")).toBeChecked();
  });
});
