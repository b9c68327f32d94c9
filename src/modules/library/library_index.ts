// The library's search index: every sentence of every note and paper, with the words that
// occur in it. The build writes it beneath assets/ (scripts/search_index.ts); the app
// fetches it from the document server and searches it in memory.

// One sentence of a document. `scope` is the id of the section holding it ('' for the
// document's <main>); `at` is where the sentence starts in that scope's text, read as the
// document's own script reads it (normalizeText over the text nodes, figures left out).
export type Passage = { doc: number; scope: string; at: number; text: string };

// Where the build writes the index, beneath assets/ (so, on the document server).
export const INDEX_FILE = 'search/library.json';
const INDEX_VERSION = 1;

// One document's sections: scopes[i] is a section id ('' first, for <main>), headings[i]
// its heading.
export type IndexedDocument = { src: string; scopes: string[]; headings: string[] };

// The file: columns of passages, a sorted word list and, per word, the passages it occurs
// in as gaps between ascending passage numbers (small numbers, which compress well).
type IndexFile = {
  version: number;
  documents: IndexedDocument[];
  passages: { counts: number[]; scope: number[]; at: number[]; text: string[] };
  terms: string[];
  postings: number[][];
};

export type LibraryIndex = {
  documents: IndexedDocument[];
  passageDoc: Uint16Array;
  passageScope: Uint16Array;
  passageAt: Uint32Array;
  texts: string[];
  terms: string[];
  postings: Uint32Array[];
};

// Words too common to tell sentences apart; leaving them out keeps the index small. A
// phrase with them in it still matches, since phrases are checked on the sentence's text.
export const STOP_WORDS: ReadonlySet<string> = new Set(
  'a an and are as at be by for from in is it its of on or s that the this to was were with'.split(
    ' ',
  ),
);

// A word: a run of anything but space and punctuation.
const WORD = /[^\s\p{P}]+/gu;

export function words(text: string): { word: string; start: number; end: number }[] {
  return [...text.matchAll(WORD)].map((match) => ({
    word: match[0].toLowerCase(),
    start: match.index,
    end: match.index + match[0].length,
  }));
}

// Text as both the index and the document's script read it: each run of white space
// becomes one space.
export function normalizeText(raw: string): string {
  return raw.replace(/\s+/g, ' ');
}

export function encodeIndex(documents: IndexedDocument[], passages: Passage[]): string {
  const occurrences = new Map<string, number[]>();
  passages.forEach((passage, id) => {
    for (const { word } of words(passage.text)) {
      if (STOP_WORDS.has(word)) continue;
      const list = occurrences.get(word) ?? [];
      if (list[list.length - 1] !== id) list.push(id);
      occurrences.set(word, list);
    }
  });
  const terms = [...occurrences.keys()].sort();
  const counts = documents.map((_, doc) => passages.filter((p) => p.doc === doc).length);
  const file: IndexFile = {
    version: INDEX_VERSION,
    documents,
    passages: {
      counts,
      scope: passages.map((p) => documents[p.doc]?.scopes.indexOf(p.scope) ?? -1),
      at: passages.map((p) => p.at),
      text: passages.map((p) => p.text),
    },
    terms,
    postings: terms.map((term) =>
      (occurrences.get(term) ?? []).map((id, i, list) => id - (i === 0 ? 0 : (list[i - 1] ?? 0))),
    ),
  };
  return JSON.stringify(file);
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

function fail(reason: string): never {
  throw new Error(`the search index cannot be read: ${reason}`);
}

function readDocument(value: unknown): IndexedDocument {
  const doc = value as Partial<IndexedDocument> | null;
  const texts = (list: unknown): list is string[] =>
    Array.isArray(list) && list.every((item) => typeof item === 'string');
  if (!doc || typeof doc.src !== 'string' || !texts(doc.scopes) || !texts(doc.headings)) {
    fail('a document entry is malformed');
  }
  if (doc.scopes.length !== doc.headings.length || doc.scopes[0] !== '') {
    fail(`the sections of ${doc.src} are malformed`);
  }
  return { src: doc.src, scopes: doc.scopes, headings: doc.headings };
}

// Reads the file the build wrote, checking every part, and refuses any other with a reason.
export function readIndex(json: string): LibraryIndex {
  let file: Partial<IndexFile> | null;
  try {
    file = JSON.parse(json) as Partial<IndexFile> | null;
  } catch {
    fail('it is not JSON');
  }
  if (!file || file.version !== INDEX_VERSION) fail('it is of another version');
  const { documents: rawDocuments, passages, terms, postings } = file;
  if (!Array.isArray(rawDocuments) || !passages || !Array.isArray(terms)) fail('parts are missing');
  const documents = rawDocuments.map(readDocument);
  const { counts, scope, at, text } = passages;
  const total = text?.length ?? 0;
  if (
    !Array.isArray(counts) ||
    counts.length !== documents.length ||
    !counts.every(isCount) ||
    counts.reduce((sum, count) => sum + count, 0) !== total ||
    !Array.isArray(scope) ||
    !Array.isArray(at) ||
    !Array.isArray(text) ||
    scope.length !== total ||
    at.length !== total ||
    !text.every((item) => typeof item === 'string')
  ) {
    fail('the passages are malformed');
  }
  const passageDoc = new Uint16Array(total);
  let next = 0;
  counts.forEach((count, doc) => {
    passageDoc.fill(doc, next, next + count);
    next += count;
  });
  scope.forEach((value, id) => {
    const doc = documents[passageDoc[id] ?? 0];
    if (!isCount(value) || !doc || value >= doc.scopes.length) fail(`passage ${id} has no section`);
  });
  if (!at.every(isCount)) fail('a passage has no place');
  const sorted = terms.every(
    (term, i) => typeof term === 'string' && (i === 0 || (terms[i - 1] as string) < term),
  );
  if (!sorted || !Array.isArray(postings)) fail('the word list is malformed');
  if (postings.length !== terms.length) fail('the word list and its passages differ');
  const decoded = postings.map((gaps, index) => {
    if (!Array.isArray(gaps) || gaps.length === 0) fail(`"${terms[index]}" has no passages`);
    const ids = new Uint32Array(gaps.length);
    let id = 0;
    gaps.forEach((gap: unknown, i) => {
      if (!isCount(gap) || (i > 0 && gap === 0)) fail(`"${terms[index]}" has a bad passage`);
      id += gap;
      ids[i] = id;
    });
    if (id >= total) fail(`"${terms[index]}" names a passage that does not exist`);
    return ids;
  });
  return {
    documents,
    passageDoc,
    passageScope: Uint16Array.from(scope),
    passageAt: Uint32Array.from(at),
    texts: text,
    terms,
    postings: decoded,
  };
}
