// The sign-in stack: sign-in first, then registration and the password reset.
import { Stack } from "expo-router";

import { colors } from "../../health/theme";

// A link straight to another screen of the stack still has the sign-in screen beneath it.
export const unstable_settings = { initialRouteName: "login" };

export default function AuthLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: colors.background },
        animation: "slide_from_right",
      }}
    >
      <Stack.Screen name="login" />
      <Stack.Screen name="register" />
      <Stack.Screen name="forgot" />
    </Stack>
  );
}
