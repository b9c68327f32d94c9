import { useRef, useState } from 'react';

import {
  deleteHighlights,
  highlightsOf,
  saveHighlight,
  type Highlight,
} from '../../services/database/sql/reader_marks_database';
import type {
  FromDocument,
  TextQuote,
  ToDocument,
} from '../../services/platform/document_messages';
import { uuidV4 } from '../../services/platform/uuid';
import { failedNote, successNote } from '../../ui/notices';

const NOT_KEPT = 'Your highlight could not be saved on this device';

export type Selection = TextQuote & { src: string };

// What a document says of the student's marks and selection.
export type MarkMessage = Exclude<FromDocument, { kind: 'ready' } | { kind: 'position' }>;

export function lostWord(count: number): string {
  return count === 1
    ? 'A highlight was removed: its passage is no longer in this document'
    : `${count} highlights were removed: their passages are no longer in this document`;
}

// The student's highlights and notes in the open document: the text selected now, the
// highlights drawn in the page, and what the page says of them.
export function useOwnMarks(send: (message: ToDocument) => void) {
  const [selection, setSelection] = useState<Selection | null>(null);
  const [tapped, setTapped] = useState<Highlight | null>(null);
  const shown = useRef<Highlight[]>([]);

  // Draws the document's highlights, then brings one of them into view if asked. A store
  // that cannot be read leaves the page as it is.
  const draw = async (src: string, showing?: string) => {
    const highlights = await highlightsOf(src).catch(() => null);
    if (!highlights) return;
    shown.current = highlights;
    send({
      kind: 'marks',
      highlights: highlights.map((highlight) => ({
        id: highlight.id,
        scope: highlight.scope,
        at: highlight.at,
        exact: highlight.exact,
        prefix: highlight.prefix,
        suffix: highlight.suffix,
        note: highlight.note.length > 0,
      })),
    });
    if (showing) send({ kind: 'show', id: showing });
  };

  const onMessage = (message: MarkMessage) => {
    if (message.kind === 'selection') {
      setSelection(message);
    } else if (message.kind === 'unselected') {
      setSelection(null);
    } else if (message.kind === 'anchored') {
      if (message.lost.length > 0) void dropLost(message.lost);
    } else {
      setTapped(shown.current.find((highlight) => highlight.id === message.id) ?? null);
    }
  };

  const dropLost = async (lost: string[]) => {
    await deleteHighlights(lost).catch(() => undefined);
    shown.current = shown.current.filter((highlight) => !lost.includes(highlight.id));
    await successNote(lostWord(lost.length));
  };

  // Keeps the selected text as a highlight, with a note when one is given.
  const highlight = async (note = '') => {
    if (!selection) return;
    const { src, scope, at, exact, prefix, suffix } = selection;
    setSelection(null);
    send({ kind: 'unselect' });
    const id = uuidV4();
    try {
      await saveHighlight({
        id,
        src,
        scope,
        at,
        exact,
        prefix,
        suffix,
        note,
        createdAt: Date.now(),
      });
    } catch {
      await failedNote(NOT_KEPT);
      return;
    }
    await draw(src);
  };

  const changeNote = async (highlight: Highlight, note: string) => {
    setTapped(null);
    await saveHighlight({ ...highlight, note }).catch(() => failedNote(NOT_KEPT));
    await draw(highlight.src);
  };

  const remove = async (highlight: Highlight) => {
    setTapped(null);
    await deleteHighlights([highlight.id]).catch(() => failedNote(NOT_KEPT));
    await draw(highlight.src);
  };

  return {
    selection,
    tapped,
    closeTapped: () => setTapped(null),
    draw,
    onMessage,
    highlight,
    changeNote,
    remove,
  };
}
