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

// How a plain food is named ("boiled potato", "steamed white rice"): these words do not make a
// name further from the search, so "potato" finds the boiled potato before potato chips.
const PLAIN_WORDS = new Set(["boiled", "steamed", "plain", "raw", "cooked", "fresh", "table", "white"]);

/**
 * 0 when some typed word is missing from the name. Otherwise the number of typed words found
 * whole, plus a closeness above 0 and at most 1 (1 for the same words): a whole-word match always
 * ranks before a word start ("dal" finds dal tadka before dalia), and of two names that match alike
 * the one with fewer other words ranks first.
 */
export function nameScore(typedWords: readonly string[], name: string): number {
  if (typedWords.length === 0) return 0;
  const words = [...new Set(nameWords(name))];
  if (!typedWords.every((typed) => words.some((word) => wordMatches(typed, word)))) return 0;
  const exact = typedWords.filter((typed) => words.includes(typed)).length;
  const others = words.filter((word) => !PLAIN_WORDS.has(word) || typedWords.includes(word)).length;
  return exact + typedWords.length / Math.max(others, typedWords.length);
}

/** The best score over a food's names (English, Hindi, Tamil, other spellings). */
export function bestNameScore(typedWords: readonly string[], names: readonly string[]): number {
  return Math.max(0, ...names.map((name) => nameScore(typedWords, name)));
}
