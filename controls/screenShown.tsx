// Screens not on show (a tab left behind, a screen under the top of a stack) stay drawn. They leave
// the focus order and what a screen reader reads: `inert` on the web; on a device the views are
// hidden from accessibility (the navigators already detach them from the layout).
import { useIsFocused } from "expo-router";
import { createContext, type ReactNode, useContext, useEffect, useRef } from "react";
import { Platform, StyleSheet, View } from "react-native";

import { moveAccessibilityFocus } from "./accessibilityFocus";

// True while this screen, and every screen around it, is the one on show.
const ScreenShownContext = createContext(true);

export const useScreenShown = () => useContext(ScreenShownContext);

/** The id of the main content of the screen on show, where the skip link leads. */
export const MAIN_CONTENT_ID = "main-content";

/** The main landmark of a screen, named for the skip link only while the screen is on show. */
export function useMainLandmark() {
  const shown = useScreenShown();
  return { role: "main" as const, nativeID: shown ? MAIN_CONTENT_ID : undefined };
}

// How long a screen that has just come on show waits for its heading (its data still loading).
const HEADING_WAIT_MS = 5000;

/**
 * On the web, a screen that comes on show takes focus to its heading, unless focus is already
 * inside it: the control that led there (a tab, "Sign In", an alert's button) is gone or elsewhere,
 * and focus would otherwise fall to the page.
 */
function useFocusOnShow(screen: { current: unknown }, shown: boolean) {
  useEffect(() => {
    if (Platform.OS !== "web" || !shown) return;
    const root = screen.current as HTMLElement | null;
    if (!root) return;
    const settled = () => root.contains(document.activeElement) && document.activeElement !== root;
    const heading = () => root.querySelector<HTMLElement>('[role="heading"], h1, h2');
    if (settled()) return;
    const found = heading();
    if (found) {
      moveAccessibilityFocus(found as never);
      return;
    }
    moveAccessibilityFocus(root as never);
    const watch = new MutationObserver(() => {
      const late = heading();
      if (!late) return;
      watch.disconnect();
      if (document.activeElement === root || document.activeElement === document.body) {
        moveAccessibilityFocus(late as never);
      }
    });
    watch.observe(root, { childList: true, subtree: true });
    const stop = setTimeout(() => watch.disconnect(), HEADING_WAIT_MS);
    return () => {
      watch.disconnect();
      clearTimeout(stop);
    };
  }, [screen, shown]);
}

function ShownWhenFocused({ children }: { children: ReactNode }) {
  const outer = useScreenShown();
  const focused = useIsFocused();
  const shown = outer && focused;
  const screen = useRef<View>(null);
  useFocusOnShow(screen, shown);
  const hidden =
    Platform.OS === "web"
      ? { inert: !shown }
      : { accessibilityElementsHidden: !shown, importantForAccessibility: shown ? ("auto" as const) : ("no-hide-descendants" as const) };
  return (
    <ScreenShownContext.Provider value={shown}>
      <View ref={screen} style={styles.screen} {...hidden}>
        {children}
      </View>
    </ScreenShownContext.Provider>
  );
}

/** For a navigator's `screenLayout`. */
export const screenShownLayout = ({ children }: { children: ReactNode }) => <ShownWhenFocused>{children}</ShownWhenFocused>;

const styles = StyleSheet.create({ screen: { flex: 1 } });
