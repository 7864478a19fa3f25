// The AI coach chat: questions go to the service's coach, whose answers come back whole. The
// conversation lives only here and starts again, with the welcome message, each time the screen is made.
import { useLocalSearchParams, useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputKeyPressEvent,
  useWindowDimensions,
  View,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useSignedInUser } from "../../session";
import { moveAccessibilityFocus } from "../../controls/accessibilityFocus";
import { Chip } from "../../controls/Chips";
import { ErrorBox } from "../../controls/ErrorBox";
import { KEYBOARD_BEHAVIOR } from "../../controls/keyboardBehavior";
import { LoadingScreen } from "../../controls/LoadingScreen";
import { PageTitle } from "../../controls/PageTitle";
import { phoneLocaleTag } from "../../controls/phoneLocale";
import { SignedOutView } from "../../controls/SignedOutView";
import { useReducedMotion } from "../../controls/useReducedMotion";
import { borderRadius, colors, spacing } from "../../theme/theme";
import { Bubble, ChatHeader, ThinkingBubble } from "./ChatBubbles";
import { EmergencyLine } from "./EmergencyLine";
import { MAX_QUESTION_LENGTH, SUGGESTED_QUESTIONS, SUGGESTIONS_UNTIL } from "./chat";
import { useConversation } from "./useConversation";
import { useMainLandmark } from "../../controls/screenShown";
import { RecheckReminder } from "../../controls/RecheckReminder";
import { useRecheckReminder } from "../../service/useReminders";

const TITLE = "AI Chat";
// Below this window height (a phone turned sideways, 400% zoom) the header, the notice and the
// suggestions scroll with the messages, so that the conversation keeps most of the screen.
const COMPACT_HEIGHT = 480;
/** The input's and the send button's height there: still above the 24 px a pointer needs. */
const COMPACT_CONTROL = 32;

export default function ChatScreen() {
  const user = useSignedInUser();

  if (user.status === "loading") return <LoadingScreen />;
  if (user.status === "signedOut") {
    return (
      <>
        <PageTitle title={TITLE} />
        <SignedOutView emoji="🤖" title="Sign in to chat with your AI coach" />
      </>
    );
  }
  // Another user gets a conversation of their own.
  return <Conversation key={user.userId} userId={user.userId} />;
}

/** A question another screen asked for ("Ask AI About This Food"): put in the box, ready to send, once. */
function useQuestionAsked(setInput: (text: string) => void) {
  const { ask } = useLocalSearchParams<{ ask?: string }>();
  const router = useRouter();
  useEffect(() => {
    if (typeof ask !== "string" || ask.trim() === "") return;
    setInput(ask.slice(0, MAX_QUESTION_LENGTH));
    router.setParams({ ask: undefined });
  }, [ask, router, setInput]);
}

