// What the reader and an open document say to each other, the same over the native web
// view's bridge and over postMessage with the browser build's frame. The document's side
// is assets/html/zelvora.js.

export type ContentsEntry = { id: string; title: string; level: 1 | 2 };

// Words of the document as a text-quote selector: the words themselves, a few words
// before and after them, the section they lie in ('' for the whole document) and where
// they start in its text.
export type TextQuote = {
  scope: string;
  at: number;
  exact: string;
  prefix: string;
  suffix: string;
};

// From the document: it has loaded (with its own title, when it has one, and the places
// its contents list jumps to), where it is scrolled to (0 at the top, 1 at the bottom;
// `end` once the last line shows; the heading above the screen's top), text the student
// selected or let go, which of the student's highlights it could not find again, and a
// tap on one of them.
export type FromDocument =
  | { kind: 'ready'; src: string; title?: string; contents: ContentsEntry[] }
  | { kind: 'position'; src: string; fraction: number; end: boolean; heading: string }
  | ({ kind: 'selection'; src: string } & TextQuote)
  | { kind: 'unselected'; src: string }
  | { kind: 'anchored'; src: string; lost: string[] }
  | { kind: 'tapped'; src: string; id: string };

// A highlight as the document draws it.
export type OwnMark = TextQuote & { id: string; note: boolean };

// To the document: its look, a place to return to, a section to jump to, a step back to
// the page it was opened from, and the words of a search hit to mark (`marks` are ranges of `text`, which starts at `at` in the text
// of the section `scope`, '' for the whole document).
export type ToDocument =
  | { kind: 'settings'; theme: 'light' | 'dark'; textSize: number }
  | { kind: 'restore'; fraction: number }
  | { kind: 'jump'; id: string }
  | { kind: 'back' }
  | { kind: 'marks'; highlights: OwnMark[] }
  | { kind: 'show'; id: string }
  | { kind: 'unselect' }
  | {
      kind: 'highlight';
      scope: string;
      at: number;
      text: string;
      marks: readonly (readonly [number, number])[];
    };

// The settings a document reads from its address when it opens, before any message.
export type OpeningSettings = {
  dark: boolean;
  textSize: number;
  // Browser build only: links the document itself refuses, and the app's origin, the
  // only one it talks to.
  refusedPrefix?: string;
  appOrigin?: string;
};

export function openingFragment(settings: OpeningSettings): string {
  const parts: string[] = [];
  if (settings.refusedPrefix) parts.push(`refuse=${encodeURIComponent(settings.refusedPrefix)}`);
  if (settings.appOrigin) parts.push(`app=${encodeURIComponent(settings.appOrigin)}`);
  if (settings.dark) parts.push('theme=dark');
  if (settings.textSize !== 100) parts.push(`size=${settings.textSize}`);
  return parts.length > 0 ? `#${parts.join('&')}` : '';
}

// "http://127.0.0.1:2565" of "http://127.0.0.1:2565/html/notes/zu1.html".
export function originOf(url: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0] ?? '';
}

// A path beneath html/ of the documents, and nothing that could leave it.
const DOCUMENT_SRC = /^(?:[a-z0-9_-]+\/)*[a-z0-9_-]+\.html$/i;
const MAX_CONTENTS = 500;
const MAX_TEXT = 300;
const MAX_QUOTE = 2000;
const MAX_CONTEXT = 64;

function readEntry(value: unknown): ContentsEntry | null {
  const entry = value as Partial<ContentsEntry> | null;
  if (!entry || typeof entry !== 'object') return null;
  const { id, title, level } = entry;
  if (typeof id !== 'string' || id.length === 0 || id.length > MAX_TEXT) return null;
  if (typeof title !== 'string' || title.trim().length === 0) return null;
  if (level !== 1 && level !== 2) return null;
  return { id, title: title.trim().slice(0, MAX_TEXT), level };
}

// A message from a document page, checked field by field: anything else is dropped.
export function readFromDocument(value: unknown): FromDocument | null {
  const message = value as Record<string, unknown> | null;
  if (!message || typeof message !== 'object') return null;
  const { kind, src } = message;
  if (typeof src !== 'string' || !DOCUMENT_SRC.test(src)) return null;
  if (kind === 'ready') {
    const { contents } = message;
    if (!Array.isArray(contents)) return null;
    const entries = contents.slice(0, MAX_CONTENTS).map(readEntry);
    const title = typeof message.title === 'string' ? message.title.trim().slice(0, MAX_TEXT) : '';
    return {
      kind,
      src,
      ...(title ? { title } : {}),
      contents: entries.filter((entry): entry is ContentsEntry => entry !== null),
    };
  }
  if (kind === 'position') {
    const { fraction, end } = message;
    if (typeof fraction !== 'number' || !(fraction >= 0 && fraction <= 1)) return null;
    if (typeof end !== 'boolean') return null;
    const heading = typeof message.heading === 'string' ? message.heading.slice(0, MAX_TEXT) : '';
    return { kind, src, fraction, end, heading };
  }
  if (kind === 'selection') {
    const quote = readQuote(message);
    return quote ? { kind, src, ...quote } : null;
  }
  if (kind === 'unselected') return { kind, src };
  if (kind === 'anchored') {
    const { lost } = message;
    if (!Array.isArray(lost) || !lost.every((id) => typeof id === 'string')) return null;
    return { kind, src, lost: lost.slice(0, MAX_CONTENTS) };
  }
  if (kind === 'tapped') {
    const { id } = message;
    return typeof id === 'string' && id.length > 0 && id.length <= MAX_TEXT
      ? { kind, src, id }
      : null;
  }
  return null;
}

const isText = (value: unknown, max: number): value is string =>
  typeof value === 'string' && value.length <= max;

function readQuote(message: Record<string, unknown>): TextQuote | null {
  const { scope, at, exact, prefix, suffix } = message;
  if (!isText(scope, MAX_TEXT) || !isText(exact, MAX_QUOTE) || exact.trim().length === 0) {
    return null;
  }
  if (typeof at !== 'number' || !Number.isSafeInteger(at) || at < 0) return null;
  if (!isText(prefix, MAX_CONTEXT) || !isText(suffix, MAX_CONTEXT)) return null;
  return { scope, at, exact, prefix, suffix };
}
