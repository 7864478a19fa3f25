// Test double of platform/dateTimePicker: typed fields, as on the web, until a test chooses a
// phone's kind. Android's dialog answers what the test said it would (closed without an answer
// unless told), and records each request; iOS's inline picker is drawn as a plain view that a test
// turns to a moment.
import { createElement, useEffect } from "react";
import { View } from "react-native";

import type { DateTimePickerAdapter, InlinePickerProps, PickerMode, PickRequest } from "../../platform/types";

type Kind = DateTimePickerAdapter["kind"];

let kind: Kind = "typed";
const requests: PickRequest[] = [];
let answers: (Date | null)[] = [];
const shownInline = new Map<PickerMode, InlinePickerProps>();

function InlinePicker(props: InlinePickerProps) {
  shownInline.set(props.mode, props);
  const { mode } = props;
  useEffect(() => () => void shownInline.delete(mode), [mode]);
  return createElement(View, { testID: `inline-${props.mode}-picker`, accessibilityLabel: props.accessibilityLabel });
}

export const dateTimePicker = {
  get kind() {
    return kind;
  },
  async open(request: PickRequest): Promise<Date | null> {
    requests.push(request);
    return answers.shift() ?? null;
  },
  Picker: InlinePicker,
} as DateTimePickerAdapter;

export const dateTimePickerDouble = {
  reset(): void {
    kind = "typed";
    requests.length = 0;
    answers = [];
    shownInline.clear();
  },
  /** The platform's kind of picker: "dialog" as on Android, "inline" as on iOS, "typed" as on the web. */
  setKind(next: Kind): void {
    kind = next;
  },
  /** The next dialog is closed with this moment picked (null: closed without one). */
  willAnswer(moment: Date | null): void {
    answers.push(moment);
  },
  /** Every dialog opened so far, oldest first. */
  requests: requests as readonly PickRequest[],
  /** The inline picker last drawn for the mode, with what it was given; undefined when none was. */
  inline(mode: PickerMode): InlinePickerProps | undefined {
    return shownInline.get(mode);
  },
  /** The user turns the inline picker of the mode to this moment. */
  turnInline(mode: PickerMode, moment: Date): void {
    const shown = shownInline.get(mode);
    if (!shown) throw new Error(`No inline ${mode} picker is drawn`);
    shown.onChange(moment);
  },
};
