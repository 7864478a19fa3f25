// The frame of the sign-in forms: it scrolls, moves clear of the keyboard, and lets a tap on a
// button act at once while the keyboard is still open. Android draws edge to edge, so the window
// no longer shrinks for the keyboard: the frame pads itself there as on iOS.
// On the web it names the page after the screen and marks the form as the page's main content.
import { createContext, type ReactNode, useCallback, useRef } from "react";
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { colors, spacing } from "../theme/theme";
import { KEYBOARD_BEHAVIOR } from "./keyboardBehavior";
import { PageTitle } from "./PageTitle";
import { useMainLandmark } from "./screenShown";

/** Scrolls the form so that a point of its content (from the top) comes into view. */
export type RevealInForm = (top: number) => void;

export const RevealInFormContext = createContext<RevealInForm>(() => {});

export type FormScreenProps = {
  /** What the browser tab shows, before the app's name. */
  title: string;
  children: ReactNode;
};

export function FormScreen({ title, children }: FormScreenProps) {
  const scroller = useRef<ScrollView>(null);
  const main = useMainLandmark();
  const reveal = useCallback<RevealInForm>((top) => {
    scroller.current?.scrollTo({ y: Math.max(0, top - spacing.lg), animated: true });
  }, []);

  return (
    <SafeAreaView style={styles.screen}>
      <PageTitle title={title} />
      <KeyboardAvoidingView style={styles.screen} behavior={KEYBOARD_BEHAVIOR}>
        <RevealInFormContext.Provider value={reveal}>
          <ScrollView
            ref={scroller}
            {...main}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            // The web build takes every scroll for a drag and would blur the focused field, even
            // when the form scrolls itself to an error.
            keyboardDismissMode={Platform.OS === "web" ? "none" : "on-drag"}
          >
            {children}
          </ScrollView>
        </RevealInFormContext.Provider>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: {
    flexGrow: 1,
    justifyContent: "center",
    width: "100%",
    maxWidth: 480,
    alignSelf: "center",
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.xxxl,
  },
});
