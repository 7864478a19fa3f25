import { render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { LoadingScreen } from "../LoadingScreen";

describe("LoadingScreen", () => {
  it('says "Loading..." when no message is given', () => {
    render(<LoadingScreen />);
    expect(screen.getByText("Loading...")).toBeOnTheScreen();
  });

  it.each([
    ["given", "Fetching your week", true],
    ["empty", "", false],
    ["missing", undefined, false],
  ])("with a %s submessage", (_case, submessage, shown) => {
    render(<LoadingScreen message="Building your plan" submessage={submessage} />);
    expect(screen.getByText("Building your plan")).toBeOnTheScreen();
    // Only the main line, or the main line and the second one.
    expect(screen.root.findAllByType(Text)).toHaveLength(shown ? 2 : 1);
  });
});
