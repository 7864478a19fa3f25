// The root of the app: one auth state around everything, the status bar and the root stack. The
// data layer comes with the signed-in screens (features/signedIn), which the sign-in screen does
// not wait for.
import { Stack } from "expo-router";
import { HeaderTitle } from "expo-router/react-navigation";
import { StatusBar } from "expo-status-bar";
import { View } from "react-native";

import { prefetchSignedInScreens } from "../features/signedIn/lazyScreens";
import { AuthProvider, SessionGate } from "../session";
import { RouteErrorView } from "../controls/RouteErrorView";
import { DialogHost } from "../controls/DialogHost";
import { STACK_SCREEN_OPTIONS } from "../controls/stackScreenOptions";
import { screenShownLayout } from "../controls/screenShown";
import { colors } from "../theme/theme";

prefetchSignedInScreens();

export { RouteErrorView as ErrorBoundary };

// The day plan's header bar is the page's banner, so that its title too sits in a landmark. The day's
// own name is the page's one h1, so the bar's title is not a heading.
function BannerTitle({ children }: { children: string }) {
  return (
    <View role="banner">
      <HeaderTitle role={undefined} aria-level={undefined} style={{ color: colors.text }}>
        {children}
      </HeaderTitle>
    </View>
  );
}

export default function RootLayout() {
  return (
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
  );
}
