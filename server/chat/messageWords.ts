// A chat message as a list of tokens, made in one pass: words (lower case, apostrophes dropped, so
// "can't" is "cant"), numbers and single marks. Everything the coach reads in a message works on
// these tokens with a bounded look either side, so its cost grows with the message's length only.

export type Token = {
  readonly kind: "word" | "number" | "mark";
  /** Lower case; apostrophes dropped from words. */
  readonly text: string;
  /** As typed: "LO" and "HI" on a meter are told from words by their capitals. */
  readonly raw: string;
  /** Offset in the message. */
  readonly start: number;
  readonly end: number;
};

// One alternative per kind, none nested, so the engine never backtracks over a long run of text.
// Vowel signs (\p{M}) belong to the word: Devanagari and Tamil write most syllables with one.
const TOKEN = /\d+(?:[.,]\d+)?|\p{L}[\p{L}\p{M}\p{N}'’]*|[^\s\p{L}\p{M}\p{N}]/gu;
const DIGIT = /^\d/;
const LETTER = /^\p{L}/u;

// The last messages' tokens, by their text: the triage, the reading and the coach each read a question.
const KEPT_MESSAGES = 16;
const tokenized = new Map<string, readonly Token[]>();

export function tokenize(message: string): readonly Token[] {
  const known = tokenized.get(message);
  if (known) return known;
  const tokens = tokensOf(message);
  if (tokenized.size >= KEPT_MESSAGES) tokenized.delete(tokenized.keys().next().value as string);
  tokenized.set(message, tokens);
  return tokens;
}

function tokensOf(message: string): Token[] {
  const tokens: Token[] = [];
  for (const match of message.matchAll(TOKEN)) {
    const raw = match[0];
    const start = match.index ?? 0;
    const kind = DIGIT.test(raw) ? "number" : LETTER.test(raw) ? "word" : "mark";
    const text = kind === "word" ? raw.toLowerCase().replace(/['’]/g, "") : raw;
    tokens.push({ kind, text, raw, start, end: start + raw.length });
  }
  return tokens;
}

/** A lookup of phrases (one or more words) against the words of a message, each found in one step per word. */
export class PhraseSet {
  private readonly byFirst = new Map<string, string[][]>();
  readonly longest: number;

  constructor(phrases: readonly string[]) {
    let longest = 1;
    for (const phrase of phrases) {
      const words = phrase.toLowerCase().replace(/['’]/g, "").split(/\s+/).filter(Boolean);
      if (words.length === 0) continue;
      longest = Math.max(longest, words.length);
      const list = this.byFirst.get(words[0]) ?? [];
      list.push(words);
      this.byFirst.set(words[0], list);
    }
    this.longest = longest;
  }

  /** The number of words of the longest phrase that starts at words[at], or 0. */
  matchAt(words: readonly string[], at: number): number {
    const phrases = this.byFirst.get(words[at]);
    if (!phrases) return 0;
    let best = 0;
    for (const phrase of phrases) {
      if (phrase.length > best && phrase.every((word, offset) => words[at + offset] === word)) best = phrase.length;
    }
    return best;
  }

  /** Where each phrase found starts, in order. */
  findAll(words: readonly string[]): number[] {
    const found: number[] = [];
    for (let at = 0; at < words.length; at += 1) if (this.matchAt(words, at) > 0) found.push(at);
    return found;
  }

  has(words: readonly string[]): boolean {
    for (let at = 0; at < words.length; at += 1) if (this.matchAt(words, at) > 0) return true;
    return false;
  }
}
