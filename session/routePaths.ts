// The app's route paths, for every `router.replace`, `push` and link.
export const SIGN_IN_ROUTE = "/(auth)/login";
export const REGISTER_ROUTE = "/(auth)/register";
export const FORGOT_ROUTE = "/(auth)/forgot";
export const HOME_ROUTE = "/(tabs)/home";
export const SCAN_ROUTE = "/(tabs)/scan";
export const CHAT_ROUTE = "/(tabs)/chat";
export const PROFILE_ROUTE = "/(tabs)/profile";
export const DASHBOARD_ROUTE = "/(tabs)/dashboard";
