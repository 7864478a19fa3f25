import { formatNumber, formatRounded } from "../numberDisplay";

describe("formatNumber", () => {
  it.each([
    [55, "55"],
    [5.5, "5.5"],
    [5.0, "5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [-0, "0"],
    [-12.25, "-12.25"],
    [1e21, "1000000000000000000000"],
    [-2.5e22, "-25000000000000000000000"],
    [1.5e-7, "0.00000015"],
    [1.234e-10, "0.0000000001234"],
    [123456.789, "123456.789"],
  ])("%p shows as %p", (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

describe("formatRounded", () => {
  it.each([
    [2.5, "3"],
    [2.49, "2"],
    [0.49999999999999994, "0"],
    [-2.5, "-2"],
    [-2.51, "-3"],
    [-0.4, "0"],
    [1800, "1800"],
    [1799.5, "1800"],
  ])("%p rounds to %p", (value, text) => {
    expect(formatRounded(value)).toBe(text);
  });
});
