// Builds the library's search index from the notes and papers: one entry per sentence,
// written beneath assets/ so that the document server serves it with the documents.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parse, type DefaultTreeAdapterMap } from 'parse5';

import {
  encodeIndex,
  INDEX_FILE,
  normalizeText,
  type IndexedDocument,
  type Passage,
} from '../src/modules/library/library_index';
import {
  formFourTopics,
  formOneTopics,
  formThreeTopics,
  formTwoTopics,
  paperTopics,
} from '../src/modules/components/topics';

type Node = DefaultTreeAdapterMap['node'];
type Element = DefaultTreeAdapterMap['element'];

const ASSETS = path.resolve(__dirname, '..', 'assets');
export const INDEX_PATH = path.join(ASSETS, INDEX_FILE);

/**
 * A document's place in this list becomes its number in the passages, so the order here is part of
 * the stored index.
 */
export const librarySources = [
  ...formOneTopics,
  ...formTwoTopics,
  ...formThreeTopics,
  ...formFourTopics,
  ...paperTopics,
].map((topic) => topic.src);

// Neither the index nor the document's script reads the text of these.
const UNREAD = new Set(['svg', 'script', 'style', 'template']);
// Text on either side of these belongs to different passages.
const BLOCKS = new Set(
  'address article aside blockquote br caption dd details div dl dt figcaption figure footer h1 h2 h3 h4 h5 h6 header hr li main nav ol p pre section summary table tbody td tfoot th thead tr ul'.split(
    ' ',
  ),
);
// A sentence ends at . ! or ? followed by a space and a capital, a figure or an opening mark.
const SENTENCE_END = /(?<=[.!?])\s+(?=[A-Z0-9(“"‘'])/;

/**
 * Of the parser's nodes only elements carry a tag name; text, comments and the document itself do
 * not.
 */
function isElement(node: Node): node is Element {
  return 'tagName' in node;
}

function attribute(element: Element, name: string): string | undefined {
  return element.attrs.find((attr) => attr.name === name)?.value;
}

/**
 * Joins the pieces with nothing between them, so two list items "First point" and "Second point"
 * read "First pointSecond point". Offsets are measured in text joined this way.
 */
function textOf(node: Node): string {
  if (node.nodeName === '#text') return (node as DefaultTreeAdapterMap['textNode']).value;
  if (isElement(node) && UNREAD.has(node.tagName)) return '';
  return 'childNodes' in node ? node.childNodes.map(textOf).join('') : '';
}

function findMain(node: Node): Element | null {
  if (isElement(node) && node.tagName === 'main') return node;
  if (!('childNodes' in node)) return null;
  for (const child of node.childNodes) {
    const found = findMain(child);
    if (found) return found;
  }
  return null;
}

/**
 * One section, or the page outside its sections under the id "". Its text also includes that of
 * the sections nested in it, while its sentences do not.
 */
type Scope = { id: string; heading: string; sentences: string[]; text: string };

/**
 * Looks at direct children only: a heading wrapped in another element is not found, and the
 * section then has an empty heading.
 */
function headingOf(element: Element): string {
  const heading = element.childNodes.find(
    (child): child is Element => isElement(child) && /^h[1-6]$/.test(child.tagName),
  );
  return heading ? normalizeText(textOf(heading)).trim() : '';
}

// The sentences of one document, each with where it starts in its section's text.
export function passagesOf(html: string): { scopes: Scope[]; passages: Omit<Passage, 'doc'>[] } {
  // Works in two passes: walk sorts the sentences into scopes, then each sentence is looked up in
  // its scope's text to learn its offset.
  const main = findMain(parse(html));
  if (!main) throw new Error('the document has no <main>');
  const top: Scope = { id: '', heading: '', sentences: [], text: normalizeText(textOf(main)) };
  const scopes = [top];
  let buffer = '';

  // Ends a passage. Spaces are normalised before the split so that the sentences have the same
  // form as the scope's text, where they are looked up later.
  const flush = (scope: Scope) => {
    const block = normalizeText(buffer).trim();
    buffer = '';
    if (block) scope.sentences.push(...block.split(SENTENCE_END));
  };

  const walk = (node: Node, scope: Scope, inContents: boolean) => {
    if (node.nodeName === '#text') {
      if (!inContents) buffer += (node as DefaultTreeAdapterMap['textNode']).value;
      return;
    }
    // Skips the same elements as textOf does, which keeps the sentences findable in the scope's
    // text.
    if (!isElement(node) || UNREAD.has(node.tagName)) return;
    const block = BLOCKS.has(node.tagName);
    // Text gathered so far belongs to the outer scope, so it must be stored before a section opens
    // a new one.
    if (block) flush(scope);
    let inner = scope;
    const id = attribute(node, 'id');
    if (node.tagName === 'section' && id) {
      // A section without an id opens no scope; its sentences go to the scope around it.
      inner = { id, heading: headingOf(node), sentences: [], text: normalizeText(textOf(node)) };
      scopes.push(inner);
    }
    // The first h1 names the page; later ones are ordinary text.
    if (node.tagName === 'h1' && !top.heading) top.heading = normalizeText(textOf(node)).trim();
    // The in-page contents repeat the headings: they are read, but not as passages.
    const contents =
      inContents || (node.tagName === 'nav' && attribute(node, 'class') === 'contents');
    for (const child of node.childNodes) walk(child, inner, contents);
    // Uses the inner scope, since what was gathered since the last block lies inside this element.
    if (block) flush(inner);
  };
  walk(main, top, false);

  const passages = scopes.flatMap((scope) => {
    // Sentences are in reading order, so each search starts where the last one ended. A sentence
    // that occurs twice thus gets two different places.
    let cursor = 0;
    return scope.sentences.map((text) => {
      const at = scope.text.indexOf(text, cursor);
      // Stops the build instead of storing a wrong offset when the walk and the scope's text
      // disagree.
      if (at < 0) throw new Error(`"${text}" is not in the text of section "${scope.id}"`);
      cursor = at + text.length;
      return { text, scope: scope.id, at };
    });
  });
  return { scopes, passages };
}

export function buildLibraryIndex(root = path.join(ASSETS, 'html')): string {
  const documents: IndexedDocument[] = [];
  const passages: Passage[] = [];
  librarySources.forEach((src, doc) => {
    let found: ReturnType<typeof passagesOf>;
    // Covers the reading of the file as well as its parsing, so either failure names the document.
    try {
      found = passagesOf(readFileSync(path.join(root, src), 'utf8'));
    } catch (error) {
      throw new Error(`${src}: ${(error as Error).message}`);
    }
    // The ids and headings are parallel lists: the same position means the same section.
    documents.push({
      src,
      scopes: found.scopes.map((scope) => scope.id),
      headings: found.scopes.map((scope) => scope.heading),
    });
    for (const passage of found.passages) passages.push({ doc, ...passage });
  });
  return encodeIndex(documents, passages);
}

export function writeLibraryIndex(file = INDEX_PATH): string {
  mkdirSync(path.dirname(file), { recursive: true });
  // The index is built in full before the file is opened for writing, so a failed build leaves the
  // earlier file as it was.
  writeFileSync(file, buildLibraryIndex());
  return file;
}

// Importing the module, as its test does, writes nothing; only running it directly does.
if (require.main === module) {
  try {
    console.log(writeLibraryIndex());
  } catch (error) {
    console.error(`The search index could not be built: ${(error as Error).message}`);
    process.exit(1);
  }
}
