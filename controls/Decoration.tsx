// A decorative emoji or mark, drawn and never read: what it stands for is said in words beside it.
// react-native-web ignores the device props, so it is hidden on the web by `aria-hidden`; on a phone
// by the props VoiceOver and TalkBack read.
import type { ReactNode } from "react";
import { type StyleProp, Text, type TextStyle } from "react-native";

export type DecorationProps = { children: ReactNode; style?: StyleProp<TextStyle> };

export function Decoration({ children, style }: DecorationProps) {
  return (
    <Text style={style} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {children}
    </Text>
  );
}
