import { useCallback, useEffect, useRef, useState } from 'react';

import {
  PAGE_ROWS,
  ToDoDbHelper,
  type ToDoRow,
} from '../../../services/database/sql/todo_database';
import { keepUnchanged } from './unchanged_rows';

// The plan as far as it has been read, newest first: the first page on mount, the next one
// each time `readMore` is called. `refresh` reads from the top again as many rows as are
// shown, so a change never shortens what the learner has scrolled through. Only the newest
// refresh may set the list, and a page whose read overlapped a refresh is dropped, since
// the rows above it may have changed.
export function useToDoList() {
  // Rows read ahead are drawn at once; the read on mount still follows.
  const [first] = useState(() => ToDoDbHelper.takeReadAhead() ?? []);
  const [todos, setTodos] = useState(first);
  // When the shown rows were read: their due dates are told against it.
  const [readAt, setReadAt] = useState(() => Date.now());
  const shown = useRef(first);
  const refreshes = useRef(0);
  const settled = useRef(0);
  const hasMore = useRef(first.length === PAGE_ROWS);
  const readingMore = useRef(false);
  const moreWanted = useRef(false);

  const show = useCallback((rows: ToDoRow[]) => {
    shown.current = rows;
    setTodos(rows);
    setReadAt(Date.now());
  }, []);

  const readMore = useCallback(async (): Promise<void> => {
    const last = shown.current.at(-1);
    if (!hasMore.current || readingMore.current || !last) return;
    if (settled.current !== refreshes.current) {
      moreWanted.current = true;
      return;
    }
    const ticket = refreshes.current;
    readingMore.current = true;
    try {
      const rows = await ToDoDbHelper.todosPage(PAGE_ROWS, last);
      if (ticket !== refreshes.current) return;
      hasMore.current = rows.length === PAGE_ROWS;
      show([...shown.current, ...rows]);
    } finally {
      readingMore.current = false;
    }
  }, [show]);

  const refresh = useCallback(async (): Promise<void> => {
    const ticket = ++refreshes.current;
    const limit = Math.max(PAGE_ROWS, shown.current.length);
    try {
      const rows = await ToDoDbHelper.todosPage(limit);
      if (ticket !== refreshes.current) return;
      hasMore.current = rows.length === limit;
      show(keepUnchanged(shown.current, rows));
    } finally {
      if (ticket === refreshes.current) settled.current = ticket;
    }
    if (moreWanted.current) {
      moreWanted.current = false;
      await readMore();
    }
  }, [readMore, show]);

  // Started without waiting; a failed read keeps the list as it is.
  const startRefresh = useCallback(() => {
    refresh().catch(() => undefined);
  }, [refresh]);
  const startReadMore = useCallback(() => {
    readMore().catch(() => undefined);
  }, [readMore]);

  useEffect(startRefresh, [startRefresh]);

  return { todos, readAt, refresh: startRefresh, readMore: startReadMore };
}
