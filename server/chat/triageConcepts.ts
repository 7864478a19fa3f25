// Which red-flag concepts a message affirms: each concept of the lexicon found, then set aside
// when a negation reaches it ("no chest pain, but ..."), when it is asked of in general or as a
// what-if ("signs of a hypo"), when it is past ("a heart attack five years ago"), or when it is an
// idiom ("this diet is killing me"). An affirmed red flag anywhere in the message still counts.
import {
  HYPOTHETICAL_BEFORE, IDIOMS, LEXICON, NEGATION_AFTER, NEGATION_BEFORE, NOT_NEGATIONS, NOW_WORDS, OWN_WORDS, PAST_WORDS, QUESTION_ABOUT,
  type ConceptId,
} from "./triageLexicon";
import { type MessageWord, messageWords, PairMatcher, PhraseMatcher, type Span } from "./triageWords";

/** Words a negation reaches before a break: "no pain in my chest or arm". */
export const NEGATION_REACH = 5;
/** Words a what-if reaches: "what should I do if my husband has a seizure". */
const HYPOTHETICAL_REACH = 8;
/** Words after a concept where a Hindi or Tamil negation still belongs to it: "dard bilkul nahi hai". */
const NEGATION_AFTER_REACH = 2;

type Matchers = { phrases: PhraseMatcher; pairs: PairMatcher[] };

const conceptMatchers = new Map<ConceptId, Matchers>(
  (Object.keys(LEXICON) as ConceptId[]).map((id) => [
    id,
    {
      phrases: new PhraseMatcher(LEXICON[id].phrases),
      pairs: (LEXICON[id].pairs ?? []).map((pair) => new PairMatcher(pair.first, pair.second, pair.within)),
    },
  ]),
);
const negationBefore = new PhraseMatcher(NEGATION_BEFORE);
const negationAfter = new PhraseMatcher(NEGATION_AFTER);
const notNegations = new PhraseMatcher(NOT_NEGATIONS);
const hypothetical = new PhraseMatcher(HYPOTHETICAL_BEFORE);
const questionAbout = new PhraseMatcher(QUESTION_ABOUT);
const ownWords = new PhraseMatcher(OWN_WORDS);
const nowWords = new PhraseMatcher(NOW_WORDS);
const pastWords = new PhraseMatcher(PAST_WORDS);
const idioms = new PhraseMatcher(IDIOMS);

export type FoundConcept = Span & { concept: ConceptId; negated: boolean; general: boolean; past: boolean };

export type MessageConcepts = {
  words: MessageWord[];
  found: FoundConcept[];
  affirmed: ReadonlySet<ConceptId>;
  /** Whether a negation, a what-if or a past reaches the word at `at` (for rules outside the lexicon). */
  setAsideAt: (at: number) => boolean;
};

const overlaps = (a: Span, b: Span) => a.start < b.end && b.start < a.end;

/** Whether a break stands between word `from` and word `to` (from < to). */
function breakBetween(words: readonly MessageWord[], from: number, to: number): boolean {
  for (let k = from + 1; k <= to; k += 1) if (words[k]?.breakBefore) return true;
  return false;
}

/** The clause around a word: from the last break before it to the next one. */
function clauseOf(words: readonly MessageWord[], at: number): Span {
  let start = at;
  while (start > 0 && !words[start].breakBefore) start -= 1;
  let end = at + 1;
  while (end < words.length && !words[end].breakBefore) end += 1;
  return { start, end };
}

export function conceptsIn(message: string): MessageConcepts {
  const words = messageWords(message);
  const idiomSpans = idioms.findAll(words);
  const raw: (Span & { concept: ConceptId })[] = [];
  for (const [concept, matchers] of conceptMatchers) {
    const spans = [...matchers.phrases.findAll(words), ...matchers.pairs.flatMap((pair) => pair.findAll(words))];
    for (const span of spans) if (!idiomSpans.some((idiom) => overlaps(idiom, span))) raw.push({ ...span, concept });
  }
  const pseudo = notNegations.findAll(words);
  // Red-flag phrases that hold a negation ("not breathing", "saans nahi", "ninaivu illai") keep it.
  const isCue = (cue: Span) =>
    !raw.some((span) => span.concept !== "took-treatment" && span.concept !== "feels-better" && overlaps(span, cue)) &&
    !pseudo.some((span) => overlaps(span, cue));
  const before = negationBefore.findAll(words).filter(isCue);
  const after = negationAfter.findAll(words).filter(isCue);
  const general = hypothetical.findAll(words);
  const about = questionAbout.findAll(words);
  const own = ownWords.findAll(words);
  const now = nowWords.findAll(words);
  const past = pastWords.findAll(words);

  const negatedSpan = (span: Span) =>
    before.some((cue) => cue.end <= span.start && span.start - cue.end <= NEGATION_REACH && !breakBetween(words, cue.end - 1, span.start)) ||
    after.some((cue) => cue.start >= span.end && cue.start - span.end <= NEGATION_AFTER_REACH && !breakBetween(words, span.end - 1, cue.start));
  const reaches = (cue: Span, span: Span) =>
    cue.end <= span.start && span.start - cue.end <= HYPOTHETICAL_REACH && !breakBetween(words, cue.end - 1, span.start);
  const generalSpan = (span: Span) => {
    const clause = clauseOf(words, span.start);
    if (now.some((word) => overlaps(word, clause))) return false;
    if (general.some((cue) => reaches(cue, span))) return true;
    return about.some((cue) => reaches(cue, span)) && !own.some((word) => overlaps(word, clause));
  };
  const pastSpan = (span: Span) => {
    const clause = clauseOf(words, span.start);
    return past.some((word) => overlaps(word, clause)) && !now.some((word) => overlaps(word, clause));
  };

  const found = raw.map((span) => ({ ...span, negated: negatedSpan(span), general: generalSpan(span), past: pastSpan(span) }));
  const affirmed = new Set(found.filter((span) => !span.negated && !span.general && !span.past).map((span) => span.concept));
  const setAsideAt = (at: number) => {
    const span = { start: at, end: at + 1 };
    return negatedSpan(span) || generalSpan(span) || pastSpan(span);
  };
  return { words, found, affirmed, setAsideAt };
}
