// Device implementation; its web sibling is dateTimePicker.web.ts. Android shows its own dialog
// over the app; iOS has no dialog, so the form draws its picker in place: a calendar for the day,
// the wheels for the time, which follow the phone's own 12- or 24-hour setting.
import RNDateTimePicker, { DateTimePickerAndroid } from "@react-native-community/datetimepicker";
import { createElement } from "react";
import { Platform } from "react-native";

import type { DateTimePickerAdapter, InlinePickerProps, PickRequest } from "./types";

function openDialog({ mode, value, maximum, uses24HourClock }: PickRequest): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode,
      value,
      // Without it the dialog takes the phone's own setting.
      ...(uses24HourClock === null ? {} : { is24Hour: uses24HourClock }),
      ...(mode === "date" && maximum ? { maximumDate: maximum } : {}),
      onValueChange: (_event, date) => resolve(date),
      onDismiss: () => resolve(null),
      onError: () => resolve(null),
    });
  });
}

function InlinePicker({ mode, value, maximum, onChange, accessibilityLabel }: InlinePickerProps) {
  return createElement(RNDateTimePicker, {
    mode,
    value,
    display: mode === "date" ? "inline" : "spinner",
    ...(mode === "date" && maximum ? { maximumDate: maximum } : {}),
    onValueChange: (_event: unknown, date: Date) => onChange(date),
    accessibilityLabel,
  });
}

export const dateTimePicker: DateTimePickerAdapter =
  Platform.OS === "android" ? { kind: "dialog", open: openDialog } : { kind: "inline", Picker: InlinePicker };
