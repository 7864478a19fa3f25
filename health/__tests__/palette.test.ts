// Every colour pair the app draws, measured from the tokens: text at 4.5:1, marks (input and box
// outlines, the selected outline, GI dots, chart lines) at 3:1 (WCAG 2.2 AA).
import { getDiabetesStageLabel } from "../diabetesStageLabel";
import { getHbA1cColor } from "../hba1c";
import { colors, white } from "../../theme/theme";

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const { background, surface, surfaceSecondary } = colors;
const surfaces = { background, surface, surfaceSecondary };
const onEverySurface = (what: string, fg: string): [string, string, string][] =>
  Object.entries(surfaces).map(([name, bg]) => [`${what} on ${name}`, fg, bg]);

const TEXT: [string, string, string][] = [
  ...onEverySurface("text", colors.text),
  ...onEverySurface("secondary text", colors.textSecondary),
  ...onEverySurface("placeholders, inactive tabs, the wordmark's AI", colors.textTertiary),
  ["faint text on a light divider band", colors.textTertiary, colors.border],
  ...onEverySurface("links, outline and ghost buttons, meal slots, the active tab", colors.primary),
  ...onEverySurface("dark orange (HbA1c 7 to 8)", colors.primaryDark),
  ["the high-risk band on its tint", colors.primaryDark, colors.primaryLight],
  ...onEverySurface("the wordmark's green, HbA1c below 5.7", colors.accent),
  ["white on a primary button, a selected choice, the user's bubble", white, colors.primary],
  ["white on a secondary button", white, colors.accent],
  ["white on dark orange", white, colors.primaryDark],
  ...onEverySurface("errors, Sign Out and Delete", colors.error),
  ["an error on its tint", colors.error, colors.errorLight],
  ["an AVOID warning's body on its tint", colors.errorDark, colors.errorLight],
  ["secondary text in an error box", colors.textSecondary, colors.errorLight],
  ["text in an error box", colors.text, colors.errorLight],
  ...onEverySurface("success, the logged toast", colors.success),
  ["success on its tint", colors.success, colors.successLight],
  ["text on the success tint", colors.text, colors.successLight],
  ["secondary text on the success tint", colors.textSecondary, colors.successLight],
  ...onEverySurface("warnings, HbA1c 5.7 to 6.5", colors.warning),
  ["a warning on its tint", colors.warning, colors.warningLight],
  ["a CAUTION warning's body and the scan notes on the warning tint", colors.warningDark, colors.warningLight],
  ["text on the warning tint", colors.text, colors.warningLight],
  ["the chat's notice and the scan panels' footnotes on the warning tint", colors.textSecondary, colors.warningLight],
  ["the moderate-risk band on its tint", colors.giMediumText, colors.warningLight],
  ["text and footnotes on the high-risk tint", colors.textSecondary, colors.primaryLight],
  ["the high-risk headline on its tint", colors.text, colors.primaryLight],
  ...onEverySurface("information", colors.info),
  ["information on its tint", colors.info, colors.infoLight],
  ["a MONITOR warning's body on its tint", colors.infoDark, colors.infoLight],
  ["text on the information tint", colors.text, colors.infoLight],
  ["secondary text on the information tint", colors.textSecondary, colors.infoLight],
  ["Low GI on its tint", colors.giLowText, colors.giLowBg],
  ["Medium GI on its tint", colors.giMediumText, colors.giMediumBg],
  ["High GI on its tint", colors.giHighText, colors.giHighBg],
  ...onEverySurface("Low GI text", colors.giLowText),
  ...onEverySurface("Medium GI text", colors.giMediumText),
  ...onEverySurface("High GI text", colors.giHighText),
  ...[4.8, 6, 6.8, 7.5, 9].flatMap((value) => onEverySurface(`HbA1c ${value}`, getHbA1cColor(value))),
  ...["PREDIABETIC", "MILD", "MODERATE", "POORLY_CONTROLLED", "CRITICAL", "UNKNOWN"].flatMap((code) =>
    onEverySurface(`the stage ${code}`, getDiabetesStageLabel(code).color),
  ),
];

const MARKS: [string, string, string][] = [
  ...onEverySurface("a text field's and a tick box's outline", colors.borderSecondary),
  ...onEverySurface("the selected outline and the focus ring", colors.primary),
  ...onEverySurface("a switch's track when off", colors.textTertiary),
  ["a Low GI dot on its tint", colors.giLow, colors.giLowBg],
  ["a Medium GI dot on its tint", colors.giMedium, colors.giMediumBg],
  ["a High GI dot on its tint", colors.giHigh, colors.giHighBg],
  ...onEverySurface("a Low GI dot", colors.giLow),
  ...onEverySurface("a Medium GI dot", colors.giMedium),
  ...onEverySurface("a High GI dot", colors.giHigh),
  ...onEverySurface("the readings' chart line", colors.info),
  ...onEverySurface("the steps' bars", colors.accentDark),
  ["a warning's outline on its tint", colors.error, colors.errorLight],
  ["a caution's outline on its tint", colors.warning, colors.warningLight],
  ["an information outline on its tint", colors.info, colors.infoLight],
  ["the high-risk outline on its tint", colors.primary, colors.primaryLight],
];

describe("the palette passes WCAG AA", () => {
  it.each(TEXT)("text: %s", (_what, fg, bg) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(MARKS)("mark: %s", (_what, fg, bg) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(3);
  });

  it("measures as WCAG does", () => {
    expect(contrast("#000000", "#FFFFFF")).toBeCloseTo(21, 5);
    expect(contrast("#FFFFFF", "#FFFFFF")).toBe(1);
    // The old brand orange under white: the pair this palette replaced.
    expect(contrast(white, "#F97316")).toBeCloseTo(2.8, 1);
  });
});
