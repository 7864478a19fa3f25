// A boxed note in the warning, danger, success or info colours, with an optional emoji before the text.
import { StyleSheet, Text, View } from "react-native";

import { borderRadius, colors, spacing } from "../theme/theme";
import { Decoration } from "./Decoration";

export type NoticeTone = "warning" | "danger" | "success" | "info";

export type NoticeBoxProps = { text: string; tone?: NoticeTone; emoji?: string };

export function NoticeBox({ text, tone = "warning", emoji }: NoticeBoxProps) {
  return (
    <View style={[styles.box, toneStyles[tone]]}>
      {emoji ? (
        <Decoration style={styles.emoji}>
          {emoji}
        </Decoration>
      ) : null}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: "row",
    alignItems: "flex-start",
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: borderRadius.md,
    padding: spacing.md,
  },
  emoji: { fontSize: 18 },
  text: { flex: 1, fontSize: 12, lineHeight: 18, color: colors.textSecondary },
});

const toneStyles = StyleSheet.create({
  warning: { backgroundColor: colors.warningLight, borderColor: colors.warning },
  danger: { backgroundColor: colors.errorLight, borderColor: colors.errorLight },
  success: { backgroundColor: colors.successLight, borderColor: colors.success },
  info: { backgroundColor: colors.infoLight, borderColor: colors.info },
});
