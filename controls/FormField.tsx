// A labelled text field; the field is named by its visible label. An error shown beside it is tied
// to it: described by it on the web, read as its hint on a device.
import type { ReactNode, Ref } from "react";
import { Platform, StyleSheet, Text, TextInput, type TextInputProps, View } from "react-native";

import { borderRadius, colors, spacing } from "../theme/theme";

export type FormFieldProps = Omit<TextInputProps, "style" | "accessibilityLabel"> & {
  label: string;
  /** Drawn at the right end of the label's row, such as a "Forgot password?" link. */
  accessory?: ReactNode;
  ref?: Ref<TextInput>;
  /** The error drawn for this field, and the id of the element that draws it. */
  error?: { id: string; text: string };
};

export function FormField({ label, accessory, ref, error, ...input }: FormFieldProps) {
  const onWeb = Platform.OS === "web";
  const invalid = error?.text ? error : undefined;
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{label}</Text>
        {accessory}
      </View>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        aria-invalid={invalid ? true : undefined}
        aria-describedby={onWeb ? invalid?.id : undefined}
        accessibilityHint={onWeb ? undefined : invalid?.text}
        placeholderTextColor={colors.textTertiary}
        style={styles.input}
        // On the web a field blurred by Enter leaves focus to the page; the device closes the
        // keyboard as usual (the web build reads only this older setting).
        blurOnSubmit={onWeb ? false : undefined}
        {...input}
      />
    </View>
  );
}

/** Every e-mail field of the app: e-mail keyboard, typed as is, offered the saved address. */
export const emailFieldSettings = {
  placeholder: "you@example.com",
  keyboardType: "email-address",
  autoCapitalize: "none",
  autoCorrect: false,
  autoComplete: "email",
  textContentType: "emailAddress",
} as const satisfies TextInputProps;

export type EmailFieldProps = Omit<FormFieldProps, keyof typeof emailFieldSettings>;

export function EmailField(props: EmailFieldProps) {
  return <FormField {...emailFieldSettings} {...props} />;
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.lg },
  labelRow: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    marginBottom: spacing.sm,
  },
  label: { fontSize: 14, fontWeight: "700", color: colors.text },
  input: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.borderSecondary,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    fontSize: 16,
    color: colors.text,
  },
});
