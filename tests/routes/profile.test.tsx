import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";
import { Modal } from "react-native";

import { PROFILE_ROUTE, SIGN_IN_ROUTE } from "../../session/routePaths";
import { colors } from "../../theme/theme";
import { STORE_KEYS } from "../../service/credentialStore";
import { biometricsDouble } from "../../testing/doubles/biometrics";
import { browserDouble } from "../../testing/doubles/browser";
import { dialogsDouble } from "../../testing/doubles/dialogs";
import { secureStoreDouble } from "../../testing/doubles/secureStore";
import {
  type FakeService,
  fakeUser,
  installFakeService,
  networkError,
  ok,
  pageUrl,
  refused,
} from "../../testing/fakeService";
import { TIMED_OUT } from "../../service/serviceTimeout";
import { unsentAtSignOut } from "../../features/profile/unsentWords";
import { newClientId, OUTBOX_KEY_PREFIX, outbox } from "../../service/outbox/outbox";
import { deviceStorageDouble } from "../../testing/doubles/deviceStorage";
import { assessmentRecordReply, profileWith } from "../../testing/profileFixtures";
import { renderApp, renderSignedIn, resetDevice } from "../../testing/renderApp";

let service: FakeService;

beforeEach(() => {
  resetDevice();
  service = installFakeService();
});

afterEach(() => service.uninstall());

async function openProfile(options: Parameters<typeof renderSignedIn>[2] = {}) {
  const app = await renderSignedIn(PROFILE_ROUTE, service, options);
  await screen.findByRole("button", { name: "Sign Out" });
  return app;
}

/** The value of a grid cell, read from the cell's name "{caption}: {value}". */
function cellValue(caption: string): string {
  const label: string = screen.getByLabelText(new RegExp(`^${caption}:`)).props["aria-label"];
  return label.slice(caption.length + 1).trim();
}

const cellText = (caption: string, value: string) =>
  within(screen.getByLabelText(`${caption}: ${value}`)).getByText(value);

const lastAlert = () => dialogsDouble.shown[dialogsDouble.shown.length - 1];

