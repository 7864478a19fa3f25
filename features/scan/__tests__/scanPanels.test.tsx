import { fireEvent, render, screen } from "@testing-library/react-native";

import type { GlucosePrediction, MedicationWarning } from "../scanRecords";
import { GlucosePreviewBadge } from "../GlucosePreviewBadge";
import { MedicationWarningBadge } from "../MedicationWarningBadge";
import { PORTION_OPTIONS, PortionAdjuster } from "../PortionAdjuster";
import { portionLabel } from "../../../health/vocabulary";

const checkedPortions = () =>
  PORTION_OPTIONS.map(portionLabel).filter(
    (label) => screen.queryByRole("radio", { name: label, checked: true }) !== null,
  );

describe("PortionAdjuster", () => {
  it.each([
    [1, ["1 serving"]],
    [1.005, ["1 serving"]],
    [1.25, []],
    [2, ["2 servings"]],
  ])("with value %p marks %p", (value, marked) => {
    render(<PortionAdjuster value={value} onChange={() => {}} />);
    expect(checkedPortions()).toEqual(marked);
  });

  it("offers 0.5x to 2x, and the active one calls onChange again", () => {
    const onChange = jest.fn();
    render(<PortionAdjuster value={1} onChange={onChange} />);
    fireEvent.press(screen.getByRole("radio", { name: "1 serving" }));
    fireEvent.press(screen.getByRole("radio", { name: "1.5 servings" }));
    expect(onChange.mock.calls).toEqual([[1], [1.5]]);
    expect(screen.getAllByRole("radio").map((radio) => radio.props.accessibilityLabel)).toEqual([
      "0.5 serving",
      "1 serving",
      "1.5 servings",
      "2 servings",
    ]);
  });
});

const prediction: GlucosePrediction = {
  riskBand: "moderate",
  estimatedPeakMgDlRise: 42.5,
  estimatedPeakMinutes: 60,
  reasoning: "Glycaemic load 13.8.",
  confidence: 0.8,
  disclaimer: "Educational estimate.",
};

describe("GlucosePreviewBadge", () => {
  const header = () => screen.getByRole("button", { name: /VerdaLumo Glucose Preview/ });

  it("shows the rise unrounded, and the reasoning and rounded confidence once expanded", () => {
    render(<GlucosePreviewBadge prediction={{ ...prediction, confidence: 0.875 }} />);
    expect(screen.getByText("+42.5 mg/dL")).toBeOnTheScreen();
    expect(screen.getByText("peak in 60 min")).toBeOnTheScreen();
    expect(screen.getByText("VerdaLumo Glucose Preview")).toBeOnTheScreen();
    // The band in words, not by its colour and emoji alone.
    expect(header()).toHaveAccessibleName(/VerdaLumo Glucose Preview Moderate risk$/);
    expect(header()).not.toHaveAccessibleName(/🟡/);
    expect(screen.getByText("Moderate risk")).toBeOnTheScreen();
    expect(screen.queryByText("Glycaemic load 13.8.")).toBeNull();
    expect(screen.getByText("▸", { includeHiddenElements: true })).toBeOnTheScreen();

    fireEvent.press(header());

    expect(header()).toBeExpanded();
    expect(screen.getByText("Glycaemic load 13.8.")).toBeOnTheScreen();
    expect(
      screen.getByText("Confidence 88%. Educational estimate, not a clinical reading."),
    ).toBeOnTheScreen();
    expect(screen.getByText("Educational estimate.")).toBeOnTheScreen();
    expect(screen.getByText("▾", { includeHiddenElements: true })).toBeOnTheScreen();

    fireEvent.press(header());
    expect(header()).not.toBeExpanded();
  });

  it("says the figure is for one serving as scanned only when another portion is chosen", () => {
    const note = "For one serving as scanned, not the 2x portion.";
    const { rerender } = render(<GlucosePreviewBadge prediction={prediction} portion={1} />);
    expect(screen.queryByText(/one serving as scanned/)).toBeNull();

    rerender(<GlucosePreviewBadge prediction={prediction} portion={2} />);
    expect(screen.getByText(note)).toHaveStyle({ color: "#A16207" });
    expect(screen.getByText("+42.5 mg/dL")).toBeOnTheScreen();
  });
});

const warning = (medication: string, severity: MedicationWarning["severity"]): MedicationWarning => ({
  medication,
  foodPattern: "grapefruit",
  severity,
  mechanism: `${medication} mechanism`,
  advice: `${medication} advice`,
  source: `${medication} label`,
});

describe("MedicationWarningBadge", () => {
  const warnings = [warning("Simvastatin", "AVOID"), warning("Atorvastatin", "CAUTION"), warning("Levothyroxine", "MONITOR")];
  const headerOf = (headline: string) => screen.getByRole("button", { name: new RegExp(`^${headline}`) });
  const openMechanisms = () => screen.queryAllByText(/ mechanism$/).map((text) => text.props.children);

  it("heads each warning by its severity, and keeps at most one open", () => {
    render(<MedicationWarningBadge warnings={warnings} />);
    expect(screen.getByText("Avoid with your Simvastatin")).toBeOnTheScreen();
    expect(screen.getByText("Use caution with your Atorvastatin")).toBeOnTheScreen();
    expect(screen.getByText("Information for your Levothyroxine")).toBeOnTheScreen();
    expect(screen.getByText("CAUTION · contains grapefruit")).toBeOnTheScreen();
    expect(openMechanisms()).toEqual([]);

    fireEvent.press(headerOf("Use caution with your Atorvastatin"));
    fireEvent.press(headerOf("Information for your Levothyroxine"));

    expect(openMechanisms()).toEqual(["Levothyroxine mechanism"]);
    expect(headerOf("Information for your Levothyroxine")).toBeExpanded();
    expect(headerOf("Use caution with your Atorvastatin")).not.toBeExpanded();
    expect(screen.getByText("WHAT TO DO")).toBeOnTheScreen();
    expect(screen.getByText("Source: Levothyroxine label")).toBeOnTheScreen();
    expect(
      screen.getByText("Information based on FDA labels. Discuss medication changes with your physician."),
    ).toBeOnTheScreen();

    fireEvent.press(headerOf("Information for your Levothyroxine"));
    expect(openMechanisms()).toEqual([]);
  });

  it("takes no room at all without warnings", () => {
    const { toJSON } = render(<MedicationWarningBadge warnings={[]} />);
    expect(toJSON()).toBeNull();
  });
});
