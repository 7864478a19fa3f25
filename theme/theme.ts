// The app's visual tokens: every screen and control takes its colours, spacing and radii from here.

export const colors = {
  primary: "#F97316",
  primaryDark: "#EA580C",
  primaryLight: "#FDBA74",
  accent: "#22C55E",
  accentDark: "#16A34A",
  accentLight: "#BBF7D0",
  background: "#FFF8F0",
  surface: "#FFFFFF",
  surfaceSecondary: "#F9FAFB",
  text: "#111827",
  textSecondary: "#6B7280",
  textTertiary: "#9CA3AF",
  border: "#F3F4F6",
  borderSecondary: "#E5E7EB",
  success: "#22C55E",
  successLight: "#DCFCE7",
  error: "#EF4444",
  errorLight: "#FEE2E2",
  warning: "#EAB308",
  warningLight: "#FEF9C3",
  info: "#3B82F6",
  infoLight: "#DBEAFE",
  giLow: "#22C55E",
  giLowBg: "#DCFCE7",
  giLowText: "#15803D",
  giMedium: "#EAB308",
  giMediumBg: "#FEF9C3",
  giMediumText: "#A16207",
  giHigh: "#EF4444",
  giHighBg: "#FEE2E2",
  giHighText: "#B91C1C",
} as const;

/** Text and spinners on a filled primary or accent surface. */
export const white = "#FFFFFF";

// Both faces are the platform's system font; weight is set per text.
export const fonts = {
  regular: "System",
  bold: "System",
} as const;

export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

export const borderRadius = {
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  // Larger than any control, so pills and circles come out fully rounded.
  full: 9999,
} as const;
