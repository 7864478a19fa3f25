// The user's units through every screen that shows them: blood sugar (mg/dL, mmol/L), HbA1c (%,
// mmol/mol, as given), weight (kg, lb) and height (cm, ft/in) as the assessment page was given them.
import { fireEvent, screen, within } from "expo-router/testing-library";

import type { ReplyOf } from "../../contract/api";
import { weekLogs } from "../../testing/dashboardFixtures";
import { type FakeService, installFakeService, ok } from "../../testing/fakeService";
import { planData } from "../../testing/planFixtures";
import { profileWith } from "../../testing/profileFixtures";
import { renderSignedIn, resetDevice } from "../../testing/renderApp";

jest.setTimeout(30000);

/**
 * Picked from the contract's reply type, so a renamed or retyped field shows up here in type
 * checking. The first row leaves out hba1cMmolMol, the second carries both HbA1c figures.
 */
type Units = Pick<ReplyOf<"assessment">, "glucoseUnit" | "hba1cLevel" | "hba1cMmolMol" | "weightUnit" | "heightUnit">;

// 176 lb and 5 ft 5 in as the page stores them: 79.8 kg and 165.1 cm; 53 mmol/mol is 7.00044%.
const ROWS: [string, Units, { hba1c: string; weight: string; height: string; avgSugar: string; avgWeight: string; logWeight: [string, string] }][] = [
  [
    "mg/dL, %, kg, cm",
    { glucoseUnit: "mg/dL", hba1cLevel: 7.4, weightUnit: "kg", heightUnit: "cm" },
    { hba1c: "7.4%", weight: "79.8 kg", height: "165.1 cm", avgSugar: "131.5 mg/dL", avgWeight: "74 kg", logWeight: ["73.8", "kg"] },
  ],
  [
    "mmol/L, mmol/mol, lb, ft/in",
    { glucoseUnit: "mmol/L", hba1cLevel: 7.00044, hba1cMmolMol: 53, weightUnit: "lb", heightUnit: "ftin" },
    { hba1c: "53 mmol/mol (7%)", weight: "176 lb", height: "5 ft 5 in", avgSugar: "7.3 mmol/L", avgWeight: "163 lb", logWeight: ["163", "lb"] },
  ],
];

let service: FakeService;

beforeEach(() => {
  resetDevice();
  service = installFakeService();
});

afterEach(() => service.uninstall());

/**
 * Must run before the app is rendered, so that the replies are in place when screens ask for them.
 * Stored weight and height are metric for both rows; only the unit fields and HbA1c differ, so
 * differing weights and heights on screen come from conversion.
 */
function answer(units: Units) {
  const record = profileWith({ name: "Asha Patel", weightKg: 79.8, heightCm: 165.1, diabetesStage: "MODERATE", ...units });
  service.reply("assessment", ok({ ...record, profile: { diabetesType: "TYPE_2" } }));
  service.reply("profile", ok(record));
  service.reply("healthLogs", ok(weekLogs));
  service.reply("generatePlan", ok(planData(1)));
}

describe.each(ROWS)("a user in %s", (_units, units, shown) => {
  // Runs after the file-level beforeEach, which has already assigned the service that answer
  // writes to.
  beforeEach(() => answer(units));

  it("sees them on the profile", async () => {
    await renderSignedIn("/(tabs)/profile", service);
    await screen.findByRole("button", { name: "Sign Out" });
    for (const [caption, value] of [["Weight", shown.weight], ["Height", shown.height], ["HbA1c", shown.hba1c]]) {
      // Finds the row by its spoken label, then the value inside it, so the accessible text and
      // the visible text must agree.
      expect(within(screen.getByLabelText(`${caption}: ${value}`)).getByText(value)).toBeOnTheScreen();
    }
  });

  it("sees them on the dashboard: the HbA1c, the averages and a log's weight", async () => {
    await renderSignedIn("/(tabs)/dashboard", service);
    await screen.findByRole("header", { name: "Health Dashboard" });
    expect(screen.getByText(shown.hba1c)).toBeOnTheScreen();
    // The same logs feed both rows: 131.5 mg/dL divided by about 18 gives 7.3 mmol/L, and 74 kg
    // times 2.2046 gives 163 lb.
    expect(screen.getByText(shown.avgSugar)).toBeOnTheScreen();
    expect(screen.getByText(shown.avgWeight)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("radio", { name: "Logs" }));
    // Number and unit are matched as separate whole texts, and either may occur more than once in
    // the list, hence getAllByText. In pounds 73.8 kg is 162.7, shown as 163.
    expect(screen.getAllByText(shown.logWeight[0]).length).toBeGreaterThan(0);
    expect(screen.getAllByText(shown.logWeight[1]).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole("button", { name: "Log a reading" }));
    // The entry form has to ask for weight in the user's unit too, not only display it.
    expect(await screen.findByLabelText(`Weight (${shown.logWeight[1]})`)).toBeOnTheScreen();
  });

  it("sees the HbA1c on Home's badge", async () => {
    await renderSignedIn("/(tabs)/home", service);
    expect(await screen.findByText(`HbA1c ${shown.hba1c}`)).toBeOnTheScreen();
  });
});
