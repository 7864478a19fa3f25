// The words of a message the way patients write them, for the triage's lexicon: normalised and
// cut to their stems ("paining", "pains" → "pain"), a typo or two forgiven in long words
// ("unconcious", "seizers"), words run together ("chestpain") or joined by a hyphen, and the clause
// breaks a negation stops at (read by triageConcepts). One pass per word with bounded looks either
// side, so the cost grows with the message's length only.
import { type Token, tokenize } from "./messageWords";

export type Span = { start: number; end: number };

/** A word of the message as the matcher sees it. */
export type MessageWord = {
  text: string;
  /** As typed: "LO" and "HI" on a meter are told from words by their capitals. */
  raw: string;
  /** Offset in the message. */
  start: number;
  stem: string;
  /** A comma, a sentence end, "but" or "and" stands between this word and the one before: a negation stops here. */
  breakBefore: boolean;
  /** The same without "and": two words of one concept ("chest tightness and pain") do not reach over it. */
  clauseBefore: boolean;
  /** A sentence end ("." "!" "?" ";") stands before this word. */
  sentenceBefore: boolean;
  /** The letters a–z of the stem and of the text, as bits (`letterMask`), for a cheap look before a typo's. */
  letters: number;
  textLetters: number;
};

// Marks that end a clause; of them, these end a sentence.
const CLAUSE_MARKS = new Set([",", ".", ";", ":", "!", "?", ")", "(", "|", "/"]);
const SENTENCE_MARKS = new Set([".", ";", "!", "?", "|", "।"]);
// Words that end a negation's reach: "no chest pain but breathless", "no fever and vomiting".
const BREAK_WORDS = new Set("but and aur lekin magar par however though although except yet still aana aanaa aanal ana लेकिन और पर मगर ஆனா ஆனால்".split(" "));

const JOINING = new Set(["and", "aur", "और"]);

const LATIN = /^[a-z]+$/;

/** The letters a–z a word holds, as bits: an edit changes at most two of them, so words far apart are passed over cheaply. */
export function letterMask(word: string): number {
  let mask = 0;
  for (let i = 0; i < word.length; i += 1) {
    const code = word.charCodeAt(i) - 97;
    if (code >= 0 && code < 26) mask |= 1 << code;
  }
  return mask;
}

type WordFacts = { stem: string; letters: number; textLetters: number };
// By the word as typed, kept across messages (bounded): a long message repeats its words.
const facts = new Map<string, WordFacts>();
const FACTS_LIMIT = 50_000;

function factsOf(text: string): WordFacts {
  const known = facts.get(text);
  if (known) return known;
  const wordStem = stem(text);
  const found = { stem: wordStem, letters: letterMask(wordStem), textLetters: letterMask(text) };
  if (facts.size >= FACTS_LIMIT) facts.clear();
  facts.set(text, found);
  return found;
}

/** "paining", "pains", "pained" → "pain"; "dropping" → "drop"; "breathe", "breathing" → "breath". */
export function stem(word: string): string {
  let w = word.normalize("NFC").replace(/(\p{L})\1{2,}/gu, "$1$1");
  if (!LATIN.test(w) || w.length <= 4) return w;
  if (w.endsWith("ies")) w = `${w.slice(0, -3)}y`;
  else if (w.endsWith("ing") && w.length > 5) w = w.slice(0, -3);
  else if (w.endsWith("ed") && w.length > 4) w = w.slice(0, -2);
  else if (w.endsWith("s") && !w.endsWith("ss")) w = w.slice(0, -1);
  if (/([b-df-hj-np-tv-z])\1$/.test(w)) w = w.slice(0, -1);
  if (w.endsWith("e") && w.length > 4) w = w.slice(0, -1);
  return w;
}

/** The message as words, with the clause breaks between them; words joined by a hyphen are one ("lad-khada"). */
export function messageWords(message: string): MessageWord[] {
  const words: MessageWord[] = [];
  let pendingBreak = false;
  let pendingClause = false;
  let pendingSentence = false;
  const tokens = joinHyphenated(tokenize(message));
  for (const token of tokens) {
    if (token.kind === "mark") {
      if (CLAUSE_MARKS.has(token.text) || SENTENCE_MARKS.has(token.text)) pendingBreak = pendingClause = true;
      if (SENTENCE_MARKS.has(token.text)) pendingSentence = true;
      continue;
    }
    const text = token.text.normalize("NFC");
    const breakWord = BREAK_WORDS.has(text);
    const clauseWord = breakWord && !JOINING.has(text);
    const facts = factsOf(text);
    words.push({
      text,
      raw: token.raw,
      start: token.start,
      // A number's stem is itself.
      stem: facts.stem,
      breakBefore: pendingBreak || breakWord,
      clauseBefore: pendingClause || clauseWord,
      sentenceBefore: pendingSentence,
      letters: facts.letters,
      textLetters: facts.textLetters,
    });
    pendingBreak = breakWord;
    pendingClause = clauseWord;
    pendingSentence = false;
  }
  return words;
}

