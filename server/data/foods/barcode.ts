// GS1 check digits (EAN-8, UPC-A, EAN-13, GTIN-14 share the mod-10 rule).

export function hasValidCheckDigit(barcode: string): boolean {
  if (!/^\d{8,14}$/.test(barcode)) return false;
  const digits = [...barcode].map(Number);
  const check = digits.pop()!;
  // Weights run 3, 1, 3, ... from the digit next to the check digit.
  const sum = digits.reverse().reduce((total, digit, i) => total + digit * (i % 2 === 0 ? 3 : 1), 0);
  return (10 - (sum % 10)) % 10 === check;
}
