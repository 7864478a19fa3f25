import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { slotForTime, slotLabel } from "../../health/mealSlots";
import { deviceDay } from "../../health/time";
import { colors } from "../../theme/theme";
import { TIMED_OUT } from "../../service/serviceTimeout";
import { writeRecent } from "../../features/scan/mealLog";
import { dialogsDouble } from "../../testing/doubles/dialogs";
import { imagePickerDouble } from "../../testing/doubles/imagePicker";
import { type FakeService, installFakeService, ok, refused } from "../../testing/fakeService";
import { renderApp, renderSignedIn, resetDevice } from "../../testing/renderApp";
import { appleFood, coffeeSearchReply, grapefruitSearchReply, oatsFood, photoReply } from "../../testing/scanFixtures";
import { diaryDayReply } from "../../testing/dashboardFixtures";

let service: FakeService;

beforeEach(() => {
  resetDevice();
  writeRecent([]);
  service = installFakeService();
  service.reply("scanPhoto", ok(photoReply));
  service.reply("foodLogDay", ok(diaryDayReply([], { carbs: 84.4, calories: 1210.5 })));
});

afterEach(() => service.uninstall());

const PHOTO = "/9j/4AAQSkZJRgABAQ";

const takePhoto = () => fireEvent.press(screen.getByRole("button", { name: "Take Photo" }));
const fromGallery = () => fireEvent.press(screen.getByRole("button", { name: "From Gallery" }));
const howItWorks = () => screen.queryByText("How it works");
const errorLine = () => screen.queryByRole("alert");

async function openScan() {
  const app = await renderSignedIn("/(tabs)/scan", service);
  await screen.findByText("Scan Food");
  return app;
}

async function scanPhoto(base64 = PHOTO) {
  imagePickerDouble.willPick(base64);
  takePhoto();
  await screen.findByText("Idli with sambar");
}

function openSearch() {
  fireEvent.press(screen.getByRole("radio", { name: "Search" }));
}

const searchField = () => screen.getByLabelText("Enter Barcode or Food Name");

function typeAndSubmit(text: string) {
  fireEvent.changeText(searchField(), text);
  fireEvent(searchField(), "submitEditing");
}

const searchPaths = () => service.requestsTo("foodSearch").map((request) => request.path);

it("a signed-out visitor is offered the sign-in", async () => {
  renderApp("/(tabs)/scan");
  expect(await screen.findByText("Sign in to scan food")).toBeOnTheScreen();
  expect(screen.getByRole("button", { name: "Sign In" })).toBeOnTheScreen();
  expect(screen.queryByText("Scan Food")).toBeNull();
});

describe("a photo picked while Android ended the app", () => {
  it("is read at start: the launch opens Scan and scans it once", async () => {
    imagePickerDouble.willHavePending(PHOTO);
    const app = await renderSignedIn("/", service);

    await screen.findByText("Idli with sambar");
    expect(app.getSegments()).toEqual(["(tabs)", "scan"]);
    expect(service.requestsTo("scanPhoto").map((request) => request.body)).toEqual([{ imageBase64: PHOTO }]);
    expect(imagePickerDouble.calls.filter((call) => call.call === "pendingPick")).toHaveLength(1);
  });

  it("still meets the size check", async () => {
    imagePickerDouble.willHavePending("A".repeat(8_388_612));
    await renderSignedIn("/", service);

    expect(await screen.findByText("❌ Image too large (max 6 MB). Try a lower-resolution photo.")).toBeOnTheScreen();
    expect(service.requestsTo("scanPhoto")).toEqual([]);
  });

  it("leaves a launch with nothing pending at Home", async () => {
    const app = await renderSignedIn("/", service);
    await waitFor(() => expect(app.getSegments()).toEqual(["(tabs)", "home"]));
    expect(service.requestsTo("scanPhoto")).toEqual([]);
  });
});