/** "lad-khada", "short-of-breath", "semi-conscious": letters either side of a hyphen, with no space, make one word. */
const LOOSE_ENDINGS = new Set(["ish", "like", "type", "y"]);

function joinHyphenated(tokens: readonly Token[]): Token[] {
  const joined: Token[] = [];
  for (const token of tokens) {
    const last = joined[joined.length - 1];
    const hyphen = joined[joined.length - 2];
    const glued = last && hyphen && token.kind === "word" && last.text === "-" && last.start === hyphen.end && token.start === last.end;
    // "hypo-ish", "flu-like": the ending says nothing of its own.
    if (glued && hyphen.kind === "word" && LOOSE_ENDINGS.has(token.text)) joined.pop();
    else if (glued && hyphen.kind === "word") {
      joined.splice(-2, 2, { ...hyphen, text: hyphen.text + token.text, raw: `${hyphen.raw}-${token.raw}`, end: token.end });
    } else joined.push(token);
  }
  return joined;
}

/** Typos forgiven by a word's length: none below five letters, where they would make ordinary words into red flags. */
export function typoAllowance(length: number): number {
  return length >= 8 ? 2 : length >= 5 ? 1 : 0;
}

/** Edit distance with adjacent swaps ("pian" → "pain" is one), given up once it passes `limit`. */
export function editDistance(a: string, b: string, limit: number): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  let before: number[] = [];
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i += 1) {
    const current = [i];
    let rowBest = i;
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let value = Math.min(previous[j] + 1, current[j - 1] + 1, previous[j - 1] + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) value = Math.min(value, before[j - 2] + 1);
      current.push(value);
      rowBest = Math.min(rowBest, value);
    }
    if (rowBest > limit) return limit + 1;
    before = previous;
    previous = current;
  }
  return previous[b.length];
}

const undoubled = (word: string) => word.replace(/(.)\1/g, "$1");

const isSwap = (a: string, b: string) => {
  if (a.length !== b.length || a === b) return false;
  const differ = [...a].map((char, i) => (char === b[i] ? -1 : i)).filter((i) => i >= 0);
  return differ.length === 2 && differ[1] === differ[0] + 1 && a[differ[0]] === b[differ[1]] && a[differ[1]] === b[differ[0]];
};

/** Stems the typo tolerance never bends, because they are ordinary words a red flag is one letter from. */
const NEVER_BENT = new Set(
  "confusion confus paint saint faith fainer feint point print strik strok stoke strob seiz seizur chess chest cheat breath bread brea breathe broth bloat fitting fitness vomi sweet sweat sweaty swear shaky shake snake shark sugar sugary bored board drunk trunk droop drop group dizzy fizzy hungry angry collap colla respond spond conscious".split(
    " ",
  ),
);

/** A word of a phrase: its stem, how many typos may stand for it, and whether it is a word's start ("valik*"). */
type PhraseWord = { stem: string; bend: number; prefix: boolean; form: string; letters: number; formLetters: number };

export type Phrase = { words: PhraseWord[]; source: string };

const bendOf = (w: string) => (LATIN.test(w) ? typoAllowance(w.length) : 0);

