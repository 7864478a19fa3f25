// The app's one push button: four looks, three sizes and a busy state.
import type { Ref } from "react";
import {
  ActivityIndicator,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type View,
  type ViewStyle,
} from "react-native";

import { borderRadius, colors, white as WHITE } from "../theme/theme";

// "destructive": the outline look in the error colour, for sign-out and the like.
export type ButtonVariant = "primary" | "secondary" | "outline" | "ghost" | "destructive";
export type ButtonSize = "sm" | "md" | "lg";

export type ButtonProps = {
  title: string;
  onPress: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  fullWidth?: boolean;
  /** What a screen reader says when the title alone would not tell one button from another. */
  accessibilityLabel?: string;
  /** For moving focus back to the button once what it opened or started is over. */
  ref?: Ref<View>;
};

const spinnerColors: Record<ButtonVariant, string> = {
  primary: WHITE,
  secondary: colors.primary,
  outline: colors.primary,
  ghost: colors.primary,
  destructive: colors.error,
};

export function Button({
  title,
  onPress,
  variant = "primary",
  size = "md",
  loading = false,
  disabled = false,
  style,
  textStyle,
  fullWidth = false,
  accessibilityLabel,
  ref,
}: ButtonProps) {
  const isDisabled = disabled || loading;

  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? withoutEmoji(title)}
      aria-disabled={isDisabled}
      aria-busy={loading}
      // On the web a busy button stays focusable, so keyboard focus does not fall to the page while
      // it works (a control that stops being focusable loses focus); it only ignores presses.
      disabled={Platform.OS === "web" ? disabled : isDisabled}
      onPress={isDisabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.base,
        variantStyles[variant],
        sizeStyles[size],
        fullWidth && styles.fullWidth,
        isDisabled ? styles.disabled : pressed && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        // The button itself says it is busy; the spinner is only drawn.
        <ActivityIndicator size="small" color={spinnerColors[variant]} aria-hidden />
      ) : (
        <Text
          style={[
            styles.label,
            labelStyles[variant],
            labelSizeStyles[size],
            isDisabled && styles.disabledLabel,
            textStyle,
          ]}
        >
          {title}
        </Text>
      )}
    </Pressable>
  );
}

// A title's emoji ("📷 Take Photo") is drawn but not read: the name is its words.
const EMOJI = /[\p{Extended_Pictographic}\uFE0F\u200D]+/gu;
const withoutEmoji = (title: string) => title.replace(EMOJI, "").replace(/\s+/g, " ").trim() || title;

// A soft drop shadow in the button's own colour; #RRGGBBAA works on the web and the device.
const glow = (color: string) => `0px 4px 12px ${color}4D`;

const styles = StyleSheet.create({
  base: {
    borderRadius: borderRadius.xl,
    alignItems: "center",
    justifyContent: "center",
    flexDirection: "row",
  },
  fullWidth: { width: "100%" },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.5 },
  label: { fontWeight: "800", textAlign: "center" },
  disabledLabel: { opacity: 0.7 },
});

// A filled button is edged in its own colour: with forced colours (Windows high contrast) the fill
// and the shadow are dropped and the edge is what is left of the button.
const variantStyles = StyleSheet.create({
  primary: { backgroundColor: colors.primary, borderWidth: 2, borderColor: colors.primary, boxShadow: glow(colors.primary) },
  secondary: { backgroundColor: colors.accent, borderWidth: 2, borderColor: colors.accent, boxShadow: glow(colors.accent) },
  outline: { backgroundColor: "transparent", borderWidth: 2, borderColor: colors.primary },
  ghost: { backgroundColor: "transparent" },
  destructive: { backgroundColor: "transparent", borderWidth: 2, borderColor: colors.error },
});

const labelStyles = StyleSheet.create({
  primary: { color: WHITE },
  secondary: { color: WHITE },
  outline: { color: colors.primary },
  ghost: { color: colors.primary },
  destructive: { color: colors.error },
});

const sizeStyles = StyleSheet.create({
  sm: { paddingHorizontal: 16, paddingVertical: 8 },
  md: { paddingHorizontal: 24, paddingVertical: 14 },
  lg: { paddingHorizontal: 32, paddingVertical: 18 },
});

const labelSizeStyles = StyleSheet.create({
  sm: { fontSize: 13 },
  md: { fontSize: 15 },
  lg: { fontSize: 17 },
});
