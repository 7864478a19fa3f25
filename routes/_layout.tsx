// The root of the app: the data layer and one auth state around everything, the status bar and the
// root stack.
import { Stack } from "expo-router";
import { HeaderTitle } from "expo-router/react-navigation";
import { StatusBar } from "expo-status-bar";
import { View } from "react-native";

import { QueryClientProvider } from "@tanstack/react-query";

import { AuthProvider, SessionGate } from "../session";
import { RouteErrorView } from "../controls/RouteErrorView";
import { queryClient } from "../service/queries";
import { followAppState } from "../service/queryFocus";
import { DialogHost } from "../controls/DialogHost";
import { STACK_SCREEN_OPTIONS } from "../controls/stackScreenOptions";
import { screenShownLayout } from "../controls/screenShown";
import { colors } from "../theme/theme";

followAppState();

export { RouteErrorView as ErrorBoundary };

// The day plan's header bar is the page's banner, so that its title too sits in a landmark.
function BannerTitle({ children }: { children: string }) {
  return (
    <View role="banner">
      <HeaderTitle style={{ color: colors.text }}>{children}</HeaderTitle>
    </View>
  );
}

export default function RootLayout() {
  return (
    <QueryClientProvider client={queryClient}>
    <AuthProvider>
      <SessionGate />
      <StatusBar style="dark" />
      <Stack screenOptions={STACK_SCREEN_OPTIONS} screenLayout={screenShownLayout}>
        <Stack.Screen name="index" />
        <Stack.Screen name="(auth)" />
        <Stack.Screen name="(tabs)" />
        <Stack.Screen
          name="plan/[day]"
          options={{
            headerShown: true,
            title: "Day Plan",
            headerTitle: BannerTitle,
            headerTintColor: colors.primary,
            headerTitleStyle: { color: colors.text },
            headerStyle: { backgroundColor: colors.background },
            headerShadowVisible: false,
          }}
        />
      </Stack>
      <DialogHost />
    </AuthProvider>
    </QueryClientProvider>
  );
}