describe("loading the profile", () => {
  it("shows the loading view until the profile arrives, then the grid as the service holds it", async () => {
    const held = service.hold("profile");
    await renderSignedIn(PROFILE_ROUTE, service);
    await held.arrived;
    expect(screen.getByText("Loading profile...")).toBeTruthy();

    await act(async () => held.release());

    await screen.findByText("Health Profile");
    expect(
      ["Age", "Gender", "Weight", "Height", "BMI", "HbA1c", "Stage", "Goal", "Activity",
        "Preference", "Calorie Target", "Work Type"].map((caption) => [caption, cellValue(caption)]),
    ).toEqual([
      ["Age", "52 years"],
      ["Gender", "FEMALE"],
      ["Weight", "71.5 kg"],
      ["Height", "158 cm"],
      ["BMI", "28.6"],
      ["HbA1c", "7.4%"],
      ["Stage", "Moderate"],
      ["Goal", "Control my blood sugar"],
      ["Activity", "Lightly active (1–3 days a week)"],
      ["Preference", "Vegetarian"],
      ["Calorie Target", "1800 kcal"],
      ["Work Type", "Desk job"],
    ]);
    // Only HbA1c and the stage have colours of their own.
    expect(cellText("HbA1c", "7.4%")).toHaveStyle({ color: colors.primaryDark });
    expect(cellText("Stage", "Moderate")).toHaveStyle({ color: "#9A3412" });
    // A unit reads as a unit: "71.5 kg", never "71.5 Kg".
    expect(cellText("Weight", "71.5 kg")).toHaveStyle({ color: colors.text });
    expect(cellText("Weight", "71.5 kg")).not.toHaveStyle({ textTransform: "capitalize" });
    expect(screen.getByText("South Indian")).toBeTruthy();
    expect(screen.getByText("Metformin")).toBeTruthy();
    // An empty restriction list has no section.
    expect(screen.queryByText("Dietary Restrictions")).toBeNull();
    expect(screen.getByText("VerdaLumo AI v1.0.1")).toBeTruthy();
    expect(screen.getByText("Dietary guidance only. Always consult your doctor.")).toBeTruthy();
  });

  it("falls back to the assessment record of the signed-in user when the profile request fails", async () => {
    service.reply("profile", refused("Complete the assessment first.", 404));
    service.reply("assessment", ok(assessmentRecordReply));

    await openProfile();

    await waitFor(() => expect(cellValue("Age")).toBe("61 years"));
    expect(cellValue("Stage")).toBe("Pre-diabetic");
    expect(cellValue("Calorie Target")).toBe("2000 kcal");
    expect(screen.getByText("North Indian")).toBeTruthy();
    expect(service.requestsTo("assessment").map((request) => request.path)).toEqual([
      `/api/assessment?userId=${fakeUser.userId}`,
    ]);
  });

  it("with neither record the account parts still show, without a message", async () => {
    service.reply("profile", refused("Complete the assessment first.", 404));
    service.reply("assessment", refused("Complete the assessment first.", 404));

    await openProfile();

    await waitFor(() => expect(service.requestsTo("assessment")).toHaveLength(1));
    expect(screen.queryByText("Health Profile")).toBeNull();
    expect(screen.queryByText("Medications")).toBeNull();
    expect(screen.getByRole("button", { name: "Change Password" })).toBeTruthy();
    expect(screen.getByText("VerdaLumo AI v1.0.1")).toBeTruthy();
    expect(dialogsDouble.shown).toEqual([]);
  });

  it("a signed-in user without a user id sees the profile without asking the service for one", async () => {
    // The launch check confirms the user as the service has it: without an id.
    service.reply("authMe", ok({ id: "", name: "Asha Rao", email: "asha@example.com" }));
    await openProfile({ user: { ...fakeUser, userId: "" } });

    expect(screen.getByText("Asha Rao")).toBeTruthy();
    expect(service.requestsTo("profile")).toHaveLength(0);
  });

  it("a signed-out visitor sees the way to sign in", async () => {
    const app = renderApp(PROFILE_ROUTE);

    await screen.findByText("Not Signed In");
    expect(screen.getByText("Sign in to view your profile")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Sign In" }));

    await waitFor(() => expect(app.getSegments()).toEqual(["(auth)", "login"]));
    expect(service.requestsTo("profile")).toHaveLength(0);
  });
});

describe("a failed first load", () => {
  it("shows the load-error state instead of an empty profile, and Try again loads it", async () => {
    service.reply("profile", networkError());
    service.reply("assessment", networkError());
    await renderSignedIn(PROFILE_ROUTE, service);

    expect(await screen.findByText("Couldn't load this")).toBeTruthy();
    expect(screen.getByText("The service could not be reached. Please check your connection.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Sign Out" })).toBeNull();

    service.reply("profile", ok(profileWith({ age: 44 })));
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));

    await waitFor(() => expect(cellValue("Age")).toBe("44 years"));
    expect(screen.queryByText("Couldn't load this")).toBeNull();
  });
});

