// Matching a typed food name against the names of the food data: every word typed must be found
// (whole, or as the start of a longer word), and the closer the name, the better the match.

const STOP_WORDS = new Set(["a", "an", "and", "the", "of", "with", "in", "on", "demo", "style"]);

/** Lower case, accents and punctuation gone, one space between words. */
export function normalizeName(text: string): string {
  return text
    .normalize("NFKD")
    .replace(/\p{M}/gu, "")
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, " ")
    .trim();
}

function singular(word: string): string {
  if (word.length > 4 && word.endsWith("ies")) return `${word.slice(0, -3)}y`;
  if (word.length > 4 && word.endsWith("oes")) return word.slice(0, -2);
  if (word.length > 3 && word.endsWith("s") && !word.endsWith("ss")) return word.slice(0, -1);
  return word;
}

export function nameWords(text: string): string[] {
  return normalizeName(text)
    .split(" ")
    .filter((word) => word !== "" && !STOP_WORDS.has(word))
    .map(singular);
}

const wordMatches = (typed: string, word: string) => word === typed || (typed.length >= 3 && word.startsWith(typed));

/**
 * 0 when some typed word is missing from the name; otherwise above 0, 1 for the same words.
 * Of two names holding every typed word, the one with fewer other words scores higher.
 */
export function nameScore(typedWords: readonly string[], name: string): number {
  if (typedWords.length === 0) return 0;
  const words = nameWords(name);
  if (!typedWords.every((typed) => words.some((word) => wordMatches(typed, word)))) return 0;
  const exact = typedWords.filter((typed) => words.includes(typed)).length;
  // Whole words count a little more than word starts ("oat" in "oats" over "oatmeal").
  return (exact + 0.9 * (typedWords.length - exact)) / Math.max(words.length, typedWords.length);
}

/** The best score over a food's names (English, Hindi, Tamil). */
export function bestNameScore(typedWords: readonly string[], names: readonly string[]): number {
  return Math.max(0, ...names.map((name) => nameScore(typedWords, name)));
}