describe("a photo scan", () => {
  it("sends the picked base64 unchanged and shows the estimate, the preview and the warnings", async () => {
    await openScan();
    expect(howItWorks()).toBeOnTheScreen();

    await scanPhoto();

    expect(service.requestsTo("scanPhoto").map((request) => request.body)).toEqual([{ imageBase64: PHOTO }]);
    expect(imagePickerDouble.calls.filter((call) => call.call !== "pendingPick")).toEqual([
      { call: "requestPermission", source: "camera" },
      { call: "pick", source: "camera" },
    ]);
    expect(screen.getByText("📷 Photo scan · 88% confidence")).toBeOnTheScreen();
    // The band's own dark letters on its light tint, which read at 4.5:1.
    expect(screen.getByText("GI 72")).toHaveStyle({ color: colors.giHighText });
    expect(screen.getByText("❌ Avoid for diabetics")).toBeOnTheScreen();
    for (const value of ["248 kcal", "19 g", "7 g", "3 g", "5 g", "72"]) {
      expect(screen.getByText(value)).toBeOnTheScreen();
    }
    expect(screen.getByText("💡 Two idli and a bowl of sambar.")).toBeOnTheScreen();
    expect(screen.getByText("+42.5 mg/dL")).toBeOnTheScreen();
    expect(screen.getByText("Use caution with your Glimepiride")).toBeOnTheScreen();
    expect(screen.getByText("Information for your Levothyroxine")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Log this meal" })).toBeOnTheScreen();
    expect(howItWorks()).toBeNull();
  });

  it.each([
    ["exactly 6291456 bytes is sent", 8388608, true],
    ["one byte more is refused", 8388609, false],
  ])("an image estimated at %s", async (_case, length, sent) => {
    await openScan();
    imagePickerDouble.willPick("A".repeat(length));

    takePhoto();

    if (sent) {
      await screen.findByText("Idli with sambar");
      expect(service.requestsTo("scanPhoto")).toHaveLength(1);
    } else {
      expect(await screen.findByRole("alert")).toHaveTextContent(
        "❌ Image too large (max 6 MB). Try a lower-resolution photo.",
      );
      expect(service.requestsTo("scanPhoto")).toHaveLength(0);
      expect(screen.getByRole("button", { name: "Take Photo" })).toBeEnabled();
    }
  });

  it.each([
    ["camera", takePhoto, "Camera permission needed"],
    ["library", fromGallery, "Photo library access needed"],
  ] as const)("with the %s permission refused, says so in an alert and opens nothing", async (source, press, title) => {
    await openScan();
    imagePickerDouble.deny(source);

    press();

    await waitFor(() =>
      expect(dialogsDouble.shown).toEqual([
        { title, message: "Enable it in Settings to scan meal photos.", buttons: [{ text: "OK" }] },
      ]),
    );
    expect(imagePickerDouble.calls.filter((call) => call.call === "pick")).toEqual([]);
    expect(errorLine()).toBeNull();
    expect(service.requestsTo("scanPhoto")).toHaveLength(0);
  });

  it("cancelling the picker after a result leaves no result and no message", async () => {
    await openScan();
    await scanPhoto();
    imagePickerDouble.willCancel();

    fromGallery();

    await waitFor(() => expect(howItWorks()).toBeOnTheScreen());
    expect(screen.queryByText("Idli with sambar")).toBeNull();
    expect(errorLine()).toBeNull();
    expect(service.requestsTo("scanPhoto")).toHaveLength(1);
  });

  it("a picker that fails to open says so in the error line and sends nothing", async () => {
    await openScan();
    imagePickerDouble.fail();

    takePhoto();

    expect(await screen.findByRole("alert")).toHaveTextContent(
      "❌ Could not open the photo picker. Please try again.",
    );
    expect(service.requestsTo("scanPhoto")).toHaveLength(0);
  });

  it("a refused scan shows the service's error in the error line", async () => {
    const text = "Unsupported image: send a JPEG, PNG, WebP or HEIC photo.";
    service.reply("scanPhoto", refused(text, 415));
    await openScan();
    imagePickerDouble.willPick(PHOTO);

    takePhoto();

    expect(await screen.findByRole("alert")).toHaveTextContent(`❌ ${text}`);
    expect(howItWorks()).toBeOnTheScreen();
  });

  it("while the scan runs, both photo buttons are disabled and the how-it-works box is away", async () => {
    const held = service.hold("scanPhoto");
    await openScan();
    imagePickerDouble.willPick(PHOTO);
    takePhoto();
    await act(() => held.arrived);

    await waitFor(() => expect(screen.getByRole("button", { name: "From Gallery" })).toBeDisabled());
    expect(screen.getByRole("button", { name: "Take Photo" })).toBeBusy();
    expect(howItWorks()).toBeNull();

    await act(async () => held.release());
    await screen.findByText("Idli with sambar");
    expect(screen.getByRole("button", { name: "From Gallery" })).toBeEnabled();
  });
});

describe("a request the service never answers", () => {
  it("a photo scan is given two minutes, then says so and gives both buttons back", async () => {
    service.hold("scanPhoto");
    await openScan();
    imagePickerDouble.willPick(PHOTO);
    takePhoto();
    await waitFor(() => expect(screen.getByRole("button", { name: "Take Photo" })).toBeBusy());

    await act(async () => jest.advanceTimersByTime(119_000));
    expect(screen.getByRole("button", { name: "From Gallery" })).toBeDisabled();
    await act(async () => jest.advanceTimersByTime(1_000));

    expect(await screen.findByRole("alert")).toHaveTextContent(`❌ ${TIMED_OUT}`);
    expect(screen.getByRole("button", { name: "From Gallery" })).toBeEnabled();
    expect(screen.getByRole("button", { name: "Take Photo" })).not.toBeBusy();
    expect(howItWorks()).toBeOnTheScreen();
  });

  it("a search ends at the ordinary time-out and the search button works again", async () => {
    service.hold("foodSearch");
    service.reply("foodSearch", ok({ food: oatsFood }));
    await openScan();
    openSearch();
    typeAndSubmit("Oats");
    await waitFor(() => expect(screen.getByRole("button", { name: "Search" })).toBeDisabled());

    await act(async () => jest.advanceTimersByTime(15_000));

    expect(await screen.findByRole("alert")).toHaveTextContent(`❌ ${TIMED_OUT}`);
    fireEvent.press(screen.getByRole("button", { name: "Search" }));
    await screen.findByText("Rolled oats porridge");
    expect(errorLine()).toBeNull();
  });
});

describe("a search", () => {
  it("sends the trimmed query and shows the food per serving, with its own rating and no photo panels", async () => {
    service.reply("foodSearch", ok({ food: oatsFood }));
    await openScan();
    openSearch();

    typeAndSubmit("  Oats  ");

    await screen.findByText("Rolled oats porridge");
    expect(searchPaths()).toEqual(["/api/food-search?barcode=Oats"]);
    expect(screen.getByText("Per 40 g dry")).toBeOnTheScreen();
    expect(screen.getByText("⚠️ Moderate for diabetics")).toBeOnTheScreen();
    // GI 55 is drawn amber here, whatever its rating.
    expect(screen.getByText("GI 55")).toHaveStyle({ color: colors.giMediumText });
    expect(screen.queryByText(/mg\/dL/)).toBeNull();
    expect(screen.queryByText(/with your/)).toBeNull();
  });

  it("a searched food shows its medication warnings as a photo's do, the note on unknown medicines and where its GI comes from", async () => {
    service.reply("foodSearch", ok(grapefruitSearchReply));
    await openScan();
    openSearch();

    typeAndSubmit("grapefruit");

    await screen.findByText("Grapefruit");
    expect(screen.getByText("Avoid with your Simvastatin 20 mg")).toBeOnTheScreen();
    expect(screen.getByText(grapefruitSearchReply.medicationNote)).toBeOnTheScreen();
    expect(screen.getByText("GI 25, measured: International GI Tables 2002")).toBeOnTheScreen();
    expect(screen.getByText(grapefruitSearchReply.food.ratingReason)).toBeOnTheScreen();
  });

  it("a search offers its other matches, and the one chosen becomes the result with its own warnings", async () => {
    service.reply("foodSearch", ok(coffeeSearchReply));
    await openScan();
    openSearch();

    typeAndSubmit("filter coffee");

    await screen.findByRole("header", { name: "Filter coffee with milk and sugar" });
    const match = (name: string) => screen.getByRole("radio", { name });
    expect(match("Filter coffee with milk and sugar")).toBeChecked();
    expect(match("Filter coffee with milk, no sugar")).not.toBeChecked();
    fireEvent.press(match("Black filter coffee, no sugar"));

    await screen.findByRole("header", { name: "Black filter coffee, no sugar" });
    expect(match("Black filter coffee, no sugar")).toBeChecked();
    expect(screen.getByText("Information for your Levothyroxine")).toBeOnTheScreen();
    expect(screen.queryByRole("header", { name: "Filter coffee with milk and sugar" })).toBeNull();
    // Only the one search was sent: the matches came with it.
    expect(searchPaths()).toEqual(["/api/food-search?barcode=filter%20coffee"]);
  });

  it("a search with one match offers no choice", async () => {
    service.reply("foodSearch", ok(grapefruitSearchReply));
    await openScan();
    openSearch();
    typeAndSubmit("grapefruit");
    await screen.findByText("Grapefruit");
    expect(screen.queryByText(/Choose another match/)).toBeNull();
  });

  it("an example chip fills in the query and searches at once, the space sent as %20", async () => {
    service.reply("foodSearch", ok({ food: appleFood }));
    await openScan();
    openSearch();

    fireEvent.press(screen.getByRole("button", { name: "White Bread" }));

    await screen.findByText("Apple");
    expect(searchField().props.value).toBe("White Bread");
    expect(searchPaths()).toEqual(["/api/food-search?barcode=White%20Bread"]);
    // A reply that is the food itself, without a rating: the rating comes from its GI.
    expect(screen.getByText("✅ Safe for diabetics")).toBeOnTheScreen();
  });

  it("a food that is not found shows the error line", async () => {
    service.reply("foodSearch", ok({ food: null }));
    await openScan();
    openSearch();

    typeAndSubmit("4006381333931");

    expect(await screen.findByRole("alert")).toHaveTextContent("❌ Food not found. Try searching by name.");
  });

  it("a query of spaces sends nothing and keeps the result shown", async () => {
    service.reply("foodSearch", ok({ food: oatsFood }));
    await openScan();
    openSearch();
    typeAndSubmit("Oats");
    await screen.findByText("Rolled oats porridge");

    typeAndSubmit("   ");

    expect(screen.getByRole("button", { name: "Search" })).toBeDisabled();
    expect(searchPaths()).toHaveLength(1);
    expect(screen.getByText("Rolled oats porridge")).toBeOnTheScreen();
    expect(errorLine()).toBeNull();
  });

  it.each([
    ["after", ["apple", "oats"]],
    ["before", ["oats", "apple"]],
  ] as const)("the reply to an earlier search arriving %s the later one's is dropped", async (_case, order) => {
    const heldOats = service.hold("foodSearch");
    const heldApple = service.hold("foodSearch");
    await openScan();
    openSearch();

    fireEvent.press(screen.getByRole("button", { name: "Oats" }));
    await heldOats.arrived;
    fireEvent.press(screen.getByRole("button", { name: "Apple" }));
    await heldApple.arrived;

    for (const food of order) {
      await act(async () => {
        if (food === "oats") heldOats.release(ok({ food: oatsFood }));
        else heldApple.release(ok({ food: appleFood }));
      });
    }

    await screen.findByRole("header", { name: "Apple" });
    expect(screen.queryByText("Rolled oats porridge")).toBeNull();
    expect(searchField().props.value).toBe("Apple");
    expect(screen.getByRole("button", { name: "Search" })).toBeEnabled();
  });
});

describe("portion and logging", () => {
  it("portion 2 doubles the nutrition, not the GI, notes the preview's serving, and logs '2x serving'", async () => {
    await openScan();
    await scanPhoto();

    fireEvent.press(screen.getByRole("radio", { name: "2 servings" }));
    // The slot starts by the time of day; the user moves it.
    const now = new Date();
    expect(screen.getByRole("radio", { name: slotLabel(slotForTime(now.getHours(), now.getMinutes())) })).toBeChecked();
    fireEvent.press(screen.getByRole("radio", { name: "Lunch" }));

    for (const value of ["496 kcal", "38 g", "14 g", "7 g", "9 g", "72"]) {
      expect(screen.getByText(value)).toBeOnTheScreen();
    }
    expect(screen.getByText("For one serving as scanned, not the 2x portion.")).toBeOnTheScreen();
    expect(screen.getByText("+42.5 mg/dL")).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("button", { name: "Log this meal" }));

    await screen.findByText("✅ Logged");
    expect(service.requestsTo("foodLog").map((request) => request.body)).toEqual([
      {
        foodName: "Idli with sambar",
        mealType: "LUNCH",
        portion: "2x serving",
        calories: 496,
        carbs: 38,
        protein: 14,
        fat: 9,
        fiber: 7,
        gi: 72,
        date: deviceDay(Date.now()),
        clientId: expect.stringMatching(/^[0-9a-f-]{36}$/),
        takenAt: expect.any(String),
      },
    ]);
  });

  it("the toast of a log goes after 4000 ms; the same meal scanned again starts logged", async () => {
    await openScan();
    await scanPhoto();
    fireEvent.press(screen.getByRole("button", { name: "Log this meal" }));
    const toast = "Logged! Today: 84.4 g carbs, 1210.5 kcal.";
    await screen.findByText(toast);

    act(() => jest.advanceTimersByTime(3990));
    expect(screen.getByText(toast)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(10));
    expect(screen.queryByText(toast)).toBeNull();

    await scanPhoto();
    expect(screen.getByText("✅ Logged")).toBeOnTheScreen();
    expect(screen.getByRole("radio", { name: "1 serving" })).toBeChecked();
  });

  it("a new scan clears the toast at once and puts the portion back to 1", async () => {
    service.reply("foodSearch", ok({ food: oatsFood }));
    await openScan();
    await scanPhoto();
    fireEvent.press(screen.getByRole("radio", { name: "1.5 servings" }));
    fireEvent.press(screen.getByRole("button", { name: "Log this meal" }));
    await screen.findByText(/^Logged! Today/);

    openSearch();
    typeAndSubmit("Oats");

    expect(screen.queryByText(/^Logged! Today/)).toBeNull();
    await screen.findByText("Rolled oats porridge");
    expect(screen.getByRole("radio", { name: "1 serving" })).toBeChecked();
    expect(screen.getByRole("button", { name: "Log this meal" })).toBeOnTheScreen();
  });

  it("one warning open at a time, and a new result starts with all closed", async () => {
    await openScan();
    await scanPhoto();
    const header = (name: RegExp) => screen.getByRole("button", { name });

    fireEvent.press(header(/^Use caution with your Glimepiride/));
    fireEvent.press(header(/^Information for your Levothyroxine/));
    expect(screen.queryByText("The tablet keeps insulin secretion up.")).toBeNull();
    expect(screen.getByText("Soy lowers absorption.")).toBeOnTheScreen();

    await scanPhoto();
    expect(screen.queryByText("Soy lowers absorption.")).toBeNull();
  });

  it("'Ask AI About This Food' opens the coach chat with a question about the food ready to send, not sent", async () => {
    const app = await openScan();
    await scanPhoto();

    fireEvent.press(screen.getByRole("button", { name: "Ask AI About This Food" }));

    await waitFor(() => expect(app.getSegments()).toEqual(["(tabs)", "chat"]));
    const box = await screen.findByLabelText("Ask about your diet");
    await waitFor(() => expect(box.props.value).toBe("Is Idli with sambar a good choice for me, and how much should I eat?"));
    expect(service.requestsTo("chat")).toHaveLength(0);
  });
});