describe("the health grid", () => {
  it.each([
    ["MILD", "Mild (T2D)", "#C2410C"],
    ["CRITICAL", "Critical", "#7F1D1D"],
    ["mild", "mild", "#4B5563"],
    ["STAGE_X", "STAGE_X", "#4B5563"],
  ])("stage %p shows %p in %s", async (code, label, color) => {
    service.reply("profile", ok(profileWith({ diabetesStage: code })));
    await openProfile();

    await waitFor(() => expect(cellValue("Stage")).toBe(label));
    expect(cellText("Stage", label)).toHaveStyle({ color });
  });

  it("a calorie target of 0 shows dashes before the unit", async () => {
    service.reply("profile", ok(profileWith({ calorieTarget: 0 })));
    await openProfile();

    await waitFor(() => expect(cellValue("Calorie Target")).toBe("--- kcal"));
  });

  it("a profile whose values have the wrong types is unreadable: the load error, never a shown value", async () => {
    service.reply("profile", ok({ weightKg: "heavy", medications: "Metformin" }));
    service.reply("assessment", ok({ bmi: "28" }));
    await renderSignedIn(PROFILE_ROUTE, service);

    expect(await screen.findByText("Couldn't load this")).toBeTruthy();
    expect(screen.queryByText(/heavy|Metformin|28/)).toBeNull();
  });

  it("a profile that lacks values shows empty cells, never undefined or NaN", async () => {
    service.reply("profile", ok({ name: "Asha Rao" }));
    await openProfile();

    await screen.findByText("Health Profile");
    const captions = ["Age", "Gender", "Weight", "Height", "BMI", "Stage", "Goal",
      "Activity", "Preference", "Work Type"];
    expect(captions.map(cellValue)).toEqual(captions.map(() => ""));
    // As the assessment page says it.
    expect(cellValue("HbA1c")).toBe("Not known");
    expect(cellValue("Calorie Target")).toBe("--- kcal");
    expect(within(screen.getByLabelText(/^Stage:/)).getByText("")).toHaveStyle({ color: "#4B5563" });
    expect(screen.queryByText(/undefined|NaN|null/)).toBeNull();
    expect(screen.queryByText("Cuisine Preferences")).toBeNull();
    expect(screen.queryByText("Medications")).toBeNull();
  });

  it("restrictions and medications show as they came", async () => {
    service.reply(
      "profile",
      ok(profileWith({ foodRestrictions: ["no_onion", "Jain"], medications: ["Metformin 500 mg", "insulin"] })),
    );
    await openProfile();

    await screen.findByText("Dietary Restrictions");
    for (const text of ["no_onion", "Jain", "Metformin 500 mg", "insulin"]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});

describe("the header", () => {
  it.each([
    ["a name", { name: "asha Rao", email: "x@example.com" }, "A", "asha Rao"],
    ["an empty name", { name: "", email: "meena@example.com" }, "M", "User"],
    ["neither", { name: "", email: "" }, "U", "User"],
    ["a name starting with an emoji", { name: "🌿 Leaf", email: "leaf@example.com" }, "🌿", "🌿 Leaf"],
  ])("with %s shows the initial %p and the name %p", async (_case, fields, initial, name) => {
    const user = { ...fakeUser, ...fields };
    service.reply("authMe", ok({ id: user.userId, name: user.name, email: user.email, role: "user" }));
    await openProfile({ user });

    expect(screen.getByText(initial, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole("header", { name })).toBeTruthy();
  });
});

describe("changing the password", () => {
  async function openPasswordSheet() {
    fireEvent.press(screen.getByRole("button", { name: "Change Password" }));
    await screen.findByRole("header", { name: "Change Password" });
  }

  function type(current: string, next: string) {
    fireEvent.changeText(screen.getByLabelText("Current Password"), current);
    fireEvent.changeText(screen.getByLabelText("New Password"), next);
  }

  const update = () => fireEvent.press(screen.getByRole("button", { name: "Update Password" }));

  /** Which of the two fields are marked invalid (and described by the error). */
  const invalid = () =>
    ["Current Password", "New Password"].map((name) => screen.getByLabelText(name).props["aria-invalid"] === true);

  it.each<[string, string, string, string | null, boolean[]]>([
    ["both empty", "", "", "Please fill in both password fields.", [true, true]],
    ["no new password", "old secret 1", "", "Please fill in both password fields.", [false, true]],
    ["no current password", "", "river stone 7291", "Please fill in both password fields.", [true, false]],
    ["a new password of 7 characters", "old secret 1", "abc1234", "New password must be at least 8 characters.", [false, true]],
    ["a new password of exactly 8", "old secret 1", "abcd1234", null, []],
    ["eight spaces", "old secret 1", "        ", null, []],
  ])("%s", async (_case, current, next, problem, marked) => {
    service.reply("profilePassword", ok({ changed: true }));
    await openProfile();
    await openPasswordSheet();
    type(current, next);

    update();

    if (problem) {
      // In the sheet, as an alert of its own, not a dialog over it.
      expect(await screen.findByRole("alert")).toHaveTextContent(problem);
      expect(lastAlert()).toBeUndefined();
      expect(invalid()).toEqual(marked);
      expect(screen.getByLabelText(marked[0] ? "Current Password" : "New Password")).toHaveProp("accessibilityHint", problem);
      expect(service.requestsTo("profilePassword")).toHaveLength(0);
      return;
    }
    await waitFor(() => expect(lastAlert()?.title).toBe("Success"));
    expect(service.requestsTo("profilePassword").map((request) => request.body)).toEqual([
      { currentPassword: current, newPassword: next },
    ]);
  });

  it("after success the sheet closes and reopens empty; after Cancel it keeps what was typed", async () => {
    const held = service.hold("profilePassword");
    await openProfile();
    await openPasswordSheet();
    type("old secret 1", "river stone 7291");

    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.queryByLabelText("Current Password")).toBeNull();
    await openPasswordSheet();
    expect(screen.getByLabelText("Current Password")).toHaveDisplayValue("old secret 1");
    expect(screen.getByLabelText("New Password")).toHaveDisplayValue("river stone 7291");

    update();
    await held.arrived;
    await waitFor(() => expect(screen.getByRole("button", { name: "Update Password" })).toBeBusy());
    update();
    await act(async () => held.release(ok({ changed: true })));

    expect(lastAlert()).toEqual({
      title: "Success",
      message: "Password changed successfully.",
      buttons: [{ text: "OK" }],
    });
    expect(service.requestsTo("profilePassword")).toHaveLength(1);
    expect(screen.queryByLabelText("Current Password")).toBeNull();
    await openPasswordSheet();
    expect(screen.getByLabelText("Current Password")).toHaveDisplayValue("");
    expect(screen.getByLabelText("New Password")).toHaveDisplayValue("");
  });

  it("the system back action closes the sheet as Cancel does", async () => {
    await openProfile();
    await openPasswordSheet();
    type("old secret 1", "");

    const sheet = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    act(() => sheet?.props.onRequestClose());

    expect(screen.queryByLabelText("Current Password")).toBeNull();
    await openPasswordSheet();
    expect(screen.getByLabelText("Current Password")).toHaveDisplayValue("old secret 1");
  });

  it.each([
    ["the service's error", refused("Current password is incorrect."), "Current password is incorrect."],
    ["no error text", { status: 500, body: { success: false } }, "Failed to change password."],
  ])("a refusal with %s is shown in the sheet, about both fields, which keep what was typed", async (_case, reply, message) => {
    service.reply("profilePassword", reply);
    await openProfile();
    await openPasswordSheet();
    type("old secret 1", "river stone 7291");

    update();

    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(lastAlert()).toBeUndefined();
    expect(invalid()).toEqual([true, true]);
    expect(screen.getByLabelText("New Password")).toHaveDisplayValue("river stone 7291");
    await waitFor(() => expect(screen.getByRole("button", { name: "Update Password" })).not.toBeDisabled());
  });
  it("a stalled change ends at its time-out with that message, and the button works again", async () => {
    const held = service.hold("profilePassword");
    await openProfile();
    await openPasswordSheet();
    type("old secret 1", "river stone 7291");

    update();
    await held.arrived;
    await waitFor(() => expect(screen.getByRole("button", { name: "Update Password" })).toBeBusy());
    await act(async () => jest.advanceTimersByTime(15_000));

    expect(await screen.findByRole("alert")).toHaveTextContent(TIMED_OUT);
    // No field is at fault for a service that did not answer.
    expect(invalid()).toEqual([false, false]);
    await waitFor(() => expect(screen.getByRole("button", { name: "Update Password" })).not.toBeDisabled());
    expect(screen.getByLabelText("New Password")).toHaveDisplayValue("river stone 7291");
  });
});

describe("the preferences", () => {
  async function openPreferences() {
    fireEvent.press(screen.getByRole("button", { name: "Edit Preferences" }));
    await screen.findByRole("header", { name: "Edit Preferences" });
  }

  const save = () => fireEvent.press(screen.getByRole("button", { name: "Save Preferences" }));

  const checkbox = (name: string) => screen.getByRole("checkbox", { name });
  const radio = (name: string) => screen.getByRole("radio", { name });
  /** The entries of a list editor, as its chips read. */
  const listOf = (name: string) =>
    within(screen.getByLabelText(name)).getAllByRole("button").map((remove) => remove.props.accessibilityLabel.replace(/^Remove /, ""));

  it("the sheet shows the preferences as loaded, and sends back what its controls were changed to", async () => {
    service.reply(
      "profile",
      ok(profileWith({
        mealPreference: "NON_VEGETARIAN",
        cuisinePreferences: ["SOUTH_INDIAN_TAMIL", "BRITISH"],
        foodRestrictions: ["No pork"],
        dislikedFoods: ["bitter gourd", "okra"],
      })),
    );
    await openProfile();
    await screen.findByText("Health Profile");
    await openPreferences();

    expect(checkbox("South Indian")).toBeChecked();
    expect(checkbox("British")).toBeChecked();
    expect(checkbox("Thai")).not.toBeChecked();
    expect(radio("Non-vegetarian")).toBeChecked();
    expect(radio("mg/dL")).toBeChecked();
    expect(listOf("Disliked foods")).toEqual(["bitter gourd", "okra"]);

    fireEvent.press(checkbox("British"));
    fireEvent.press(checkbox("Thai"));
    fireEvent.press(radio("Vegan"));
    // An entry may hold a comma: it stays one entry.
    fireEvent.changeText(screen.getByLabelText("Add a food restriction"), "  No onion, no garlic ");
    fireEvent.press(screen.getByRole("button", { name: "Add to food restrictions" }));
    fireEvent.changeText(screen.getByLabelText("Add a disliked food"), "OKRA");
    fireEvent(screen.getByLabelText("Add a disliked food"), "submitEditing");
    fireEvent.press(screen.getByRole("button", { name: "Remove bitter gourd" }));
    fireEvent.press(radio("mmol/L"));

    expect(checkbox("Thai")).toBeChecked();
    expect(listOf("Food restrictions")).toEqual(["No pork", "No onion, no garlic"]);
    // A repeat, whatever its case, is not added twice.
    expect(listOf("Disliked foods")).toEqual(["okra"]);
    save();

    await waitFor(() => expect(lastAlert()).toMatchObject({ title: "Success", message: "Preferences updated." }));
    expect(service.requestsTo("profilePreferences").map((request) => request.body)).toEqual([
      {
        cuisinePreferences: ["SOUTH_INDIAN_TAMIL", "THAI"],
        mealPreference: "VEGAN",
        foodRestrictions: ["No pork", "No onion, no garlic"],
        dislikedFoods: ["okra"],
        glucoseUnit: "mmol/L",
      },
    ]);
    expect(screen.queryByRole("button", { name: "Save Preferences" })).toBeNull();
  });

  it("cancelled changes are dropped: the sheet opens again as the service holds the preferences", async () => {
    service.reply("profile", ok(profileWith({ glucoseUnit: "mmol/L" })));
    await openProfile();
    await screen.findByText("Health Profile");
    await openPreferences();
    fireEvent.press(checkbox("Korean"));
    fireEvent.press(radio("mg/dL"));
    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));

    await openPreferences();

    expect(checkbox("Korean")).not.toBeChecked();
    expect(radio("mmol/L")).toBeChecked();
  });

  it("empty lists go back empty, and a meal preference never set stays out of the body", async () => {
    service.reply("profile", ok(profileWith({ cuisinePreferences: [], mealPreference: undefined })));
    service.reply("profilePreferences", ok({}));
    await openProfile();
    await screen.findByText("Health Profile");
    expect(screen.queryByText("Cuisine Preferences")).toBeNull();
    await openPreferences();

    expect(screen.getAllByRole("radio", { checked: true }).map((item) => item.props.accessibilityLabel)).toEqual(["mg/dL"]);
    save();

    await waitFor(() =>
      expect(service.requestsTo("profilePreferences").map((request) => request.body)).toEqual([
        { cuisinePreferences: [], foodRestrictions: [], dislikedFoods: [], glucoseUnit: "mg/dL" },
      ]),
    );
  });

  it.each([
    ["the service's error", refused("Unknown cuisine"), "Unknown cuisine"],
    ["no error text", refused(""), "Failed to update preferences."],
  ])("a refusal with %s is alerted and the sheet stays", async (_case, reply, message) => {
    service.reply("profilePreferences", reply);
    await openProfile();
    await screen.findByText("Health Profile");
    await openPreferences();

    save();

    await waitFor(() => expect(lastAlert()).toMatchObject({ title: "Error", message }));
    expect(screen.getByRole("button", { name: "Save Preferences" })).toBeTruthy();
  });

  it("a saved change loads the profile again, so the screen shows what the service now holds", async () => {
    service.reply("profile", ok(profileWith({ mealPreference: "VEGETARIAN" })));
    await openProfile();
    await screen.findByText("Health Profile");
    await openPreferences();
    service.reply("profile", ok(profileWith({ mealPreference: "VEGAN" })));

    save();

    await waitFor(() => expect(lastAlert()).toMatchObject({ title: "Success", message: "Preferences updated." }));
    await waitFor(() => expect(cellValue("Preference")).toBe("Vegan"));
    expect(service.requestsTo("profile")).toHaveLength(2);
  });

  it("without a profile the sheet has its header alone", async () => {
    service.reply("profile", refused("Complete the assessment first.", 404));
    service.reply("assessment", refused("Complete the assessment first.", 404));
    await openProfile();
    await waitFor(() => expect(service.requestsTo("assessment")).toHaveLength(1));

    await openPreferences();

    expect(screen.queryByRole("button", { name: "Save Preferences" })).toBeNull();
    expect(screen.queryByText(/Cuisines:/)).toBeNull();
  });
});

describe("updating the health profile", () => {
  it("opens the assessment page signed in by a one-time code, and reads the answers again once the user is back", async () => {
    browserDouble.holdOpen();
    await openProfile();
    await screen.findByText("Health Profile");
    service.reply("profile", ok(profileWith({ weightKg: 69, medications: ["Metformin", "Insulin"] })));

    fireEvent.press(screen.getByRole("button", { name: "Update my health profile" }));

    await waitFor(() => expect(browserDouble.opened).toEqual([pageUrl(1)]));
    expect(cellValue("Weight")).toBe("71.5 kg");
    act(() => browserDouble.close());

    await waitFor(() => expect(cellValue("Weight")).toBe("69 kg"));
    expect(screen.getByText("Insulin")).toBeTruthy();
    expect(dialogsDouble.shown).toEqual([]);
  });

  it("says so when the browser blocks the page", async () => {
    browserDouble.blockNext();
    await openProfile();

    fireEvent.press(screen.getByRole("button", { name: "Update my health profile" }));

    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: "Error",
        message: "Your browser blocked the assessment page. Allow pop-ups for this app and try again.",
      }),
    );
  });
});

