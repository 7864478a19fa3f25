// How a code from the service reads on screen: "TYPE_2" → "TYPE 2", "very_active" → "Very Active".

// A lower-case ASCII letter not preceded by an ASCII letter or digit starts a word; anything
// outside ASCII counts as a break between words.
const WORD_START = /(^|[^A-Za-z0-9])([a-z])/g;

/** Underscores become spaces and each word's first letter is capitalised; nothing is lower-cased. */
export function codeLabel(code: string): string {
  return code
    .replace(/_/g, " ")
    .replace(WORD_START, (_match, before: string, letter: string) => before + letter.toUpperCase());
}

/** A code in capitals read as words: "BLOOD_SUGAR_CONTROL" → "Blood Sugar Control". */
export const codeTitle = (code: string): string => codeLabel(code.toLowerCase());
