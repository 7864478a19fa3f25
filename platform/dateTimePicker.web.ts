// Web implementation; its device sibling is dateTimePicker.native.ts. No picker: the day and the
// time are typed, in the forms the field says it takes.
import type { DateTimePickerAdapter } from "./types";

export const dateTimePicker: DateTimePickerAdapter = { kind: "typed" };