describe("a photo the estimator did not recognise", () => {
  it("is neither rated nor offered for logging until the user names the meal", async () => {
    service.reply("scanPhoto", ok({ ...photoReply, name: "Typical Pan-Indian dish (not recognised)", confidence: 0.1 }));
    await openScan();
    imagePickerDouble.willPick(PHOTO);
    takePhoto();
    await screen.findByRole("header", { name: "Typical Pan-Indian dish (not recognised)" });

    expect(screen.queryByText(/for diabetics$/)).toBeNull();
    expect(screen.queryByRole("button", { name: "Log this meal" })).toBeNull();
    expect(screen.getByText("The photo was not recognised: name the meal before you log it.")).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText("What did you eat?"), "  Lemon rice ");
    fireEvent.press(screen.getByRole("button", { name: "Log this meal" }));

    await screen.findByText("✅ Logged");
    expect(service.requestsTo("foodLog").map((request) => (request.body as { foodName: string }).foodName)).toEqual(["Lemon rice"]);
  });
});

describe("A, then B on the same device", () => {
  const tom = { userId: "user-2", name: "Tom", email: "tom@example.com", role: "user" };

  async function signInAsTom(app: ReturnType<typeof renderApp>) {
    await waitFor(() => expect(app.getSegments()).toEqual(["(auth)", "login"]));
    service.reply("authLogin", ok({ accessToken: "access-1", refreshToken: "refresh-1", ...tom }));
    fireEvent.changeText(screen.getByLabelText("Email"), tom.email);
    fireEvent.changeText(screen.getByLabelText("Password"), "secret-pass1");
    fireEvent.press(screen.getByRole("button", { name: "Sign In" }));
    await waitFor(() => expect(app.getSegments()).toEqual(["(tabs)", "home"]));
  }

  it("B sees nothing of A's recent logs: the same meal is B's to log", async () => {
    const app = await openScan();
    await scanPhoto();
    fireEvent.press(screen.getByRole("button", { name: "Log this meal" }));
    await screen.findByText("✅ Logged");

    const { router } = require("expo-router");
    act(() => router.push("/(tabs)/profile"));
    fireEvent.press(await screen.findByRole("button", { name: "Sign Out" }));
    act(() => dialogsDouble.press("Sign Out"));
    await signInAsTom(app);
    act(() => router.push("/(tabs)/scan"));
    await screen.findByText("Scan Food");
    await scanPhoto();

    expect(screen.getByRole("button", { name: "Log this meal" })).toBeOnTheScreen();
    expect(screen.queryByText("✅ Logged")).toBeNull();
  });

  it("a photo A picked before Android ended the app is never scanned for B", async () => {
    imagePickerDouble.willHavePending(PHOTO);
    // A's stored sign-in is no longer accepted: the launch ends on the sign-in screen.
    service.reply("authMe", refused("Unauthorized", 401));
    service.reply("authRefresh", refused("Invalid refresh token. Please log in again.", 403));
    const app = await renderSignedIn("/", service);
    await signInAsTom(app);

    const { router } = require("expo-router");
    act(() => router.push("/(tabs)/scan"));
    await screen.findByText("Scan Food");
    expect(howItWorks()).toBeOnTheScreen();
    expect(imagePickerDouble.calls.filter((call) => call.call === "pendingPick")).toHaveLength(1);
    expect(service.requestsTo("scanPhoto")).toEqual([]);
  });
});
