// Screens not on show (a tab left behind, a screen under the top of a stack) stay drawn. They leave
// the focus order and what a screen reader reads: `inert` on the web; on a device the views are
// hidden from accessibility (the navigators already detach them from the layout).
import { useIsFocused } from "expo-router";
import { createContext, type ReactNode, useContext } from "react";
import { Platform, StyleSheet, View } from "react-native";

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

function ShownWhenFocused({ children }: { children: ReactNode }) {
  const outer = useScreenShown();
  const focused = useIsFocused();
  const shown = outer && focused;
  const hidden =
    Platform.OS === "web"
      ? { inert: !shown }
      : { accessibilityElementsHidden: !shown, importantForAccessibility: shown ? ("auto" as const) : ("no-hide-descendants" as const) };
  return (
    <ScreenShownContext.Provider value={shown}>
      <View style={styles.screen} {...hidden}>
        {children}
      </View>
    </ScreenShownContext.Provider>
  );
}

/** For a navigator's `screenLayout`. */
export const screenShownLayout = ({ children }: { children: ReactNode }) => <ShownWhenFocused>{children}</ShownWhenFocused>;

const styles = StyleSheet.create({ screen: { flex: 1 } });
