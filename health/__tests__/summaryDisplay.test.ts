import { logDateLine, logValues } from "../logDisplay";
import { formatThousands, summaryCards, trendLook } from "../summaryDisplay";
import { colors } from "../../theme/theme";

describe("formatThousands", () => {
  it.each([
    [999, "1.0k"],
    [50, "0.1k"],
    [49, "0.0k"],
    [1250, "1.3k"],
    [1249, "1.2k"],
    [8432, "8.4k"],
    [8450, "8.5k"],
    [12350, "12.4k"],
    [100000, "100.0k"],
    [1050, "1.1k"],
  ])("%p steps show as %p", (steps, text) => {
    expect(formatThousands(steps)).toBe(text);
  });
});

describe("summaryCards", () => {
  it("write each figure as received, and '--' for a zero, a missing figure or no summary; 0% of planned meals eaten is a figure", () => {
    const values = (summary: Parameters<typeof summaryCards>[0]) => summaryCards(summary).map((c) => c.value);
    expect(values({ avgBloodSugar: 131.5, avgWeight: 74, totalSteps: 8432, adherencePercent: 86 })).toEqual([
      "131.5 mg/dL",
      "74 kg",
      "8.4k",
      "86%",
    ]);
    expect(values({ avgBloodSugar: 0, avgWeight: 0, totalSteps: 0, adherencePercent: 0 })).toEqual(["--", "--", "--", "0%"]);
    expect(values({ adherencePercent: NaN })).toEqual(["--", "--", "--", "--"]);
    expect(values({ avgBloodSugar: NaN })).toEqual(["--", "--", "--", "--"]);
    expect(values(null)).toEqual(["--", "--", "--", "--"]);
  });
});

describe("trendLook", () => {
  it.each([
    ["improving", { emoji: "📈", color: colors.success, label: "Improving" }],
    ["declining", { emoji: "📉", color: colors.error, label: "Declining" }],
    ["stable", { emoji: "➡", color: colors.textSecondary, label: "Stable" }],
    ["mixed Week", { emoji: "➡", color: colors.textSecondary, label: "Mixed Week" }],
  ])("%p", (trend, look) => {
    expect(trendLook(trend)).toEqual(look);
  });

  it.each([[""], [undefined], [null], [3]])("no card for %p", (trend) => {
    expect(trendLook(trend)).toBeNull();
  });
});

describe("log cards", () => {
  it("show each reading present and not zero, steps in the locale's grouping", () => {
    expect(logValues({ weight: 74.1 })).toEqual([{ key: "weight", value: "74.1", caption: "kg" }]);
    expect(logValues({ bloodSugar: 0, steps: 123456 }, { locale: "en-IN" })).toEqual([
      { key: "steps", value: "1,23,456", caption: "steps" },
    ]);
    expect(logValues({ steps: 12345 }, { locale: "de-DE" })[0].value).toBe("12.345");
  });

  it("date a date-only log on its own calendar day, and an instant on the device's day", () => {
    // A device west of UTC, where midnight UTC is still the day before.
    const zone = "America/Los_Angeles";
    expect(logDateLine("2026-12-20", "en-GB", zone)).toBe("20/12/2026");
    expect(logDateLine("2026-12-20T03:00:00Z", "en-GB", zone)).toBe("19/12/2026");
    expect(logDateLine("2026-12-20", "en-US", zone)).toBe("12/20/2026");
    expect(logDateLine("last Tuesday", "en-GB", zone)).toBe("last Tuesday");
  });
});
