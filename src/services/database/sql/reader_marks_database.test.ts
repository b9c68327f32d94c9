import { freshFileEachTest, openNodeDatabase } from '../../../../tests/support/node_sqlite';
import { PRACTICE_SCHEMA_STEPS } from './practice_schema';
import {
  addBookmark,
  bookmarksOf,
  deleteBookmark,
  deleteHighlights,
  highlightsOf,
  saveHighlight,
  type Bookmark,
  type Highlight,
} from './reader_marks_database';
import { SCHEMA_VERSION, ToDoDbHelper } from './todo_database';

const disk = freshFileEachTest('todo.db', (open) => ToDoDbHelper.useOpener(open));

const bookmark = (id: string, src: string, place: number, createdAt: number): Bookmark => ({
  id,
  src,
  place,
  label: `Place ${id}`,
  createdAt,
});

const highlight = (id: string, scope: string, at: number, note = ''): Highlight => ({
  id,
  src: 'notes/zu13.html',
  scope,
  at,
  exact: `passage ${id}`,
  prefix: 'before ',
  suffix: ' after',
  note,
  createdAt: 1_800_000_000_000,
});

describe('the reader marks', () => {
  it('are added to a file of the to-do and practice steps, whose rows stay', async () => {
    const old = openNodeDatabase(disk().file);
    // The table and its index stand for versions 1 and 2, and each practice step adds one more,
    // hence the 2 + length in `user_version`. With a lower number the open would run steps whose
    // tables exist already.
    await old.execAsync(`CREATE TABLE todos (
      id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
      todoText TEXT,
      isDone INTEGER,
      createdAt TIMESTAMP NOT NULL DEFAULT CURRENT_TIMESTAMP
    );
    CREATE INDEX todos_newest_first ON todos (createdAt DESC, id DESC);
    ${PRACTICE_SCHEMA_STEPS.join(';\n')};
    INSERT INTO todos (todoText, isDone, createdAt) VALUES ('Insurance', 1, '2026-12-01 08:00:00');
    PRAGMA user_version = ${2 + PRACTICE_SCHEMA_STEPS.length};`);
    old.close();

    // The first read opens the file, so an empty list also proves that the bookmark table was
    // added.
    expect(await bookmarksOf()).toEqual([]);
    expect(await highlightsOf()).toEqual([]);
    expect((await ToDoDbHelper.todosPage(10)).map((row) => row.todoText)).toEqual(['Insurance']);
    const db = await ToDoDbHelper.instance.db;
    expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({
      user_version: SCHEMA_VERSION,
    });
  });

  it('list one document’s bookmarks from its top, and all of them newest first', async () => {
    await addBookmark(bookmark('a', 'notes/zu13.html', 0.7, 1));
    await addBookmark(bookmark('b', 'notes/zu5.html', 0.2, 2));
    await addBookmark(bookmark('c', 'notes/zu13.html', 0.1, 3));
    // Within one document `place` decides: 0.1 (c) comes before 0.7 (a), although c was added
    // last.
    expect((await bookmarksOf('notes/zu13.html')).map((row) => row.id)).toEqual(['c', 'a']);
    expect((await bookmarksOf()).map((row) => row.id)).toEqual(['c', 'b', 'a']);
    expect(await bookmarksOf('notes/zu5.html')).toEqual([bookmark('b', 'notes/zu5.html', 0.2, 2)]);
    await deleteBookmark('a');
    // An id with no row deletes nothing and raises no error.
    await deleteBookmark('nothing');
    expect((await bookmarksOf()).map((row) => row.id)).toEqual(['c', 'b']);
  });

  it('keep highlights in reading order, a note saved over its highlight, and drop lost ones', async () => {
    await saveHighlight(highlight('late', 'risk', 400));
    await saveHighlight(highlight('top', '', 5));
    await saveHighlight(highlight('early', 'risk', 12));
    // The same id replaces the stored row, so three rows remain after four saves.
    await saveHighlight(highlight('early', 'risk', 12, 'Learn this'));
    const kept = await highlightsOf('notes/zu13.html');
    // The empty scope sorts before 'risk', and within 'risk' 12 comes before 400.
    expect(kept.map((row) => [row.id, row.note])).toEqual([
      ['top', ''],
      ['early', 'Learn this'],
      ['late', ''],
    ]);
    expect(kept[1]).toEqual(highlight('early', 'risk', 12, 'Learn this'));
    await deleteHighlights(['late', 'top']);
    expect((await highlightsOf()).map((row) => row.id)).toEqual(['early']);
  });
});
