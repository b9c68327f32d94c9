/*
 * Runs searches against an index built from the library's own documents, and checks the smaller
 * steps behind them: stemming, counting edits, reading queries and cutting a page into passages.
 * One index, built before the tests and read back from its stored text, serves the searches over
 * real documents, so those expectations depend on what the documents say. Where a test needs full
 * control of the content, it writes a tiny index or page by hand instead.
 */
import { normalizeText, readIndex, type LibraryIndex } from '../src/modules/library/library_index';
import {
  parseQuery,
  searchLibrary,
  type DocumentHits,
} from '../src/modules/library/library_search';
import { editsBetween, stem } from '../src/modules/library/word_forms';
import { buildLibraryIndex, librarySources, passagesOf } from './search_index';

/**
 * Set in beforeAll, so it may be used only inside test callbacks: the tables given to it.each are
 * evaluated earlier, while it is still undefined.
 */
let index: LibraryIndex;

beforeAll(() => {
  index = readIndex(buildLibraryIndex());
});

/**
 * A mark is a start and end offset into the hit's text. Lower case makes "Insurance" and
 * "insurance" one entry in the set.
 */
const marked = (found: DocumentHits[]) =>
  new Set(
    found.flatMap((group) =>
      group.hits.flatMap((hit) => hit.marks.map(([s, e]) => hit.text.slice(s, e).toLowerCase())),
    ),
  );

describe('the library index', () => {
  it('holds every note and paper', () => {
    expect(index.documents.map((doc) => doc.src)).toEqual(librarySources);
    // The line above compares the index with the very list it was built from, so the fixed count
    // is what notices a document added to or dropped from that list.
    expect(librarySources).toHaveLength(53);
  });

  it.each([
    ['insur', ['insurance', 'insurer']],
    ['Insur', ['insurance', 'insurer']],
    ['premi', ['premium', 'premiums']],
  ])('finds whole words from the prefix "%s"', (query, expected) => {
    // The first loop asks that the expected words are marked, the second that nothing else is. The
    // query is lowered because the marked words are: "Insur" is compared as "insur".
    const words = marked(searchLibrary(index, query));
    for (const word of expected) expect(words).toContain(word);
    for (const word of words) expect(word.startsWith(query.toLowerCase())).toBe(true);
  });

  // The expected order comes from the real text of the notes, so rewriting a note can change which
  // document leads.
  it('puts the document about the word first', () => {
    expect(searchLibrary(index, 'insurance')[0]?.src).toBe('notes/zu13.html');
    expect(searchLibrary(index, 'inflation')[0]?.src).toBe('notes/zu29.html');
  });

  // The second query has no closing quote and stops inside a word, as while typing; it must still
  // find the whole phrase.
  it.each(['"average clause"', '"average clau'])(
    'finds only sentences that hold the phrase %s',
    (query) => {
      const found = searchLibrary(index, query);
      expect(found.map((group) => group.src)).toContain('notes/zu13.html');
      for (const hit of found.flatMap((group) => group.hits)) {
        expect(hit.text.toLowerCase()).toMatch(/average clause/);
        // The phrase is marked as one span from "average" to "clause", not as two separate words.
        expect(hit.marks.map(([s, e]) => hit.text.slice(s, e).toLowerCase())).toContain(
          'average clause',
        );
      }
    },
  );

  it('finds words apart without quotes, but not as a phrase in another order', () => {
    expect(searchLibrary(index, 'clause average').length).toBeGreaterThan(0);
    expect(searchLibrary(index, '"clause average"')).toEqual([]);
  });

  it('lists a sentence its document repeats once, and counts it once', () => {
    const [group] = searchLibrary(index, 'insurable interest');
    const texts = group!.hits.map((hit) => hit.text);
    expect(texts).toContain('Insurable interest');
    // A Set drops equal texts, so a sentence listed twice would make its size smaller than the
    // list's length.
    expect(new Set(texts).size).toBe(texts.length);
  });

  // Besides unknown words, these are a real word with three letters too many, a four-letter word
  // with one wrong letter, a phrase no sentence holds, and input without any word in it: blanks,
  // empty quotes, punctuation and characters that cannot be seen.
  it.each([
    'zzqx',
    'insurancezzz',
    'bamk',
    '"premium insurer zebra"',
    '',
    '   ',
    '""',
    '?!',
    '\u200b\u3164',
  ])('finds nothing for %p', (query) => {
    expect(searchLibrary(index, query)).toEqual([]);
  });

  it('gives each hit the place of its sentence in its section', () => {
    const [group] = searchLibrary(index, 'subrogation');
    const hit = group?.hits[0];
    expect(hit?.scope).toBe('principles-of-insurance');
    expect(hit?.heading).toBe('Principles of insurance');
    // The group shows at most three hits, while its total may count more sentences than it shows.
    expect(group?.hits.length).toBeLessThanOrEqual(3);
    expect(group?.total).toBeGreaterThanOrEqual(group?.hits.length ?? 0);
  });
});

