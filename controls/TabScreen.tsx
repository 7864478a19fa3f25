// The frame of a tab screen: safe area, one scrolling column, optional pull-to-refresh (tinted
// primary) and room for the keyboard.
import { type ReactNode, useCallback, useRef } from "react";
import {
  KeyboardAvoidingView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { colors, spacing } from "../theme/theme";
import { type RevealInForm, RevealInFormContext } from "./FormScreen";
import { KEYBOARD_BEHAVIOR } from "./keyboardBehavior";
import { useMainLandmark } from "./screenShown";

export type TabScreenProps = {
  children: ReactNode;
  /** With both, the column offers pull-to-refresh. */
  refreshing?: boolean;
  onRefresh?: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  /** Content that stays below the scrolling column (an input bar). */
  footer?: ReactNode;
  /** Called as the user scrolls near the end of the column (to load more of a list). */
  onNearEnd?: () => void;
};

/** How close to the end, in points, counts as near it. */
const NEAR_END = 400;

export function TabScreen({ children, refreshing, onRefresh, contentStyle, footer, onNearEnd }: TabScreenProps) {
  const main = useMainLandmark();
  // What appears out of sight (an error, the advice after a reading) scrolls itself into view.
  const scroller = useRef<ScrollView>(null);
  const reveal = useCallback<RevealInForm>((top) => {
    scroller.current?.scrollTo({ y: Math.max(0, top - spacing.lg), animated: true });
  }, []);
  const handleScroll = onNearEnd
    ? ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, layoutMeasurement, contentSize } = nativeEvent;
        if (contentOffset.y + layoutMeasurement.height >= contentSize.height - NEAR_END) onNearEnd();
      }
    : undefined;
  const refreshControl = onRefresh ? (
    <RefreshControl
      refreshing={refreshing ?? false}
      onRefresh={onRefresh}
      tintColor={colors.primary}
      colors={[colors.primary]}
    />
  ) : undefined;

  return (
    <SafeAreaView style={styles.screen} edges={["top", "left", "right"]}>
      <KeyboardAvoidingView style={styles.screen} behavior={KEYBOARD_BEHAVIOR} {...main}>
        <RevealInFormContext.Provider value={reveal}>
          <ScrollView
            ref={scroller}
            style={styles.screen}
            contentContainerStyle={[styles.content, contentStyle]}
            keyboardShouldPersistTaps="handled"
            refreshControl={refreshControl}
            onScroll={handleScroll}
            scrollEventThrottle={handleScroll ? 200 : undefined}
          >
            {children}
          </ScrollView>
        </RevealInFormContext.Provider>
        {footer}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl, gap: spacing.lg },
});
