import { STOP_WORDS, words, type LibraryIndex } from './library_index';
import { allowedEdits, editsBetween, stem } from './word_forms';

export type Mark = readonly [start: number, end: number];

// One sentence that matches, with the matching words marked in it.
export type Hit = {
  passage: number;
  text: string;
  marks: Mark[];
  scope: string;
  at: number;
  heading: string;
};

// The hits of one document: how many there are, and the best few in reading order.
export type DocumentHits = { src: string; total: number; hits: Hit[] };

type QueryTerm = { word: string; required: boolean };

export type Query = {
  terms: QueryTerm[];
  // Text in double quotes must occur as written; an unclosed quote runs to the end.
  phrase: string | null;
  // The words in the order typed, for ranking sentences that hold them side by side.
  sequence: string;
};

const HITS_PER_DOCUMENT = 3;
// How much a word found another way weighs against the word as typed: the same word with
// another ending a little less, a word it begins less, a word one slip away least, so that
// exact matches always come first.
const STEM_WEIGHT = 0.8;
const PREFIX_WEIGHT = 0.6;
const SLIP_WEIGHT = 0.4;
const SIDE_BY_SIDE_BOOST = 2;
// Characters at which a sentence's length starts to count against it.
const LENGTH_SCALE = 120;

// Every word is a prefix ("insur" finds "insurance" and "insurer"). Common words are not
// in the index, so they are not required; a common word still being typed at the end
// ("in" on the way to "income") is looked for as a prefix all the same.
export function parseQuery(input: string): Query {
  const quote = input.indexOf('"');
  const phraseText = quote < 0 ? null : (input.slice(quote + 1).split('"')[0] ?? '');
  const all = words(input);
  const typing = !/\s$/.test(input);
  const terms: QueryTerm[] = [];
  all.forEach(({ word }, index) => {
    const common = STOP_WORDS.has(word);
    if (common && !(typing && index === all.length - 1)) return;
    terms.push({ word, required: !common });
  });
  if (!terms.some((term) => term.required) && terms.length > 0) {
    terms.forEach((term) => (term.required = true));
  }
  const phrase = phraseText && words(phraseText).length > 0 ? phraseText : null;
  return {
    terms,
    phrase: phrase && spaced(phrase),
    sequence: spaced(input.replace(/"/g, ' ')),
  };
}

function spaced(text: string): string {
  return words(text)
    .map(({ word }) => word)
    .join(' ');
}

function firstAtOrAfter(terms: string[], word: string): number {
  let low = 0;
  let high = terms.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((terms[middle] as string) < word) low = middle + 1;
    else high = middle;
  }
  return low;
}

const escape = (word: string) => word.replace(/[$()*+.?[\\\]^{|}]/g, '\\$&');

// A run of words (lower case, one space apart) as typed: on a word start, the words apart
// only by spaces or punctuation, the last word possibly unfinished.
function runPattern(run: string): RegExp {
  const parts = run.split(' ').map(escape);
  return new RegExp(`(?<![^\\s\\p{P}])${parts.join('[\\s\\p{P}]+')}[^\\s\\p{P}]*`, 'giu');
}

function occurrences(text: string, pattern: RegExp): Mark[] {
  return [...text.matchAll(pattern)].map((match) => [match.index, match.index + match[0].length]);
}

// Marks whole words that start with a query word or that the query found in another form,
// or the phrase when there is one.
export function marksIn(
  text: string,
  query: Query,
  found: ReadonlySet<string> = new Set(),
): Mark[] {
  if (query.phrase) return occurrences(text, runPattern(query.phrase));
  return words(text)
    .filter(({ word }) => found.has(word) || query.terms.some((term) => word.startsWith(term.word)))
    .map(({ start, end }) => [start, end] as const);
}

function idf(index: LibraryIndex, count: number): number {
  return Math.log(1 + index.texts.length / count);
}

const stemsByIndex = new WeakMap<LibraryIndex, Map<string, number[]>>();

// The index's words by stem, worked out once per index rather than stored in the file:
// when the index loads, so that the first query does not wait for it.
export function prepareSearch(index: LibraryIndex): LibraryIndex {
  wordsByStem(index);
  return index;
}

function wordsByStem(index: LibraryIndex): Map<string, number[]> {
  let byStem = stemsByIndex.get(index);
  if (!byStem) {
    byStem = new Map();
    index.terms.forEach((term, t) => {
      const key = stem(term);
      const list = byStem?.get(key) ?? [];
      list.push(t);
      byStem?.set(key, list);
    });
    stemsByIndex.set(index, byStem);
  }
  return byStem;
}

// The index's words a query word stands for (by their place in the word list), each with
// its weight against the word as typed: the word, the words it begins, the same word with
// other endings.
function directForms(index: LibraryIndex, word: string): Map<number, number> {
  const forms = new Map<number, number>();
  for (let t = firstAtOrAfter(index.terms, word); t < index.terms.length; t += 1) {
    const term = index.terms[t] as string;
    if (!term.startsWith(word)) break;
    forms.set(t, term === word ? 1 : PREFIX_WEIGHT);
  }
  for (const t of wordsByStem(index).get(stem(word)) ?? []) {
    if ((forms.get(t) ?? 0) < STEM_WEIGHT) forms.set(t, STEM_WEIGHT);
  }
  return forms;
}

// As above; and only for a word the library does not hold at all, the forms of the words
// a slip away from it, so that a word spelt right never turns up other words.
export function formsOf(index: LibraryIndex, word: string): Map<number, number> {
  const forms = directForms(index, word);
  const edits = allowedEdits(word.length);
  if (forms.size > 0 || edits === 0) return forms;
  index.terms.forEach((term) => {
    if (editsBetween(word, term, edits) > edits) return;
    for (const [t, weight] of directForms(index, term)) {
      const slipped = weight * SLIP_WEIGHT;
      if ((forms.get(t) ?? 0) < slipped) forms.set(t, slipped);
    }
  });
  return forms;
}

// Per sentence, the weight of the best form of the query word in it (0: none), rare words
// weighing more.
function termWeights(index: LibraryIndex, forms: Map<number, number>): Float32Array {
  const best = new Float32Array(index.texts.length);
  for (const [t, factor] of forms) {
    const ids = index.postings[t] as Uint32Array;
    const weight = idf(index, ids.length) * factor;
    for (const id of ids) if ((best[id] as number) < weight) best[id] = weight;
  }
  return best;
}

// The sentences holding every required word, scored by the weights of their words, a
// long sentence a little less than a short one that says the same.
function scoreSentences(
  index: LibraryIndex,
  query: Query,
  forms: Map<string, Map<number, number>>,
): Float32Array {
  const scores = new Float32Array(index.texts.length);
  const weightsOf = (term: QueryTerm) => termWeights(index, forms.get(term.word) ?? new Map());
  const required = query.terms.filter((term) => term.required);
  required.forEach((term, n) => {
    const weights = weightsOf(term);
    for (let id = 0; id < scores.length; id += 1) {
      const weight = weights[id] as number;
      scores[id] =
        weight > 0 && (n === 0 || (scores[id] as number) > 0) ? (scores[id] as number) + weight : 0;
    }
  });
  for (const term of query.terms.filter((term) => !term.required)) {
    const weights = weightsOf(term);
    for (let id = 0; id < scores.length; id += 1) {
      if ((scores[id] as number) > 0) scores[id] = (scores[id] as number) + (weights[id] as number);
    }
  }
  for (let id = 0; id < scores.length; id += 1) {
    if ((scores[id] as number) > 0) {
      const length = (index.texts[id] as string).length;
      scores[id] = (scores[id] as number) / (1 + Math.log1p(length / LENGTH_SCALE));
    }
  }
  return scores;
}

type Scored = { id: number; score: number };

// A sentence a document repeats (a heading and its table row) is one match: its best-placed
// copy, the first in the document among equals.
function onceEach(sentences: Scored[], texts: LibraryIndex['texts']): Scored[] {
  const seen = new Set<string>();
  return sentences.filter(({ id }) => {
    const text = texts[id] as string;
    if (seen.has(text)) return false;
    seen.add(text);
    return true;
  });
}

// The matching sentences of the whole library, grouped by document: first the document
// where the query weighs most over all its sentences.
export function searchLibrary(index: LibraryIndex, input: string): DocumentHits[] {
  const query = parseQuery(input);
  if (query.terms.length === 0) return [];
  const phrase = query.phrase ? runPattern(query.phrase) : null;
  const sequence = query.terms.length > 1 ? runPattern(query.sequence) : null;
  const forms = new Map(query.terms.map((term) => [term.word, formsOf(index, term.word)]));
  const found = new Set(
    [...forms.values()].flatMap((termForms) =>
      [...termForms.keys()].map((t) => index.terms[t] as string),
    ),
  );
  const scores = scoreSentences(index, query, forms);

  const byDocument = new Map<number, { weight: number; sentences: Scored[] }>();
  for (let id = 0; id < scores.length; id += 1) {
    let score = scores[id] as number;
    if (score === 0) continue;
    const text = index.texts[id] as string;
    if (phrase) {
      phrase.lastIndex = 0;
      if (!phrase.test(text)) continue;
    } else if (sequence) {
      sequence.lastIndex = 0;
      if (sequence.test(text)) score *= SIDE_BY_SIDE_BOOST;
    }
    const doc = index.passageDoc[id] as number;
    const group = byDocument.get(doc) ?? { weight: 0, sentences: [] };
    group.weight += score;
    group.sentences.push({ id, score });
    byDocument.set(doc, group);
  }

  return [...byDocument]
    .sort(([, a], [, b]) => b.weight - a.weight)
    .map(([doc, group]) => {
      const document = index.documents[doc] as (typeof index.documents)[number];
      const distinct = onceEach(
        group.sentences.sort((a, b) => b.score - a.score || a.id - b.id),
        index.texts,
      );
      const best = distinct.slice(0, HITS_PER_DOCUMENT).sort((a, b) => a.id - b.id);
      const hits = best.map(({ id }): Hit => {
        const text = index.texts[id] as string;
        const scope = index.passageScope[id] as number;
        return {
          passage: id,
          text,
          marks: marksIn(text, query, found),
          scope: document.scopes[scope] ?? '',
          at: index.passageAt[id] as number,
          heading: document.headings[scope] ?? '',
        };
      });
      return { src: document.src, total: distinct.length, hits };
    });
}