describe('forgiving search', () => {
  // Sums the totals rather than the lengths of the hit lists, since a group may list fewer hits
  // than it counts.
  const total = (found: DocumentHits[]) => found.reduce((sum, group) => sum + group.total, 0);

  // The third value is the document that must come first; null leaves the order unchecked. The
  // misspellings cover a wrong letter, two neighbours swapped and a letter too many.
  it.each([
    ['insurence', 'insurance', 'notes/zu13.html'],
    ['entreprenuer', 'entrepreneur', 'notes/zu5.html'],
    ['partnerhsip', 'partnership', 'notes/zu8.html'],
    ['bussiness', 'business', null],
  ])('finds "%s" spelt as "%s"', (typed, meant, first) => {
    const found = searchLibrary(index, typed);
    expect(marked(found)).toContain(meant);
    // Equal totals show that the misspelling is searched as the meant word with all its forms, not
    // merely matched in a few places.
    expect(total(found)).toBe(total(searchLibrary(index, meant)));
    if (first) expect(found[0]?.src).toBe(first);
  });

  it('finds every ending of a word from any one of them', () => {
    const plural = searchLibrary(index, 'partnerships');
    // Comparing whole sets also rules out marks on other words that merely begin with the same
    // letters.
    expect(marked(plural)).toEqual(new Set(['partnership', 'partnerships']));
    expect(total(plural)).toBeGreaterThan(50);
    expect(total(searchLibrary(index, 'partnership'))).toBe(total(plural));
  });

  it('ranks the word as typed above its other forms', () => {
    // The two documents differ in their first word and in the form of "partnership", so the typed
    // form decides the order. Each entry of postings lists the passages that hold the term at the
    // same place in terms: "partnership" is in passage 0, "partnerships" in passage 1.
    const tiny = readIndex(
      JSON.stringify({
        version: 1,
        documents: [
          { src: 'notes/zu1.html', scopes: [''], headings: [''] },
          { src: 'notes/zu2.html', scopes: [''], headings: [''] },
        ],
        passages: {
          counts: [1, 1],
          scope: [0, 0],
          at: [0, 0],
          text: ['One partnership.', 'Two partnerships.'],
        },
        terms: ['one', 'partnership', 'partnerships', 'two'],
        postings: [[0], [0], [1], [1]],
      }),
    );
    expect(searchLibrary(tiny, 'partnerships').map((group) => group.src)).toEqual([
      'notes/zu2.html',
      'notes/zu1.html',
    ]);
    expect(searchLibrary(tiny, 'partnership').map((group) => group.src)).toEqual([
      'notes/zu1.html',
      'notes/zu2.html',
    ]);
  });

  // A stem need not be a word, as "produc" shows; what matters is that the forms share it.
  // "planned" must lose its doubled letter as well as its ending to meet "plan".
  it.each([
    [['produce', 'produced', 'producing', 'produces'], 'produc'],
    [['plan', 'planned', 'planning', 'plans'], 'plan'],
    [['company', 'companies'], 'company'],
    [['business', 'businesses'], 'business'],
    [['tax', 'taxes'], 'tax'],
  ])('gives %j the one stem %p', (forms, expected) => {
    for (const form of forms) expect(stem(form)).toBe(expected);
  });

  // Two neighbouring letters swapped count as one edit, as in "entreprenuer". From "trade" to
  // "grades" takes two: t becomes g, and s is added.
  it.each([
    ['insurance', 'insurence', 1],
    ['entrepreneur', 'entreprenuer', 1],
    ['trade', 'trade', 0],
    ['trade', 'grades', 2],
    ['ledger', 'xxxxxxxxxx', 3],
  ])('counts %s to %s as %d edits', (a, b, edits) => {
    // The third argument is the most edits of interest. Anything beyond it is reported as one
    // more, so "ledger" against ten x's gives 3 and not the true distance.
    expect(editsBetween(a, b, 2)).toBe(Math.min(edits, 3));
  });
});

describe('queries', () => {
  // Each term is a word and whether a sentence must hold it. A small word such as "of" is optional
  // while it is the last thing typed, dropped once a space follows, and required when it stands
  // alone. Inside quotes it leaves the terms but stays in the phrase.
  it.each([
    ['insur', [['insur', true]], null],
    [
      'cost of',
      [
        ['cost', true],
        ['of', false],
      ],
      null,
    ],
    ['cost of ', [['cost', true]], null],
    ['in', [['in', true]], null],
    ['the office', [['office', true]], null],
    [
      '"average cl',
      [
        ['average', true],
        ['cl', true],
      ],
      'average cl',
    ],
    [
      'Price "of goods" sold',
      [
        ['price', true],
        ['goods', true],
        ['sold', true],
      ],
      'of goods',
    ],
  ])('%p looks for %j, phrase %p', (input, terms, phrase) => {
    const query = parseQuery(input);
    expect(query.terms.map((term) => [term.word, term.required])).toEqual(terms);
    expect(query.phrase).toBe(phrase);
  });
});

