// A list that screen readers announce as one, with its count (meals, foods, logs, ingredients).
import type { ReactNode } from "react";
import { type StyleProp, View, type ViewStyle } from "react-native";

export function List({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View role="list" style={style}>
      {children}
    </View>
  );
}

export function ListItem({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View role="listitem" style={style}>
      {children}
    </View>
  );
}
