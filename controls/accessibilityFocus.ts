// Moves the screen reader (and on the web the keyboard) to a view that has just replaced the one
// the user was on, so that it is read out and focus does not fall back to the top of the page.
import { type RefObject, useEffect, useRef } from "react";
import { AccessibilityInfo, type HostInstance, Platform } from "react-native";

export function moveAccessibilityFocus(target: HostInstance | null): void {
  if (!target) return;
  if (Platform.OS === "web") {
    // On the web the view is its DOM element; -1 lets it take focus without joining the tab order.
    const element = target as unknown as HTMLElement;
    if (!element.hasAttribute("tabindex")) element.setAttribute("tabindex", "-1");
    element.focus();
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(target, "focus");
}

/**
 * A ref for the view that stands for `key` (a step's heading, a result): focus moves to it each time
 * `key` changes to a value other than null, not when the screen is first drawn.
 */
export function useFocusOnChange<T extends HostInstance>(key: unknown): RefObject<T | null> {
  const target = useRef<T | null>(null);
  const last = useRef(key);
  useEffect(() => {
    if (last.current === key) return;
    last.current = key;
    if (key !== null && key !== undefined) moveAccessibilityFocus(target.current);
  }, [key]);
  return target;
}
