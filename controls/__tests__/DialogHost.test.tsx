import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Modal } from "react-native";

import { colors } from "../../theme/theme";
import { biometrics as simulatedBiometrics } from "../../platform/biometrics.web";
import { dialogs, dialogsDouble } from "../../testing/doubles/dialogs";
import { DialogHost } from "../DialogHost";

beforeEach(() => dialogsDouble.reset());
afterEach(() => {
  delete process.env.EXPO_PUBLIC_SIMULATED_BIOMETRIC;
});

const showAlert = (...args: Parameters<typeof dialogs.alert>) => act(() => dialogs.alert(...args));

test("draws nothing while no alert is open", () => {
  render(<DialogHost />);

  expect(screen.queryByRole("alertdialog")).toBeNull();
});

test("an alert dialog with its title, message and buttons; a press answers and closes it", () => {
  const onSignOut = jest.fn();
  render(<DialogHost />);
  showAlert("Sign Out", "Are you sure you want to sign out?", [
    { text: "Cancel", style: "cancel" },
    { text: "Sign Out", style: "destructive", onPress: onSignOut },
  ]);

  const dialog = screen.getByRole("alertdialog", { name: "Sign Out" });
  expect(dialog).toHaveTextContent(/Are you sure you want to sign out\?/);
  expect(screen.getAllByRole("button").map((button) => button.props.accessibilityLabel)).toEqual([
    "Cancel",
    "Sign Out",
  ]);

  fireEvent.press(screen.getByRole("button", { name: "Sign Out" }));

  expect(onSignOut).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole("alertdialog")).toBeNull();
});

test("destructive buttons are drawn in the error colour, cancel buttons apart from the rest", () => {
  render(<DialogHost />);
  showAlert("Delete", "Remove this meal?", [
    { text: "Keep", style: "cancel" },
    { text: "Remove", style: "destructive" },
    { text: "Later" },
  ]);

  const textOf = (name: string) => within(screen.getByRole("button", { name })).getByText(name);
  expect(textOf("Remove")).toHaveStyle({ color: colors.error });
  expect(textOf("Keep")).toHaveStyle({ color: colors.textSecondary });
  expect(textOf("Later")).toHaveStyle({ color: colors.primary });
});

test("alerts wait their turn, and one without buttons gets OK", () => {
  render(<DialogHost />);
  showAlert("Error", "Failed to update preferences.");
  showAlert("Success", "Preferences updated.");

  expect(screen.getByRole("alertdialog", { name: "Error" })).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "OK" }));

  expect(screen.getByRole("alertdialog", { name: "Success" })).toBeTruthy();
  expect(dialogsDouble.shown.map((shown) => shown.title)).toEqual(["Error", "Success"]);
});

test("the lock's own check does not wait behind an alert already open: it is drawn in a window of its own, the alert stays", async () => {
  process.env.EXPO_PUBLIC_SIMULATED_BIOMETRIC = "face";
  render(<DialogHost />);
  showAlert("Sign Out", "Are you sure you want to sign out?", [{ text: "Cancel", style: "cancel" }]);

  let check: ReturnType<typeof simulatedBiometrics.prompt> = Promise.resolve({ success: false, error: "" });
  act(() => {
    check = simulatedBiometrics.prompt("Unlock VerdaLumo AI with Face Unlock");
  });
  const prompt = screen.getByRole("alertdialog", { name: "Unlock VerdaLumo AI with Face Unlock" });
  expect(screen.getByRole("alertdialog", { name: "Sign Out" })).toBeTruthy();
  expect(screen.UNSAFE_getAllByType(Modal)).toHaveLength(2);
  fireEvent.press(within(prompt).getByRole("button", { name: "Authenticate" }));

  await expect(check).resolves.toEqual({ success: true });
  expect(screen.getAllByRole("alertdialog").map((dialog) => dialog.props["aria-label"])).toEqual(["Sign Out"]);
});

test("the simulated biometric prompt is drawn here and answered by its buttons", async () => {
  process.env.EXPO_PUBLIC_SIMULATED_BIOMETRIC = "face";
  render(<DialogHost />);

  let check: ReturnType<typeof simulatedBiometrics.prompt> = Promise.resolve({ success: true });
  act(() => {
    check = simulatedBiometrics.prompt("Unlock VerdaLumo AI with Face Unlock");
  });
  screen.getByRole("alertdialog", { name: "Unlock VerdaLumo AI with Face Unlock" });
  fireEvent.press(screen.getByRole("button", { name: "Cancel" }));

  await expect(check).resolves.toEqual({ success: false, error: "cancelled" });
  expect(screen.queryByRole("alertdialog")).toBeNull();
});

test("the double presses a button by its text and says what is open when it cannot", () => {
  const onOk = jest.fn();
  render(<DialogHost />);
  showAlert("Swap Options", "Low GI alternatives for Poha:", [{ text: "OK", onPress: onOk }]);

  expect(() => dialogsDouble.press("Close")).toThrow('No alert button "Close": "Swap Options" has "OK"');
  act(() => dialogsDouble.press("OK"));

  expect(onOk).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole("alertdialog")).toBeNull();
  expect(dialogsDouble.current()).toBeUndefined();
});

test("the system back action (Escape on the web) answers as the cancel button, closes a one-button alert, and leaves a choice without cancel open", () => {
  const onCancel = jest.fn();
  const onSignOut = jest.fn();
  render(<DialogHost />);
  showAlert("Sign Out", "Are you sure you want to sign out?", [
    { text: "Sign Out", style: "destructive", onPress: onSignOut },
    { text: "Cancel", style: "cancel", onPress: onCancel },
  ]);

  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onSignOut).not.toHaveBeenCalled();
  expect(screen.queryByRole("alertdialog")).toBeNull();

  const onOk = jest.fn();
  showAlert("Success", "Preferences updated.", [{ text: "OK", onPress: onOk }]);
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(onOk).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole("alertdialog")).toBeNull();

  showAlert("Replace plan", "Keep this week or make a new one?", [{ text: "Keep" }, { text: "New plan" }]);
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(screen.getByRole("alertdialog", { name: "Replace plan" })).toBeTruthy();
});

test("Escape on the simulated biometric prompt closes it as dismissed, not as the Cancel button", async () => {
  process.env.EXPO_PUBLIC_SIMULATED_BIOMETRIC = "face";
  render(<DialogHost />);

  let check: ReturnType<typeof simulatedBiometrics.prompt> = Promise.resolve({ success: true });
  act(() => {
    check = simulatedBiometrics.prompt("Unlock VerdaLumo AI with Face Unlock");
  });
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

  await expect(check).resolves.toEqual({ success: false, error: "dismissed" });
  expect(screen.queryByRole("alertdialog")).toBeNull();
});
