// The tab bar of the signed-in app. "foods" and "try" belong to the group but have no button.
import { type BottomTabBarButtonProps, Tabs } from "expo-router/js-tabs";
import { PlatformPressable } from "expo-router/react-navigation";
import { StyleSheet, Text } from "react-native";

import { colors } from "../../health/theme";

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
  return <PlatformPressable {...props} role="tab" />;
}

function TabIcon({ emoji, focused }: { emoji: string; focused: boolean }) {
  return <Text style={[styles.icon, !focused && styles.iconInactive]}>{emoji}</Text>;
}

export default function TabsLayout() {
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarStyle: styles.bar,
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
            tabBarIcon: ({ focused }) => <TabIcon emoji={icon} focused={focused} />,
          }}
        />
      ))}
      {HIDDEN_TABS.map((name) => (
        <Tabs.Screen key={name} name={name} options={{ href: null }} />
      ))}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.surface, borderTopColor: colors.border },
  icon: { fontSize: 22 },
  iconInactive: { opacity: 0.5 },
});