function Conversation({ userId }: { userId: string }) {
  const [input, setInput] = useState("");
  const recheck = useRecheckReminder(userId);
  const { messages, send, sending, unanswered } = useConversation(
    userId,
    () => setInput(""),
    (question) => setInput((typed) => (typed.trim() === "" ? question : typed)),
  );
  const field = useRef<TextInput>(null);

  // A suggestion is sent and gives way (disabled, then gone): focus goes on to the question field.
  function handleSuggestion(question: string) {
    send(question);
    moveAccessibilityFocus(field.current);
  }
  const list = useRef<ScrollView>(null);
  const localeTag = phoneLocaleTag();
  const main = useMainLandmark();
  const reducedMotion = useReducedMotion();
  const compact = useWindowDimensions().height < COMPACT_HEIGHT;
  useQuestionAsked(setInput);

  // On the web, Enter sends and Shift+Enter starts a new line; the device's return key is a send key.
  // An Enter that ends an input-method composition (Hindi, Tamil, Japanese keyboards) only
  // confirms the word: the browser marks it composing, or with key code 229.
  function handleKeyPress(event: TextInputKeyPressEvent) {
    const key = event.nativeEvent as { key: string; shiftKey?: boolean; isComposing?: boolean; keyCode?: number };
    if (Platform.OS !== "web" || key.key !== "Enter" || key.shiftKey) return;
    if (key.isComposing || key.keyCode === 229) return;
    event.preventDefault();
    send(input);
  }

  const canSend = input.trim() !== "" && !sending;
  const notice = <Text style={styles.disclaimer}>⚠️ AI guidance only. Consult your doctor for medical advice.</Text>;
  const suggestions =
    messages.length <= SUGGESTIONS_UNTIL ? (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.suggestions}
        contentContainerStyle={[styles.suggestionRow, compact && styles.suggestionRowCompact]}
        keyboardShouldPersistTaps="handled"
      >
        {SUGGESTED_QUESTIONS.map((question) => (
          <Chip key={question} title={question} disabled={sending} onPress={() => handleSuggestion(question)} />
        ))}
      </ScrollView>
    ) : null;

  return (
    <SafeAreaView style={styles.screen} edges={["top", "left", "right"]}>
      <PageTitle title={TITLE} />
      <KeyboardAvoidingView style={styles.screen} behavior={KEYBOARD_BEHAVIOR} {...main}>
        {compact ? null : <ChatHeader />}
        <ScrollView
          ref={list}
          style={styles.list}
          contentContainerStyle={[styles.listContent, compact && styles.listContentCompact]}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={() => list.current?.scrollToEnd({ animated: !reducedMotion })}
          role="log"
          accessibilityLabel="Conversation"
          // A keyboard user scrolls the conversation too.
          focusable
        >
          {compact ? (
            <>
              <ChatHeader />
              {notice}
            </>
          ) : null}
          {messages.map((message) => (
            <Bubble
              key={message.id}
              message={message}
              localeTag={localeTag}
              below={message.recheck ? <RecheckReminder {...recheck} onRemind={() => void recheck.remind()} /> : undefined}
            />
          ))}
          {sending ? <ThinkingBubble /> : null}
          {compact ? suggestions : null}
        </ScrollView>

        {compact ? null : suggestions}
        {compact ? null : notice}
        <EmergencyLine compact={compact} />

        {unanswered ? (
          <View style={styles.unanswered}>
            <ErrorBox message={unanswered} />
          </View>
        ) : null}
        <View style={[styles.inputRow, compact && styles.inputRowCompact]}>
          <TextInput
            ref={field}
            style={[styles.input, compact && styles.inputCompact]}
            value={input}
            onChangeText={setInput}
            placeholder="Ask about your diet..."
            placeholderTextColor={colors.textTertiary}
            accessibilityLabel="Ask about your diet"
            multiline
            maxLength={MAX_QUESTION_LENGTH}
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={() => send(input)}
            onKeyPress={handleKeyPress}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send"
            accessibilityState={{ disabled: !canSend }}
            aria-disabled={!canSend}
            // On the web Send stays focusable while it cannot send, so that focus does not fall
            // to the page once a question goes; it only ignores presses.
            disabled={Platform.OS === "web" ? false : !canSend}
            onPress={canSend ? () => send(input) : undefined}
            style={[styles.send, compact && styles.sendCompact, !canSend && styles.sendDisabled]}
          >
            <Text style={styles.sendIcon}>📤</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  unanswered: { paddingHorizontal: spacing.md },
  list: { flex: 1 },
  listContent: { padding: spacing.lg, gap: spacing.md },
  listContentCompact: { padding: spacing.sm },
  suggestionRowCompact: { paddingHorizontal: 0 },
  suggestions: { flexGrow: 0 },
  suggestionRow: { gap: spacing.sm, paddingHorizontal: spacing.lg, paddingBottom: spacing.sm },
  disclaimer: {
    fontSize: 11,
    color: colors.textSecondary,
    textAlign: "center",
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    backgroundColor: colors.warningLight,
  },
  inputRow: {
    flexDirection: "row",
    alignItems: "flex-end",
    gap: spacing.sm,
    padding: spacing.md,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  // At 400% zoom the emergency line takes the room the row gives up: the messages keep half the screen.
  inputRowCompact: { paddingHorizontal: spacing.xs, paddingTop: 0, paddingBottom: spacing.xs / 2 },
  inputCompact: { minHeight: COMPACT_CONTROL, paddingVertical: spacing.xs },
  sendCompact: { width: COMPACT_CONTROL, height: COMPACT_CONTROL },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: colors.borderSecondary,
    borderRadius: borderRadius.xl,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: borderRadius.full,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.primary,
  },
  sendDisabled: { opacity: 0.5 },
  sendIcon: { fontSize: 20 },
});