describe('reading a document for the index', () => {
  // Holds one example of each case the reader must handle: repeated spaces, a word inside an
  // inline tag, a contents list, a drawing with text, a caption, list items without full stops,
  // and text after the section has closed.
  const page = `<!DOCTYPE html><html lang="en"><head><title>T</title></head><body><main>
<h1>Insurance</h1>
<nav class="contents"><ol><li><a href="#risk">Risk</a></li></ol></nav>
<section id="risk"><h2>Risk</h2>
<p>An   insurer pools <em>many</em> risks. Premiums are paid yearly.</p>
<figure class="diagram"><svg viewBox="0 0 10 10"><text>Not read</text></svg>
<figcaption>A pool of premiums.</figcaption></figure>
<ul><li>First point</li><li>Second point</li></ul>
</section>
<p>Closing words.</p>
</main></body></html>`;

  it('reads sentences of the text, not the contents list or figure drawings', () => {
    const { passages } = passagesOf(page);
    // Passages are grouped by section and not in page order: "Closing words." stands last on the
    // page but comes before the section's sentences, because it belongs to the top scope.
    expect(passages.map((p) => [p.scope, p.text])).toEqual([
      ['', 'Insurance'],
      ['', 'Closing words.'],
      ['risk', 'Risk'],
      ['risk', 'An insurer pools many risks.'],
      ['risk', 'Premiums are paid yearly.'],
      ['risk', 'A pool of premiums.'],
      ['risk', 'First point'],
      ['risk', 'Second point'],
    ]);
  });

  it('places each sentence where it starts in its section, drawings left out', () => {
    const { passages } = passagesOf(page);
    // Works out the section's text by a second route, cutting the drawing and then the tags with
    // patterns, so that the offsets are not checked against the code that made them.
    const section = normalizeText(
      /<section id="risk">([\s\S]*)<\/section>/
        .exec(page)?.[1]
        ?.replace(/<svg[\s\S]*?<\/svg>/, '')
        .replace(/<[^>]+>/g, '') ?? '',
    );
    for (const passage of passages.filter((p) => p.scope === 'risk')) {
      expect(section.slice(passage.at, passage.at + passage.text.length)).toBe(passage.text);
    }
  });

  it('refuses a document without <main>', () => {
    // The parser adds html, head and body to a bare page by itself, but not a main, so the reader
    // has to refuse it.
    expect(() => passagesOf('<!DOCTYPE html><p>Loose</p>')).toThrow('no <main>');
  });
});

describe('a stored index the app cannot read', () => {
  // Parses a new copy on each call, so that what one case spoils does not reach the next.
  const good = () => JSON.parse(buildTiny()) as Record<string, any>;
  function buildTiny(): string {
    return JSON.stringify({
      version: 1,
      documents: [{ src: 'notes/zu1.html', scopes: [''], headings: ['Intro'] }],
      passages: { counts: [2], scope: [0, 0], at: [0, 6], text: ['Intro.', 'Trade pays.'] },
      terms: ['intro', 'pays', 'trade'],
      postings: [[0], [1], [1]],
    });
  }

  // Shows that the unspoilt index is accepted, so a refusal below can only come from the one field
  // that was changed.
  it('reads a sound one', () => {
    const tiny = readIndex(buildTiny());
    expect(searchLibrary(tiny, 'tra')[0]?.hits[0]?.text).toBe('Trade pays.');
  });

  // Each case breaks one rule of the stored form. The index holds passages 0 and 1, so a posting
  // of 2 points past the end, and a count of 3 disagrees with the two texts.
  it.each<[string, (file: Record<string, any>) => unknown]>([
    ['another version', (file) => (file.version = 2)],
    ['a missing word list', (file) => delete file.terms],
    ['words out of order', (file) => (file.terms = ['pays', 'intro', 'trade'])],
    ['a passage that does not exist', (file) => (file.postings[2] = [2])],
    ['a repeated passage', (file) => (file.postings[0] = [0, 0])],
    ['counts that do not add up', (file) => (file.passages.counts = [3])],
    ['a section that does not exist', (file) => (file.passages.scope = [0, 4])],
    ['a text that is no text', (file) => (file.passages.text = ['Intro.', 7])],
  ])('refuses one with %s', (_, spoil) => {
    const file = good();
    spoil(file);
    expect(() => readIndex(JSON.stringify(file))).toThrow('the search index cannot be read');
  });

  it('refuses text that is not JSON', () => {
    expect(() => readIndex('<html>')).toThrow('it is not JSON');
  });
});
