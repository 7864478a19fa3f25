// The AI coach chat: questions go to the service's coach, whose answers come back whole. The
// conversation lives only here and starts again, with the welcome message, each time the screen is made.
import { memo, useRef, useState } from "react";
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputKeyPressEvent,
  View,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useLatestRequest, useSignedInUser } from "../../session";
import { Chip } from "../../controls/Chips";
import { KEYBOARD_BEHAVIOR } from "../../controls/keyboardBehavior";
import { LoadingScreen } from "../../controls/LoadingScreen";
import { PageTitle } from "../../controls/PageTitle";
import { countRender } from "../../controls/renderCount";
import { SignedOutView } from "../../controls/SignedOutView";
import { formatClockTime } from "../../health/dateDisplay";
import { borderRadius, colors, spacing, white } from "../../theme/theme";
import { locale } from "../../platform/locale";
import {
  askCoach,
  type ConversationMessage,
  MAX_QUESTION_LENGTH,
  messageClock,
  SEND_FAILED,
  SUGGESTED_QUESTIONS,
  SUGGESTIONS_UNTIL,
  welcomeMessage,
} from "../../service/chat";

const TITLE = "AI Chat";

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

function Conversation({ userId }: { userId: string }) {
  const [messages, setMessages] = useState<ConversationMessage[]>(() => [welcomeMessage(new Date())]);
  const [input, setInput] = useState("");
  const [sending, setSending] = useState(false);
  // The state updates only on the next render; two presses in one frame must not send twice.
  const sendingNow = useRef(false);
  const [clock] = useState(messageClock);
  const begin = useLatestRequest();
  const list = useRef<ScrollView>(null);
  const localeTag = locale.languageTags()[0];

  async function handleSend(text: string) {
    const question = text.trim();
    if (question === "" || sendingNow.current) return;
    const before = messages;
    setMessages([...before, { ...clock("user"), role: "user", content: question }]);
    setInput("");
    sendingNow.current = true;
    setSending(true);
    const ticket = begin();

    let answer: ConversationMessage;
    try {
      answer = { ...clock("assistant"), role: "assistant", content: await askCoach(userId, before, question) };
    } catch {
      answer = { ...clock("err"), role: "assistant", content: SEND_FAILED };
    }
    // The screen has gone: nobody is waiting for this answer.
    if (!ticket.isCurrent()) return;
    setMessages((current) => [...current, answer]);
    sendingNow.current = false;
    setSending(false);
  }

  // On the web, Enter sends and Shift+Enter starts a new line; the device's return key is a send key.
  function handleKeyPress(event: TextInputKeyPressEvent) {
    const key = event.nativeEvent as { key: string; shiftKey?: boolean };
    if (Platform.OS !== "web" || key.key !== "Enter" || key.shiftKey) return;
    event.preventDefault();
    void handleSend(input);
  }

  const canSend = input.trim() !== "" && !sending;

  return (
    <SafeAreaView style={styles.screen} edges={["top", "left", "right"]}>
      <PageTitle title={TITLE} />
      <KeyboardAvoidingView style={styles.screen} behavior={KEYBOARD_BEHAVIOR} role="main">
        <ChatHeader />
        <ScrollView
          ref={list}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={() => list.current?.scrollToEnd({ animated: true })}
          role="log"
          accessibilityLabel="Conversation"
          // A keyboard user scrolls the conversation too (it holds nothing else that takes focus).
          focusable
        >
          {messages.map((message) => (
            <Bubble key={message.id} message={message} localeTag={localeTag} />
          ))}
          {sending ? <ThinkingBubble /> : null}
        </ScrollView>

        {messages.length <= SUGGESTIONS_UNTIL ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.suggestions}
            contentContainerStyle={styles.suggestionRow}
            keyboardShouldPersistTaps="handled"
          >
            {SUGGESTED_QUESTIONS.map((question) => (
              <Chip key={question} title={question} disabled={sending} onPress={() => void handleSend(question)} />
            ))}
          </ScrollView>
        ) : null}

        <Text style={styles.disclaimer}>⚠️ AI guidance only. Consult your doctor for medical advice.</Text>

        <View style={styles.inputRow}>
          <TextInput
            style={styles.input}
            value={input}
            onChangeText={setInput}
            placeholder="Ask about your diet..."
            placeholderTextColor={colors.textTertiary}
            accessibilityLabel="Ask about your diet"
            multiline
            maxLength={MAX_QUESTION_LENGTH}
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={() => void handleSend(input)}
            onKeyPress={handleKeyPress}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send"
            accessibilityState={{ disabled: !canSend }}
            aria-disabled={!canSend}
            disabled={!canSend}
            onPress={() => void handleSend(input)}
            style={[styles.send, !canSend && styles.sendDisabled]}
          >
            <Text style={styles.sendIcon}>📤</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

