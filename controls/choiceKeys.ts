// The keys of a row of choices (radios, tabs): the arrows move between them, Home and End go to the
// ends, Space and Enter choose. The keyboard only exists on the web; a device gets no key props.
import { Platform } from "react-native";

export type ChoiceKeyAction = { kind: "move"; to: number } | { kind: "choose" } | null;

export function choiceKeyAction(key: string, index: number, count: number): ChoiceKeyAction {
  if (count <= 0) return null;
  switch (key) {
    case "ArrowRight":
    case "ArrowDown":
      return { kind: "move", to: (index + 1) % count };
    case "ArrowLeft":
    case "ArrowUp":
      return { kind: "move", to: (index - 1 + count) % count };
    case "Home":
      return { kind: "move", to: 0 };
    case "End":
      return { kind: "move", to: count - 1 };
    case " ":
    case "Spacebar":
    case "Enter":
      return { kind: "choose" };
    default:
      return null;
  }
}

type KeyEvent = { key: string; preventDefault(): void; currentTarget: unknown };

/**
 * The key handler of one choice of a row on the web; its row is the nearest radio group or tab
 * list around it. Enter already presses a pressable there; Space does not for a radio or a tab, so
 * it is answered here (and kept from scrolling the page).
 */
export function handleChoiceKey(event: KeyEvent, choose: () => void): void {
  const here = event.currentTarget as HTMLElement;
  const row = here.closest("[role=radiogroup], [role=tablist]");
  const choices = Array.from(row?.querySelectorAll<HTMLElement>("[role=radio], [role=tab]") ?? []);
  const action = choiceKeyAction(event.key, choices.indexOf(here), choices.length);
  if (!action || event.key === "Enter") return;
  event.preventDefault();
  if (action.kind === "move") choices[action.to]?.focus();
  else choose();
}

/** Props that give a choice its keys; a device has no keyboard to answer. */
export function choiceKeyProps(choose: () => void): object {
  if (Platform.OS !== "web") return {};
  return { onKeyDown: (event: KeyEvent) => handleChoiceKey(event, choose) };
}

/**
 * The key props of a checkbox on the web: the web's press handling takes Space for buttons only, so
 * a checkbox answers it itself (and keeps it from scrolling the page). A device gets none.
 */
export function spaceToggles(toggle: () => void): object {
  if (Platform.OS !== "web") return {};
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== " " && event.key !== "Spacebar") return;
      event.preventDefault();
      toggle();
    },
  };
}
