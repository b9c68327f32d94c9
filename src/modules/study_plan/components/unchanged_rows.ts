import type { ToDoRow } from '../../../services/database/sql/todo_database';

const FIELDS: readonly (keyof ToDoRow)[] = [
  'id',
  'todoText',
  'isDone',
  'createdAt',
  'dueAt',
  'dueHasTime',
  'remind',
  'linkKind',
  'linkId',
  'doneAt',
  'dueGroup',
];

const sameRow = (a: ToDoRow, b: ToDoRow) => FIELDS.every((field) => a[field] === b[field]);

// The rows just read, with every row that has not changed replaced by the one already
// shown, and the shown list itself when nothing changed: the list then redraws only what
// differs.
export function keepUnchanged(shown: readonly ToDoRow[], read: ToDoRow[]): ToDoRow[] {
  const byId = new Map(shown.map((row) => [row.id, row]));
  const rows = read.map((row) => {
    const before = byId.get(row.id);
    return before && sameRow(before, row) ? before : row;
  });
  const same = rows.length === shown.length && rows.every((row, index) => row === shown[index]);
  return same ? (shown as ToDoRow[]) : rows;
}