/** A phrase of the lexicon as stems; a word ending in "*" stands for every word it starts (Tamil and Hindi endings). */
export function phraseOf(source: string): Phrase[] {
  const words: PhraseWord[] = source
    .trim()
    .split(/\s+/)
    .flatMap((part): PhraseWord[] =>
      part.endsWith("*")
        ? [{ stem: part.slice(0, -1).toLowerCase().normalize("NFC"), bend: 0, prefix: true, form: "", letters: 0, formLetters: 0 }]
        : messageWords(part).map((word) => ({
            stem: word.stem,
            bend: bendOf(word.stem),
            prefix: false,
            form: word.text,
            letters: word.letters,
            formLetters: word.textLetters,
          })),
    );
  if (words.length === 0) return [];
  const phrase: Phrase = { words, source };
  // "chestpain", "heartattack": the words run together, as typed without a space.
  const stems = words.map((w) => w.stem);
  if (words.length > 1 && words.every((w) => !w.prefix && LATIN.test(w.stem))) {
    const joined = stem(stems.join(""));
    // Exactly, without typos: a run-together word is already one step from the phrase.
    const letters = letterMask(joined);
    if (joined.length >= 8) return [phrase, { words: [{ stem: joined, bend: 0, prefix: false, form: joined, letters, formLetters: letters }], source }];
  }
  return [phrase];
}

/** Whether a message word stands for a phrase word: the same stem, or within its typo allowance. */
/** How a four-letter word may be bent: not at all, by a swap (beside a body part), or by one letter (inside a longer phrase). */
type ShortBend = "none" | "swap" | "edit";

function wordMatches(word: MessageWord, wanted: PhraseWord, short: ShortBend): "exact" | "near" | null {
  if (word.stem === wanted.stem || word.text === wanted.stem) return "exact";
  if (wanted.prefix) return word.text.startsWith(wanted.stem) ? "exact" : null;
  if (!LATIN.test(word.stem) || NEVER_BENT.has(word.stem) || word.stem[0] !== wanted.stem[0]) return null;
  if (wanted.bend > 0 && typoAllowance(word.stem.length) > 0 && editDistance(word.stem, wanted.stem, wanted.bend) <= wanted.bend) return "near";
  // The word as written against the lexicon's own form, one typo only, where the stem lost the typo's place: "vomitng".
  const formBend = Math.min(1, bendOf(wanted.form));
  if (formBend > 0 && typoAllowance(word.text.length) > 0 && editDistance(word.text, wanted.form, formBend) <= formBend) return "near";
  // A doubled letter typed once, even in a short word: "dizy", "vomiting" for "vomitting".
  if (wanted.bend > 0 && word.stem.length >= 4 && undoubled(word.stem) === undoubled(wanted.stem)) return "near";
  // A short word only inside a phrase whose other words are exact, by one swap or one letter: "chest pian", "passd out".
  if (short === "none" || wanted.stem.length !== 4) return null;
  if (isSwap(word.stem, wanted.stem) || (short === "edit" && word.stem.length >= 4 && editDistance(word.stem, wanted.stem, 1) <= 1)) return "near";
  return null;
}

// Results of comparing a word of a message with a word of the lexicon, kept across calls (bounded):
// a long message repeats its words, and the typo comparisons are the costly part of a match.
const MATCH_CACHE_LIMIT = 50_000;
const matchCache = new Map<string, "exact" | "near" | null>();

/**
 * What is told without the typo tests: the same word, a word start, or no match (lengths or
 * letters too far apart: an edit changes a length by one and at most two letters of `letterMask`'s).
 * Undefined when the typo tests must say.
 */
function quickMatch(word: MessageWord, wanted: PhraseWord): "exact" | null | undefined {
  if (word.stem === wanted.stem || word.text === wanted.stem) return "exact";
  if (wanted.prefix) return word.text.startsWith(wanted.stem) ? "exact" : null;
  const reach = Math.max(wanted.bend, 2);
  if (Math.abs(word.stem.length - wanted.stem.length) > reach && Math.abs(word.text.length - wanted.form.length) > reach) return null;
  if (word.stem[0] !== wanted.stem[0]) return null;
  // Two typos in the stem, or one in the word as written against the lexicon's form.
  if (bitCount(word.letters ^ wanted.letters) > 4 && bitCount(word.textLetters ^ wanted.formLetters) > 2) return null;
  if (!LATIN.test(word.stem) || NEVER_BENT.has(word.stem)) return null;
  return undefined;
}

