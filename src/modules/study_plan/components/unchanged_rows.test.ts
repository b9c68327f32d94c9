/*
 * Checks `keepUnchanged` by object identity as well as by value: an unchanged row must be the very
 * object already shown, and the list too when nothing differs.
 */
import type { ToDoRow } from '../../../services/database/sql/todo_database';
import { keepUnchanged } from './unchanged_rows';

/**
 * Builds a new object on each call, so equal rows are never identical unless `keepUnchanged`
 * reuses the shown one.
 */
const row = (id: number, changes: Partial<ToDoRow> = {}): ToDoRow => ({
  id,
  todoText: `item ${id}`,
  isDone: 0,
  createdAt: '2026-03-01 09:00:00',
  dueAt: null,
  dueHasTime: 0,
  remind: 0,
  linkKind: null,
  linkId: null,
  doneAt: null,
  dueGroup: 3,
  ...changes,
});

describe('keepUnchanged', () => {
  const shown = [row(3), row(2), row(1)];

  it('gives back the shown list itself when the read found the same rows', () => {
    expect(keepUnchanged(shown, [row(3), row(2), row(1)])).toBe(shown);
  });

  // The last column says, for each row read, whether the shown object is reused. Reordering reuses
  // all three, yet still needs a new list.
  it.each([
    ['a text', [row(3), row(2, { todoText: 'renamed' }), row(1)], [true, false, true]],
    ['a mark', [row(3), row(2, { isDone: 1 }), row(1)], [true, false, true]],
    ['a due date', [row(3), row(2, { dueAt: 1_800_000_000_000 }), row(1)], [true, false, true]],
    ['a link', [row(3), row(2), row(1, { linkId: 'notes/zu15.html' })], [true, true, false]],
    [
      'a stamp',
      [row(3), row(2), row(1, { createdAt: '2026-03-02 09:00:00' })],
      [true, true, false],
    ],
    ['a new row', [row(4), row(3), row(2), row(1)], [false, true, true, true]],
    ['a row gone', [row(3), row(1)], [true, true]],
    ['the order', [row(1), row(3), row(2)], [true, true, true]],
  ])('keeps the unchanged rows when %s differs', (_change, read, kept) => {
    const rows = keepUnchanged(shown, read);
    expect(rows).not.toBe(shown);
    expect(rows).toEqual(read);
    expect(rows.map((item) => shown.includes(item))).toEqual(kept);
  });
});
