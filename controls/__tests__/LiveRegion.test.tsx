import { render, screen } from "@testing-library/react-native";
import { AccessibilityInfo, Platform, Text } from "react-native";

import { Decoration } from "../Decoration";
import { LiveRegion } from "../LiveRegion";

describe("LiveRegion", () => {
  it("is there before its message, and says each new one in words on iOS (VoiceOver reads no region)", () => {
    const announce = jest.spyOn(AccessibilityInfo, "announceForAccessibility").mockImplementation(() => undefined);
    const { rerender } = render(<LiveRegion message="" />);
    expect(screen.queryByText(/./)).toBeNull();
    expect(announce).not.toHaveBeenCalled();

    rerender(<LiveRegion message="Added Okra to food restrictions." />);
    expect(screen.getByText("Added Okra to food restrictions.")).toBeOnTheScreen();
    rerender(<LiveRegion message="Removed Okra from food restrictions." />);

    expect(announce.mock.calls).toEqual(
      Platform.OS === "ios" ? [["Added Okra to food restrictions."], ["Removed Okra from food restrictions."]] : [],
    );
    announce.mockRestore();
  });

  it("draws what it is given, and says its message", () => {
    render(
      <LiveRegion message="Eaten: Idli">
        <Text>Eaten</Text>
      </LiveRegion>,
    );
    expect(screen.getByText("Eaten")).toBeOnTheScreen();
    expect(screen.queryByText("Eaten: Idli")).toBeNull();
  });
});

describe("Decoration", () => {
  it("is hidden from screen readers", () => {
    render(<Decoration>🍛</Decoration>);
    expect(screen.queryByText("🍛")).toBeNull();
    expect(screen.getByText("🍛", { includeHiddenElements: true })).toHaveProp("aria-hidden", true);
  });
});
