// Equal segments in one row, one of them selected (filled primary, white label).
import type { ChipOption } from "./Chips";
import { RadioGroup } from "./RadioGroup";

export type SegmentedControlProps<V extends string> = {
  label: string;
  options: readonly ChipOption<V>[];
  selected: V;
  onSelect: (value: V) => void;
};

export function SegmentedControl<V extends string>(props: SegmentedControlProps<V>) {
  return <RadioGroup look="segments" {...props} />;
}
