// The app's visual tokens: every screen and control takes its colours, spacing and radii from here.
// The brand's hues, dark enough that every text and mark passes WCAG AA on the surfaces it is drawn
// on (health/__tests__/palette.test.ts lists the pairs).

export const colors = {
  primary: "#C2410C",
  primaryDark: "#9A3412",
  primaryLight: "#FFEDD5",
  accent: "#15803D",
  accentDark: "#166534",
  accentLight: "#BBF7D0",
  background: "#FFF8F0",
  surface: "#FFFFFF",
  surfaceSecondary: "#F9FAFB",
  text: "#111827",
  textSecondary: "#4B5563",
  textTertiary: "#636B78",
  border: "#F3F4F6",
  borderSecondary: "#868C96",
  success: "#15803D",
  successLight: "#DCFCE7",
  error: "#B91C1C",
  errorLight: "#FEE2E2",
  // Body text of a warning drawn on its light tint.
  errorDark: "#7F1D1D",
  warning: "#A16207",
  warningLight: "#FEF9C3",
  warningDark: "#78350F",
  info: "#1D4ED8",
  infoLight: "#DBEAFE",
  infoDark: "#1E3A8A",
  giLow: "#15803D",
  giLowBg: "#DCFCE7",
  giLowText: "#15803D",
  giMedium: "#A16207",
  giMediumBg: "#FEF9C3",
  giMediumText: "#A16207",
  giHigh: "#DC2626",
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