function ChatHeader() {
  return (
    <View style={styles.header}>
      <Text style={styles.headerEmoji} accessibilityElementsHidden importantForAccessibility="no">
        🤖
      </Text>
      <View style={styles.headerText}>
        <Text accessibilityRole="header" style={styles.title}>
          AI Diet Coach
        </Text>
        <Text style={styles.subtitle}>Powered by VerdaLumo AI</Text>
      </View>
      <View style={styles.onlineDot} accessibilityElementsHidden importantForAccessibility="no" />
    </View>
  );
}

// Memoised: each keystroke in the input draws the screen again, but no message changes.
const Bubble = memo(function Bubble({ message, localeTag }: { message: ConversationMessage; localeTag?: string }) {
  countRender("chat bubble");
  const mine = message.role === "user";
  return (
    <View style={[styles.bubbleRow, mine && styles.bubbleRowMine]}>
      {mine ? null : <CoachAvatar />}
      <View style={[styles.bubble, mine ? styles.userBubble : styles.coachBubble]}>
        <Text style={[styles.bubbleText, mine && styles.userText]}>{message.content}</Text>
        <Text style={[styles.time, mine && styles.userTime]}>
          {formatClockTime(message.timestamp, localeTag)}
        </Text>
      </View>
    </View>
  );
});

function ThinkingBubble() {
  return (
    <View style={styles.bubbleRow}>
      <CoachAvatar />
      <View style={[styles.bubble, styles.coachBubble, styles.thinking]}>
        <ActivityIndicator size="small" color={colors.primary} />
        <Text style={styles.thinkingText}>Thinking...</Text>
      </View>
    </View>
  );
}

function CoachAvatar() {
  return (
    <Text style={styles.avatar} accessibilityElementsHidden importantForAccessibility="no">
      🤖
    </Text>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  headerEmoji: { fontSize: 32 },
  headerText: { flex: 1 },
  title: { fontSize: 18, fontWeight: "800", color: colors.text },
  subtitle: { fontSize: 12, color: colors.textSecondary },
  onlineDot: {
    width: 10,
    height: 10,
    borderRadius: borderRadius.full,
    backgroundColor: colors.success,
  },
  list: { flex: 1 },
  listContent: { padding: spacing.lg, gap: spacing.md },
  bubbleRow: { flexDirection: "row", alignItems: "flex-end", gap: spacing.sm, maxWidth: "85%" },
  bubbleRowMine: { alignSelf: "flex-end" },
  avatar: { fontSize: 20 },
  bubble: {
    flexShrink: 1,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.lg,
    gap: spacing.xs,
  },
  userBubble: { backgroundColor: colors.primary, borderBottomRightRadius: spacing.xs },
  coachBubble: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.borderSecondary,
    borderBottomLeftRadius: spacing.xs,
  },
  bubbleText: { fontSize: 15, lineHeight: 21, color: colors.text },
  userText: { color: white },
  time: { fontSize: 11, color: colors.textSecondary, alignSelf: "flex-end" },
  userTime: { color: white },
  thinking: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  thinkingText: { fontSize: 14, color: colors.textSecondary },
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
