// Moves the screen reader (and on the web the keyboard) to a view that has just replaced the one
// the user was on, so that it is read out and focus does not fall back to the top of the page.
import { type RefObject, useCallback, useEffect, useMemo, useRef } from "react";
import { AccessibilityInfo, type HostInstance, Platform } from "react-native";

import { isStandInFocus } from "../platform/modalLayers";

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

// How long the control that opened a sheet or prompt is waited for: busy, or under an alert.
const RETURN_WAIT_MS = 10_000;
const RETRY_MS = 50;

/**
 * On the web, the control that opened a sheet or prompt gets focus back once it has closed: after
 * every modal (an alert it left behind too) is gone and the control takes input again. A modal
 * that closes hands focus to what had it when it opened, which by then may be gone or disabled.
 */
export function useFocusReturn(): { remember: () => void; giveBack: () => void } {
  const opener = useRef<HTMLElement | null>(null);
  const remember = useCallback(() => {
    if (Platform.OS !== "web") return;
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
  }, []);
  const giveBack = useCallback(() => {
    const control = opener.current;
    if (Platform.OS !== "web" || !control) return;
    const until = Date.now() + RETURN_WAIT_MS;
    const attempt = () => {
      const ready =
        control.isConnected &&
        !control.matches(":disabled, [aria-disabled=true]") &&
        !control.closest("[inert]") &&
        !document.querySelector('[aria-modal="true"]');
      if (!ready) {
        if (Date.now() < until) setTimeout(attempt, RETRY_MS);
        return;
      }
      // Focus the user has since moved somewhere else is left there; where it waited for the
      // control (the screen's heading, while the control was busy) it is taken from.
      const active = document.activeElement;
      if (!active || active === document.body || isStandInFocus(active)) control.focus();
    };
    setTimeout(attempt, 0);
  }, []);
  return useMemo(() => ({ remember, giveBack }), [remember, giveBack]);
}