describe("the biometric lock", () => {
  const lockSwitch = () => screen.getByRole("switch", { name: "Face Unlock" });

  it("is absent on a device without usable biometrics", async () => {
    await openProfile();

    expect(screen.queryByRole("switch")).toBeNull();
  });

  it("switching it on asks for the check and stores the lock; off needs no check", async () => {
    biometricsDouble.setKind("face");
    await openProfile();
    expect(screen.getByText("Unlock VerdaLumo AI with Face Unlock on this device.")).toBeTruthy();
    expect(lockSwitch()).not.toBeChecked();

    await act(async () => fireEvent(lockSwitch(), "valueChange", true));

    expect(lockSwitch()).toBeChecked();
    expect(biometricsDouble.prompts).toEqual(["Enable Face Unlock for VerdaLumo AI"]);
    expect(secureStoreDouble.snapshot()[STORE_KEYS.biometricEnabled]).toBe("1");

    await act(async () => fireEvent(lockSwitch(), "valueChange", false));

    expect(lockSwitch()).not.toBeChecked();
    expect(biometricsDouble.prompts).toHaveLength(1);
    expect(secureStoreDouble.snapshot()[STORE_KEYS.biometricEnabled]).toBe("0");
    expect(dialogsDouble.shown).toEqual([]);
  });

  it.each([
    ["cancelled", null],
    ["lockout", { title: "Couldn’t enable Fingerprint", message: "lockout", buttons: [{ text: "OK" }] }],
  ])("a check that ends with %p leaves the switch off; only a real error is alerted", async (error, alert) => {
    biometricsDouble.setKind("fingerprint");
    biometricsDouble.setPromptOutcome({ success: false, error });
    await openProfile();

    await act(async () => fireEvent(screen.getByRole("switch", { name: "Fingerprint" }), "valueChange", true));

    expect(screen.getByRole("switch", { name: "Fingerprint" })).not.toBeChecked();
    expect(dialogsDouble.shown).toEqual(alert ? [alert] : []);
    expect(secureStoreDouble.snapshot()[STORE_KEYS.biometricEnabled]).toBeUndefined();
  });

  it("shows the lock as on when the device was locked before", async () => {
    biometricsDouble.setKind("face");
    await openProfile({ biometricLock: true });

    expect(lockSwitch()).toBeChecked();
  });
});

