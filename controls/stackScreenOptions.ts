// What every stack of the app shares: no header, the app's background, sliding in from the right.
import { colors } from "../theme/theme";

export const STACK_SCREEN_OPTIONS = {
  headerShown: false,
  contentStyle: { backgroundColor: colors.background },
  animation: "slide_from_right",
} as const;
