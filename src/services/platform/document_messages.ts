// What the reader and an open document say to each other, the same over the native web
// view's bridge and over postMessage with the browser build's frame. The document's side
// is assets/html/zelvora.js.

export type ContentsEntry = { id: string; title: string; level: 1 | 2 };

// From the document: it has loaded (with its own title, when it has one, and the places
// its contents list jumps to), and where it is scrolled to (0 at the top, 1 at the
// bottom; `end` once the last line shows).
export type FromDocument =
  | { kind: 'ready'; src: string; title?: string; contents: ContentsEntry[] }
  | { kind: 'position'; src: string; fraction: number; end: boolean };

// To the document: its look, a place to return to, a section to jump to, a step back to
// the page it was opened from, and the words of a search hit to mark (`marks` are ranges of `text`, which starts at `at` in the text
// of the section `scope`, '' for the whole document).
export type ToDocument =
  | { kind: 'settings'; theme: 'light' | 'dark'; textSize: number }
  | { kind: 'restore'; fraction: number }
  | { kind: 'jump'; id: string }
  | { kind: 'back' }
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
    return { kind, src, fraction, end };
  }
  return null;
}
