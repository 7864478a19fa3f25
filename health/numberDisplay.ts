// The one way the app writes a number for the user: as received, in its shortest decimal form
// (a whole number without a decimal point), or rounded to the nearest integer, halves up.

/** 5 → "5", 5.50 → "5.5", 1e21 → "1000000000000000000000"; never exponent notation. */
export function formatNumber(value: number): string {
  const text = String(value);
  return text.includes("e") ? expandExponent(text) : text;
}

/** Nearest integer, halves rounded up (2.5 → "3", -2.5 → "-2"). */
export function formatRounded(value: number): string {
  return formatNumber(roundHalfUp(value));
}

export function roundHalfUp(value: number): number {
  // Math.round already takes halves towards +∞, and unlike floor(x + 0.5) it does not lift
  // 0.49999999999999994 to 1. Adding 0 turns -0 into 0.
  return Math.round(value) + 0;
}

// String() switches to exponent notation below 1e-6 and from 1e21; its digits are still the
// shortest ones that read back as the same number, so only the point moves.
function expandExponent(text: string): string {
  const [mantissa, exponentText] = text.split("e");
  const exponent = Number(exponentText);
  const negative = mantissa.startsWith("-");
  const [whole, fraction = ""] = mantissa.replace("-", "").split(".");
  const digits = whole + fraction;
  const pointAt = whole.length + exponent;

  let plain: string;
  if (pointAt <= 0) plain = "0." + "0".repeat(-pointAt) + digits;
  else if (pointAt >= digits.length) plain = digits + "0".repeat(pointAt - digits.length);
  else plain = digits.slice(0, pointAt) + "." + digits.slice(pointAt);

  return negative ? "-" + plain : plain;
}
