// The app's route paths, for every `router.replace`, `push` and link.
export const SIGN_IN_ROUTE = "/(auth)/login";
export const REGISTER_ROUTE = "/(auth)/register";
export const FORGOT_ROUTE = "/(auth)/forgot";
export const HOME_ROUTE = "/(tabs)/home";
export const DASHBOARD_ROUTE = "/(tabs)/dashboard";
export const SCAN_ROUTE = "/(tabs)/scan";
export const CHAT_ROUTE = "/(tabs)/chat";
export const PROFILE_ROUTE = "/(tabs)/profile";
export const FOODS_ROUTE = "/(tabs)/foods";
export const TRY_ROUTE = "/(tabs)/try";

/** The day plan of the day at `index` (0 = Monday) of the current plan. */
export const planDayRoute = (index: number) => `/plan/${index}` as const;
