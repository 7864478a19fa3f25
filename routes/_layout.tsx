// The root of the app: one auth state around everything, the status bar and the root stack.
import { Stack } from "expo-router";
import { StatusBar } from "expo-status-bar";

import { AuthProvider } from "../session";
import { DialogHost } from "../controls/DialogHost";
import { STACK_SCREEN_OPTIONS } from "../controls/stackScreenOptions";
import { colors } from "../theme/theme";

export default function RootLayout() {
  return (
    <AuthProvider>
      <StatusBar style="dark" />
      <Stack screenOptions={STACK_SCREEN_OPTIONS}>
        <Stack.Screen name="index" />
        <Stack.Screen name="(auth)" />
        <Stack.Screen name="(tabs)" />
        <Stack.Screen
          name="plan/[day]"
          options={{
            headerShown: true,
            title: "Day Plan",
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