function bitCount(value: number): number {
  let v = value - ((value >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (((v + (v >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

function cachedMatch(word: MessageWord, wanted: PhraseWord, short: ShortBend): "exact" | "near" | null {
  const quick = quickMatch(word, wanted);
  if (quick !== undefined) return quick;
  const key = `${word.text}\u0000${word.stem}\u0000${wanted.stem}\u0000${wanted.form}\u0000${wanted.bend}\u0000${wanted.prefix ? 1 : 0}\u0000${short}`;
  const known = matchCache.get(key);
  if (known !== undefined) return known;
  const found = wordMatches(word, wanted, short);
  if (matchCache.size >= MATCH_CACHE_LIMIT) matchCache.clear();
  matchCache.set(key, found);
  return found;
}

// Every matcher's phrases, indexed together by their first word, so that each word of a message is
// looked up once for all the matchers rather than once per matcher: a message's cost is its words,
// whatever the size of the lexicon.
type Entry = { matcher: PhraseMatcher; phrase: Phrase; order: number };
/** A first word a typo may reach, once however many phrases of however many matchers start with it. */
type Head = { word: PhraseWord; short: ShortBend; entries: Entry[] };

const exactFirst = new Map<string, Entry[]>();
const headsByLetter = new Map<string, Head[]>();
const headsByKey = new Map<string, Head>();

/** What a message word may start: for each matcher, its phrases in the order the matcher would try them. */
type Hits = ReadonlyMap<PhraseMatcher, readonly Phrase[]>;
const NO_HITS: Hits = new Map();
const hitsByWord = new Map<string, Hits>();
const HITS_LIMIT = 50_000;

// By the word's text alone: its stem is the text's.
function hitsOf(word: MessageWord): Hits {
  const key = word.text;
  const known = hitsByWord.get(key);
  if (known) return known;
  const exact = [...(exactFirst.get(word.stem) ?? []), ...(word.text !== word.stem ? (exactFirst.get(word.text) ?? []) : [])];
  const taken = new Set(exact.map((entry) => entry.phrase));
  const bent: Entry[] = [];
  const heads = headsByLetter.get(word.stem[0]) ?? [];
  for (const head of heads) {
    // Not kept in the match cache: the word's hits are kept instead.
    const quick = quickMatch(word, head.word);
    if (quick === null || (quick === undefined && wordMatches(word, head.word, head.short) === null)) continue;
    for (const entry of head.entries) if (!taken.has(entry.phrase)) bent.push(entry);
  }
  let hits = NO_HITS;
  if (exact.length > 0 || bent.length > 0) {
    const grouped = new Map<PhraseMatcher, Phrase[]>();
    const add = (entry: Entry) => {
      const list = grouped.get(entry.matcher);
      if (list) list.push(entry.phrase);
      else grouped.set(entry.matcher, [entry.phrase]);
    };
    exact.forEach(add);
    // A matcher tries its bent phrases in its own order, after the exact ones.
    bent.sort((a, b) => a.order - b.order).forEach(add);
    hits = grouped;
  }
  if (hitsByWord.size >= HITS_LIMIT) hitsByWord.clear();
  hitsByWord.set(key, hits);
  return hits;
}

/** A message's words looked up once: each word's hits, and where each matcher has any. */
type WordIndex = { hits: Hits[]; starts: Map<PhraseMatcher, number[]>; version: number };
const indexes = new WeakMap<readonly MessageWord[], WordIndex>();
// A matcher made after a message was indexed makes the index stale.
let lexiconVersion = 0;

function indexOf(words: readonly MessageWord[]): WordIndex {
  const known = indexes.get(words);
  if (known && known.version === lexiconVersion) return known;
  const hits = words.map(hitsOf);
  const starts = new Map<PhraseMatcher, number[]>();
  hits.forEach((found, at) => {
    for (const matcher of found.keys()) {
      const list = starts.get(matcher);
      if (list) list.push(at);
      else starts.set(matcher, [at]);
    }
  });
  const index = { hits, starts, version: lexiconVersion };
  indexes.set(words, index);
  return index;
}

function register(matcher: PhraseMatcher, phrase: Phrase, order: number, short: ShortBend, bendable: boolean): void {
  const entry = { matcher, phrase, order };
  const head = phrase.words[0];
  exactFirst.set(head.stem, [...(exactFirst.get(head.stem) ?? []), entry]);
  if (bendable) {
    const key = `${head.stem}\u0000${head.form}\u0000${head.bend}\u0000${head.prefix ? 1 : 0}\u0000${short}`;
    let found = headsByKey.get(key);
    if (!found) {
      found = { word: head, short, entries: [] };
      headsByKey.set(key, found);
      const letter = head.stem[0];
      headsByLetter.set(letter, [...(headsByLetter.get(letter) ?? []), found]);
    }
    found.entries.push(entry);
  }
  hitsByWord.clear();
  lexiconVersion += 1;
}

/** A set of phrases matched against a message's words, exact stems first, typos within bounds. */
export class PhraseMatcher {
  /**
   * With `swapInShort`, a four-letter word may have two letters swapped: set where another word
   * anchors the match. With `exactly`, no typo is forgiven: for everyday words ("had", "sweets").
   */
  constructor(sources: readonly string[], private readonly swapInShort = false, exactly = false) {
    const phrases = sources.flatMap(phraseOf);
    const kept = exactly
      ? phrases.map((phrase) => ({ ...phrase, words: phrase.words.map((word) => ({ ...word, bend: 0, form: "", formLetters: 0 })) }))
      : phrases;
    kept.forEach((phrase, order) => {
      // Only phrases whose first word may be bent: the others are found by their first word as typed.
      const head = phrase.words[0];
      const bendable = head.prefix || head.bend > 0 || (head.stem.length === 4 && (phrase.words.length > 1 || swapInShort));
      register(this, phrase, order, this.shortBendOf(phrase), bendable);
    });
  }

  private shortBendOf(phrase: Phrase): ShortBend {
    return phrase.words.length > 1 ? "edit" : this.swapInShort ? "swap" : "none";
  }

  /** The length in words of the longest phrase starting at words[at], or 0. */
  matchAt(words: readonly MessageWord[], at: number): number {
    return this.longestAt(words, at, indexOf(words).hits[at])?.words.length ?? 0;
  }

  /** The longest phrase starting at words[at], or null. */
  private longestAt(words: readonly MessageWord[], at: number, hits: Hits): Phrase | null {
    let best = 0;
    let chosen: Phrase | null = null;
    for (const phrase of hits.get(this) ?? []) {
      const length = phrase.words.length;
      if (length <= best || at + length > words.length) continue;
      const short = this.shortBendOf(phrase);
      let exact = 0;
      let matched = true;
      for (let offset = 0; offset < length && matched; offset += 1) {
        const word = words[at + offset];
        // No phrase reaches over a sentence end.
        const found = offset > 0 && word.sentenceBefore ? null : cachedMatch(word, phrase.words[offset], short);
        if (found === "exact") exact += 1;
        matched = found !== null;
      }
      // In a phrase of several words, at least one is typed right.
      if (matched && (length === 1 || exact > 0)) {
        best = length;
        chosen = phrase;
      }
    }
    return chosen;
  }

  /** Every match, longest first at each start, not overlapping, with the lexicon's phrase it stands for. */
  findPhrases(words: readonly MessageWord[]): (Span & { source: string })[] {
    const index = indexOf(words);
    const spans: (Span & { source: string })[] = [];
    let free = 0;
    // Only the words this matcher's phrases may start at.
    for (const at of index.starts.get(this) ?? []) {
      if (at < free) continue;
      const phrase = this.longestAt(words, at, index.hits[at]);
      if (!phrase) continue;
      spans.push({ start: at, end: at + phrase.words.length, source: phrase.source });
      free = at + phrase.words.length;
    }
    return spans;
  }

  /** Every match, longest first at each start, not overlapping. */
  findAll(words: readonly MessageWord[]): Span[] {
    return this.findPhrases(words).map(({ start, end }) => ({ start, end }));
  }
}

/** Two kinds of word standing near each other in one clause, either order: "pain in my chest", "chest is paining". */
export class PairMatcher {
  private readonly first: PhraseMatcher;
  private readonly second: PhraseMatcher;

  constructor(first: readonly string[], second: readonly string[], private readonly within: number) {
    this.first = new PhraseMatcher(first);
    this.second = new PhraseMatcher(second, true);
  }

  findAll(words: readonly MessageWord[]): Span[] {
    const a = this.first.findAll(words);
    const b = this.second.findAll(words);
    const spans: Span[] = [];
    let j = 0;
    for (const one of a) {
      // At most `within` words between the two.
      while (j < b.length && b[j].end < one.start - this.within) j += 1;
      for (let k = j; k < b.length && b[k].start <= one.end + this.within; k += 1) {
        const other = b[k];
        const start = Math.min(one.start, other.start);
        const end = Math.max(one.end, other.end);
        if (end - start > this.within + 2 || (other.start < one.end && other.end > one.start)) continue;
        if (words.slice(start + 1, end).some((word) => word.clauseBefore)) continue;
        spans.push({ start, end });
        break;
      }
    }
    return spans;
  }
}
