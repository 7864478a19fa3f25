import { render, screen } from "@testing-library/react-native";

import { colors } from "../../theme/theme";
import { GIBadge } from "../GIBadge";

const low = { backgroundColor: colors.giLowBg, color: colors.giLowText };
const medium = { backgroundColor: colors.giMediumBg, color: colors.giMediumText };
const high = { backgroundColor: colors.giHighBg, color: colors.giHighText };

describe("GIBadge", () => {
  it.each([
    [0, true, "GI ~0 · Protein", low],
    [0, false, "Protein", low],
    [55, true, "GI 55 · Low", low],
    [56, true, "GI 56 · Medium", medium],
    [69, true, "GI 69 · Medium", medium],
    [70, true, "GI 70 · High", high],
    [70, false, "High", high],
    [62.5, true, "GI 62.5 · Medium", medium],
  ])("GI %p (showValue %p) reads %p", (gi, showValue, text, band) => {
    render(<GIBadge gi={gi} showValue={showValue} />);
    const label = screen.getByText(text);
    expect(label).toHaveStyle({ color: band.color, fontSize: 12, fontWeight: "700" });
    expect(label.parent?.parent).toHaveStyle({ backgroundColor: band.backgroundColor });
  });

  it.each([
    ["sm", 10, 8, 2],
    ["md", 12, 10, 4],
    [undefined, 12, 10, 4],
    ["large", 12, 10, 4],
  ])("size %p draws text %p on padding %p×%p", (size, fontSize, across, down) => {
    render(<GIBadge gi={40} size={size as "sm" | "md"} />);
    const label = screen.getByText("GI 40 · Low");
    expect(label).toHaveStyle({ fontSize });
    expect(label.parent?.parent).toHaveStyle({
      paddingHorizontal: across,
      paddingVertical: down,
      borderRadius: 9999,
    });
  });

  it("draws nothing for a GI that is not a number", () => {
    render(<GIBadge gi={undefined as unknown as number} />);
    expect(screen.toJSON()).toBeNull();
  });
});
