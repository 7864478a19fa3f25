import { fireEvent, render, screen } from "@testing-library/react-native";
import { ActivityIndicator, StyleSheet } from "react-native";

import { colors } from "../../theme/theme";
import { Button, type ButtonVariant } from "../Button";

const variants: [ButtonVariant, string][] = [
  ["primary", "#FFFFFF"],
  ["secondary", colors.primary],
  ["outline", colors.primary],
  ["ghost", colors.primary],
];

const button = () => screen.getByRole("button", { name: "Save" });

describe("Button", () => {
  it("runs onPress when enabled, drawn at full opacity", () => {
    const onPress = jest.fn();
    render(<Button title="Save" onPress={onPress} />);

    expect(button()).toHaveStyle({ opacity: undefined });
    fireEvent.press(button());

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button()).toBeEnabled();
    expect(button()).not.toBeBusy();
  });

  it.each([
    ["📷 Take Photo", "Take Photo"],
    ["🖼️ From Gallery", "From Gallery"],
    ["Save 👍", "Save"],
    ["👨‍⚕️ Ask your doctor", "Ask your doctor"],
    ["Plain words", "Plain words"],
  ])("%j is named by its words, its emoji only drawn", (title, name) => {
    render(<Button title={title} onPress={jest.fn()} />);
    expect(screen.getByRole("button", { name })).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it.each<[ButtonVariant, string]>([
    ["primary", colors.primary],
    ["secondary", colors.accent],
  ])("a filled %s button is edged in its own colour, which forced colours keep", (variant, fill) => {
    render(<Button title="Save" onPress={jest.fn()} variant={variant} />);
    expect(button()).toHaveStyle({ backgroundColor: fill, borderWidth: 2, borderColor: fill });
  });

  describe.each(variants)("%s variant", (variant, spinnerColor) => {
    it("while loading ignores presses and shows a spinner instead of the title", () => {
      const onPress = jest.fn();
      render(<Button title="Save" onPress={onPress} variant={variant} loading />);

      fireEvent.press(button());

      expect(onPress).not.toHaveBeenCalled();
      expect(button()).toBeBusy();
      expect(button()).toBeDisabled();
      expect(button()).toHaveStyle({ opacity: 0.5 });
      expect(screen.queryByText("Save")).toBeNull();
      expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(spinnerColor);
    });

    it("when disabled shows its title faded and ignores presses", () => {
      const onPress = jest.fn();
      render(<Button title="Save" onPress={onPress} variant={variant} disabled />);

      fireEvent.press(button());

      expect(onPress).not.toHaveBeenCalled();
      expect(button()).toBeDisabled();
      expect(button()).not.toBeBusy();
      expect(button()).toHaveStyle({ opacity: 0.5 });
      expect(screen.getByText("Save")).toHaveStyle({ opacity: 0.7 });
      expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    });
  });

  it("draws the secondary look: accent background, white label, primary spinner", () => {
    const { rerender } = render(<Button title="Save" onPress={() => {}} variant="secondary" />);
    expect(button()).toHaveStyle({ backgroundColor: colors.accent });
    expect(screen.getByText("Save")).toHaveStyle({ color: "#FFFFFF", fontWeight: "800" });

    rerender(<Button title="Save" onPress={() => {}} variant="secondary" loading />);
    expect(button()).toHaveStyle({ backgroundColor: colors.accent });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors.primary);
  });

  it.each([
    ["sm", 16, 8, 13],
    ["md", 24, 14, 15],
    ["lg", 32, 18, 17],
  ] as const)("size %s has padding %p×%p and label size %p", (size, across, down, fontSize) => {
    render(<Button title="Save" onPress={() => {}} size={size} />);
    expect(button()).toHaveStyle({
      paddingHorizontal: across,
      paddingVertical: down,
      borderRadius: 20,
    });
    expect(screen.getByText("Save")).toHaveStyle({ fontSize });
  });

  it("lays the caller's styles over its own", () => {
    render(
      <Button
        title="Save"
        onPress={() => {}}
        variant="secondary"
        fullWidth
        style={{ backgroundColor: "#FFFFFF" }}
        textStyle={{ color: colors.primary }}
      />,
    );
    expect(button()).toHaveStyle({ backgroundColor: "#FFFFFF", width: "100%" });
    expect(StyleSheet.flatten(screen.getByText("Save").props.style).color).toBe(colors.primary);
  });
});
