import { DateTimePickerAndroid } from "@react-native-community/datetimepicker";
import { render } from "@testing-library/react-native";
import { createElement } from "react";
import { Platform } from "react-native";

import { dateTimePicker } from "../dateTimePicker.native";
import type { PickRequest } from "../types";

type Opened = Parameters<typeof DateTimePickerAndroid.open>[0];

// Android's library reaches for its native module as it loads: the device itself is all that is
// stood in for; iOS draws the library's own component.
jest.mock("@react-native-community/datetimepicker", () =>
  require("react-native").Platform.OS === "android"
    ? { __esModule: true, default: () => null, DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() } }
    : jest.requireActual("@react-native-community/datetimepicker"),
);

const MOMENT = new Date(2027, 0, 4, 9, 30);
const request = (over: Partial<PickRequest> = {}): PickRequest => ({ mode: "date", value: MOMENT, uses24HourClock: null, ...over });

const onAndroid = Platform.OS === "android" ? describe : describe.skip;
const onIos = Platform.OS === "ios" ? describe : describe.skip;

onAndroid("Android's dialog", () => {
  const open = jest.spyOn(DateTimePickerAndroid, "open");
  afterEach(() => open.mockReset());

  it("settles with the moment picked, or null when closed without one or failed", async () => {
    if (dateTimePicker.kind !== "dialog") throw new Error("not a dialog");
    const picked = new Date(2026, 11, 24, 9, 30);
    open.mockImplementationOnce((props: Opened) => props.onValueChange?.({ nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } }, picked));
    await expect(dateTimePicker.open(request())).resolves.toBe(picked);

    open.mockImplementationOnce((props: Opened) => props.onDismiss?.());
    await expect(dateTimePicker.open(request())).resolves.toBeNull();
    open.mockImplementationOnce((props: Opened) => props.onError?.(new Error("no activity")));
    await expect(dateTimePicker.open(request())).resolves.toBeNull();
  });

  it("bounds the day, and sets the clock only where the phone has a setting of its own", async () => {
    if (dateTimePicker.kind !== "dialog") throw new Error("not a dialog");
    open.mockImplementation((props: Opened) => props.onDismiss?.());
    const latest = new Date(2027, 0, 4, 23, 0);
    await dateTimePicker.open(request({ maximum: latest }));
    await dateTimePicker.open(request({ mode: "time", maximum: latest, uses24HourClock: true }));
    const [day, time] = open.mock.calls.map(([props]) => props);
    expect(day).toMatchObject({ mode: "date", value: MOMENT, maximumDate: latest });
    expect(day).not.toHaveProperty("is24Hour");
    expect(time).toMatchObject({ mode: "time", is24Hour: true });
    expect(time).not.toHaveProperty("maximumDate");
  });
});

onIos("iOS's picker in the form", () => {
  it("is drawn in place, a calendar for the day, and passes each turn on", () => {
    if (dateTimePicker.kind !== "inline") throw new Error("not inline");
    const onChange = jest.fn();
    const { UNSAFE_root } = render(createElement(dateTimePicker.Picker, { ...request(), onChange, accessibilityLabel: "Date" }));
    const native = UNSAFE_root.findAll((node) => node.props.displayIOS === "inline")[0];
    expect(native).toBeDefined();
    const turned = new Date(2026, 11, 24, 9, 30);
    native.props.onChange({ nativeEvent: { timestamp: turned.getTime() } });
    expect(onChange).toHaveBeenCalledWith(turned);
  });
});
