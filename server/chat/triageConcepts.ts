// Which red-flag concepts a message affirms: each concept of the lexicon found, then set aside
// when a negation reaches it ("no chest pain, but ..."), when it is asked of in general or as a
// what-if ("signs of a hypo"), when it is past ("a heart attack five years ago"), or when it is an
// idiom ("this diet is killing me"). An affirmed red flag anywhere in the message still counts.
import {
  GENERAL_AFTER, HYPOTHETICAL_BEFORE, IDIOMS, LEXICON, NEGATION_AFTER, NEGATION_BEFORE, NOT_NEGATIONS, NOW_WORDS, OWN_WORDS, PAST_WORDS, QUESTION_ABOUT,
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
      phrases: new PhraseMatcher(LEXICON[id].phrases, false, LEXICON[id].exactly === true),
      pairs: (LEXICON[id].pairs ?? []).map((pair) => new PairMatcher(pair.first, pair.second, pair.within)),
    },
  ]),
);
const negationBefore = new PhraseMatcher(NEGATION_BEFORE);
const negationAfter = new PhraseMatcher(NEGATION_AFTER);
const notNegations = new PhraseMatcher(NOT_NEGATIONS);
const hypothetical = new PhraseMatcher(HYPOTHETICAL_BEFORE);
const questionAbout = new PhraseMatcher(QUESTION_ABOUT);
const generalAfter = new PhraseMatcher(GENERAL_AFTER);
const ownWords = new PhraseMatcher(OWN_WORDS);
const nowWords = new PhraseMatcher(NOW_WORDS);
const pastWords = new PhraseMatcher(PAST_WORDS);
const idioms = new PhraseMatcher(IDIOMS);

export type FoundConcept = Span & { concept: ConceptId; negated: boolean; general: boolean; past: boolean };

export type MessageConcepts = {
  words: readonly MessageWord[];
  found: readonly FoundConcept[];
  affirmed: ReadonlySet<ConceptId>;
  /** Whether a negation, a what-if or a past reaches the word at `at` (for rules outside the lexicon). */
  setAsideAt: (at: number) => boolean;
  /** Whether only a what-if reaches it: "is it dangerous if sugar goes to 50?". */
  whatIfAt: (at: number) => boolean;
};

// Concepts of a low's follow-up, which hold no negation of their own ("not better" is a negation read as one).
const FOLLOW_UP_CONCEPTS = new Set<ConceptId>(["took-treatment", "feels-better", "not-better"]);

/**
 * The words some span covers, counted up to each word, so that whether a span shares a word with
 * any of them is one subtraction (a long message holds many spans and many cues).
 */
function coveredBy(spans: readonly Span[], length: number): { within(span: Span): boolean } {
  const marks = new Int32Array(length + 1);
  for (const span of spans) {
    marks[span.start] += 1;
    marks[span.end] -= 1;
  }
  const upTo = new Int32Array(length + 1);
  let open = 0;
  for (let at = 0; at < length; at += 1) {
    open += marks[at];
    upTo[at + 1] = upTo[at] + (open > 0 ? 1 : 0);
  }
  return { within: (span) => span.end > span.start && upTo[Math.min(span.end, length)] - upTo[Math.max(span.start, 0)] > 0 };
}

/** Each word's clause, numbered from 0: a new one starts at every break. */
function clausesOf(words: readonly MessageWord[]): number[] {
  let clause = 0;
  return words.map((word, at) => (at > 0 && word.breakBefore ? (clause += 1) : clause));
}

/** The clauses that hold a word of the spans. */
function clausesWith(spans: readonly Span[], clause: readonly number[]): Set<number> {
  return new Set(spans.flatMap((span) => [clause[span.start], clause[span.end - 1]]));
}

// The last messages read, by their text: the chat route reads a question twice (its triage and its
// low state), and a conversation sends its earlier messages again with every question.
const KEPT_READINGS = 16;
const readings = new Map<string, MessageConcepts>();

