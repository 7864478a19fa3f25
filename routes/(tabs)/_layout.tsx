// The tab bar of the signed-in app. "foods" and "try" belong to the group but have no button.
import { BottomTabBar, type BottomTabBarButtonProps, type BottomTabBarProps, Tabs } from "expo-router/js-tabs";
import { PlatformPressable } from "expo-router/react-navigation";
import { useState } from "react";
import { type ColorValue, StyleSheet, Text, View } from "react-native";

import { choiceKeyProps } from "../../controls/choiceKeys";
import { RouteErrorView } from "../../controls/RouteErrorView";
import { screenShownLayout } from "../../controls/screenShown";
import { SkipLink } from "../../controls/SkipLink";
import { useAuth, useReminderOpening } from "../../session";
import { colors } from "../../theme/theme";
import { Decoration } from "../../controls/Decoration";

const TABS = [
  { name: "home", title: "Home", icon: "🏠" },
  { name: "dashboard", title: "My Plan", icon: "🍽️" },
  { name: "scan", title: "Scan", icon: "📸" },
  { name: "chat", title: "AI Chat", icon: "🤖" },
  { name: "profile", title: "Profile", icon: "👤" },
] as const;

const HIDDEN_TABS = ["foods", "try"] as const;

// Every platform announces a tab as a tab (the default reads as a plain button on iOS).
function TabButton(props: BottomTabBarButtonProps) {
  // On the web the arrows move along the bar and Space opens a tab as Enter does.
  const keys = choiceKeyProps(() => props.onPress?.(undefined as never));
  const selected = props["aria-selected"] === true;
  return <PlatformPressable {...props} role="tab" {...keys} style={[props.style, selected && styles.selectedTab]} />;
}

// The bar is the app's navigation landmark.
function TabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label="Main">
      <BottomTabBar {...props} />
    </View>
  );
}

// The tab's name is its label; the emoji is only drawn.
function TabIcon({ emoji, focused }: { emoji: string; focused: boolean }) {
  return (
    <Decoration style={[styles.icon, !focused && styles.iconInactive]}>
      {emoji}
    </Decoration>
  );
}

// The bar's own label keeps to one line and cuts a long title short once the text is enlarged
// (200% zoom, large type); this one wraps onto a second line instead.
function TabLabel({ title, color }: { title: string; color: ColorValue }) {
  return <Text style={[styles.label, { color }]}>{title}</Text>;
}

export { RouteErrorView as ErrorBoundary };

/**
 * Moves on each time someone other than the last signed-in user signs in, so their screens start
 * afresh; the first sign-in, and a sign-out, keep the screens already drawn.
 */
function useUserRound(): number {
  const { user } = useAuth();
  const [seen, setSeen] = useState<{ userId: string | null; round: number }>({ userId: null, round: 0 });
  const userId = user?.userId || null;
  if (userId !== null && userId !== seen.userId) {
    const next = { userId, round: seen.userId === null ? seen.round : seen.round + 1 };
    setSeen(next);
    return next.round;
  }
  return seen.round;
}

export default function TabsLayout() {
  const round = useUserRound();
  const { isAuthenticated } = useAuth();
  useReminderOpening(isAuthenticated);
  return (
    <>
      <SkipLink />
      <Tabs
      key={round}
      tabBar={TabBar}
      screenLayout={screenShownLayout}
      screenOptions={{
        headerShown: false,
        tabBarStyle: styles.bar,
        tabBarItemStyle: styles.item,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.textTertiary,
        tabBarButton: TabButton,
      }}
    >
      {TABS.map(({ name, title, icon }) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={{
            title,
            tabBarAccessibilityLabel: title,
            tabBarLabel: ({ color }) => <TabLabel title={title} color={color} />,
            tabBarIcon: ({ focused }) => <TabIcon emoji={icon} focused={focused} />,
          }}
        />
      ))}
      {HIDDEN_TABS.map((name) => (
        <Tabs.Screen key={name} name={name} options={{ href: null }} />
      ))}
      </Tabs>
    </>
  );
}

const styles = StyleSheet.create({
  // The bar grows with its labels rather than clipping a second line.
  bar: { backgroundColor: colors.surface, borderTopColor: colors.border, height: "auto" },
  item: { paddingHorizontal: 0 },
  label: { fontSize: 10, fontWeight: "500", textAlign: "center" },
  icon: { fontSize: 22 },
  iconInactive: { opacity: 0.5 },
  // The open tab is marked by an edge as well as by its colour: with forced colours (Windows high
  // contrast) only the edge is left. It takes the place of the item's own top padding (5).
  selectedTab: { borderTopWidth: 3, borderTopColor: colors.primary, paddingTop: 2, borderRadius: 0 },
});
