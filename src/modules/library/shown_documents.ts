import type { ContentsEntry } from '../../services/platform/document_messages';

// One document the reader has shown: the first is the one opened from the library, each
// later one was opened by a link in the one before it. The last is on screen.
export type ShownDocument = Readonly<{ src: string; title: string; contents: ContentsEntry[] }>;

// A document has loaded: the one on screen again (its contents may be new), or one a link
// led to.
export function documentLoaded(
  shown: readonly ShownDocument[],
  loaded: ShownDocument,
): ShownDocument[] {
  const onScreen = shown[shown.length - 1];
  if (onScreen?.src === loaded.src) {
    return [...shown.slice(0, -1), { ...onScreen, contents: loaded.contents }];
  }
  return [...shown, loaded];
}

// Back to the document before the one on screen; the first one stays.
export function steppedBack(shown: readonly ShownDocument[]): ShownDocument[] {
  return shown.length > 1 ? shown.slice(0, -1) : [...shown];
}
