// The palette's own low contrasts on the tab screens, let through on exactly these pairs: white on
// the brand orange (user bubbles, the selected segment, buttons) and on the green secondary button,
// the tab labels, the orange, amber, blue and trend colours on white and on the warm background, the
// meal card's blue chip, and the destructive outline on the light red of the hypo card.
import { colors, white } from "../../theme/theme";
import type { ColourPair } from "./kit";

export const designContrast: ColourPair[] = [
  [white, colors.primary],
  [white, colors.accent],
  [colors.textTertiary, colors.surface],
  [colors.primary, colors.surface],
  [colors.success, colors.surface],
  [colors.error, colors.surface],
  [colors.error, colors.errorLight],
  [colors.primary, colors.background],
  [colors.primary, colors.surfaceSecondary],
  [colors.primaryDark, colors.surface],
  [colors.primaryDark, colors.background],
  [colors.warning, colors.surface],
  [colors.info, colors.surface],
  [colors.info, colors.infoLight],
];