export function conceptsIn(message: string): MessageConcepts {
  const known = readings.get(message);
  if (known) {
    readings.delete(message);
    readings.set(message, known);
    return known;
  }
  const concepts = readConcepts(message);
  if (readings.size >= KEPT_READINGS) readings.delete(readings.keys().next().value as string);
  readings.set(message, concepts);
  return concepts;
}

function readConcepts(message: string): MessageConcepts {
  const words = messageWords(message);
  const idiomWords = coveredBy(idioms.findAll(words), words.length);
  const raw: (Span & { concept: ConceptId })[] = [];
  for (const [concept, matchers] of conceptMatchers) {
    const spans = [...matchers.phrases.findAll(words), ...matchers.pairs.flatMap((pair) => pair.findAll(words))];
    for (const span of spans) if (!idiomWords.within(span)) raw.push({ ...span, concept });
  }
  // Red-flag phrases that hold a negation ("not breathing", "saans nahi", "ninaivu illai") keep it.
  const flagWords = coveredBy(raw.filter((span) => !FOLLOW_UP_CONCEPTS.has(span.concept)), words.length);
  const pseudoWords = coveredBy(notNegations.findAll(words), words.length);
  const isCue = (cue: Span) => !flagWords.within(cue) && !pseudoWords.within(cue);
  const before = negationBefore.findAll(words).filter(isCue);
  const after = negationAfter.findAll(words).filter(isCue);
  const general = hypothetical.findAll(words);
  const about = questionAbout.findAll(words);
  const generalAfterStarts = new Set(generalAfter.findAll(words).map((span) => span.start));
  const own = ownWords.findAll(words);
  const now = nowWords.findAll(words);
  const past = pastWords.findAll(words);

  const clause = clausesOf(words);
  const ends = (spans: readonly Span[]) => new Set(spans.map((span) => span.end));
  const beforeEnds = ends(before);
  const afterStarts = new Set(after.map((span) => span.start));
  const generalEnds = ends(general);
  const aboutEnds = ends(about);
  const withNow = clausesWith(now, clause);
  const withPast = clausesWith(past, clause);
  const withOwn = clausesWith(own, clause);
  // A cue ending at `end` reaches a concept starting at `start` within `reach` words and one clause.
  const cueBefore = (cueEnds: ReadonlySet<number>, start: number, reach: number) => {
    for (let end = start; end >= Math.max(1, start - reach); end -= 1) if (cueEnds.has(end) && clause[end - 1] === clause[start]) return true;
    return false;
  };
  const negatedSpan = (span: Span) => {
    if (cueBefore(beforeEnds, span.start, NEGATION_REACH)) return true;
    for (let at = span.end; at <= span.end + NEGATION_AFTER_REACH && at < words.length; at += 1) {
      if (afterStarts.has(at) && clause[at] === clause[span.end - 1]) return true;
    }
    return false;
  };
  const generalSpan = (span: Span) => {
    const itsClause = clause[span.start];
    if (withNow.has(itsClause)) return false;
    if (cueBefore(generalEnds, span.start, HYPOTHETICAL_REACH)) return true;
    if ([span.end, span.end + 1].some((at) => generalAfterStarts.has(at) && clause[at] === itsClause)) return true;
    return cueBefore(aboutEnds, span.start, HYPOTHETICAL_REACH) && !withOwn.has(itsClause);
  };
  const pastSpan = (span: Span) => withPast.has(clause[span.start]) && !withNow.has(clause[span.start]);

  const found = raw.map((span) => ({ ...span, negated: negatedSpan(span), general: generalSpan(span), past: pastSpan(span) }));
  const affirmed = new Set(found.filter((span) => !span.negated && !span.general && !span.past).map((span) => span.concept));
  const setAsideAt = (at: number) => {
    const span = { start: at, end: at + 1 };
    return negatedSpan(span) || generalSpan(span) || pastSpan(span);
  };
  const whatIfAt = (at: number) => generalSpan({ start: at, end: at + 1 });
  return { words, found, affirmed, setAsideAt, whatIfAt };
}