describe("signing out", () => {
  const signOut = () => fireEvent.press(screen.getByRole("button", { name: "Sign Out" }));

  it("asks first; Cancel leaves the user signed in on the profile", async () => {
    const app = await openProfile();

    signOut();

    expect(dialogsDouble.current()).toEqual({
      title: "Sign Out",
      message: "Are you sure you want to sign out?",
      buttons: [
        { text: "Cancel", style: "cancel" },
        { text: "Sign Out", style: "destructive" },
      ],
    });
    act(() => dialogsDouble.press("Cancel"));

    expect(service.requestsTo("authLogout")).toHaveLength(0);
    expect(app.getSegments()).toEqual(["(tabs)", "profile"]);
    expect(secureStoreDouble.snapshot()[STORE_KEYS.accessToken]).toBe("access-1");
  });

  it("with entries not sent yet, says how many and that signing out deletes them from the phone", async () => {
    await openProfile();
    service.reply("healthLogCreate", networkError());
    act(() => {
      for (const bloodSugar of [64, 180]) {
        const clientId = newClientId();
        outbox.add(fakeUser.userId, { kind: "readingCreate", clientId, body: { clientId, date: "2026-12-24T08:00:00.000Z", bloodSugar } });
      }
    });
    await waitFor(() => expect(Object.keys(deviceStorageDouble.snapshot())).toContain(`${OUTBOX_KEY_PREFIX}${fakeUser.userId}`));

    signOut();
    expect(dialogsDouble.current()?.message).toBe(unsentAtSignOut(2));
    expect(unsentAtSignOut(2)).toBe(
      "2 entries you logged have not been sent yet. Signing out deletes them from this phone. Sign out anyway?",
    );
    act(() => dialogsDouble.press("Sign Out"));

    await waitFor(() => expect(service.requestsTo("authLogout")).toHaveLength(1));
    expect(Object.keys(deviceStorageDouble.snapshot()).filter((key) => key.startsWith(OUTBOX_KEY_PREFIX))).toEqual([]);
  });

  it("confirmed, it signs out and replaces the route once the sign-out has finished", async () => {
    const app = await openProfile();
    const held = service.hold("authLogout");

    signOut();
    act(() => dialogsDouble.press("Sign Out"));
    await held.arrived;
    expect(app.getSegments()).toEqual(["(tabs)", "profile"]);

    await act(async () => held.release());

    await waitFor(() => expect(app.getPathname()).toBe("/login"));
    expect(app.getSegments()).toEqual(SIGN_IN_ROUTE.slice(1).split("/"));
    expect(secureStoreDouble.snapshot()[STORE_KEYS.accessToken]).toBeUndefined();
  });

  it("shows that it is under way, and a second confirmation sends nothing more", async () => {
    const app = await openProfile();
    const held = service.hold("authLogout");

    // Two alerts before the first answer: both confirmed.
    const button = screen.getByRole("button", { name: "Sign Out" });
    fireEvent.press(button);
    fireEvent.press(button);
    act(() => dialogsDouble.press("Sign Out"));
    await held.arrived;
    await waitFor(() => expect(button).toBeBusy());
    act(() => dialogsDouble.press("Sign Out"));
    await act(async () => {});
    expect(service.requestsTo("authLogout")).toHaveLength(1);

    await act(async () => held.release());
    await waitFor(() => expect(app.getPathname()).toBe("/login"));
    expect(service.requestsTo("authLogout")).toHaveLength(1);
  });
});
