import { freshFileEachTest, openNodeDatabase } from '../../../../tests/support/node_sqlite';
import { dueCount } from './review_cards_database';
import { SCHEMA_VERSION, ToDoDbHelper } from './todo_database';

const disk = freshFileEachTest('todo.db', (open) => ToDoDbHelper.useOpener(open));

/**
 * Spread into the three placeholders of the query below, so a name added here needs another
 * placeholder there.
 */
const PRACTICE_TABLES = ['paper_attempts', 'quick_check_answers', 'review_cards'];

describe('the practice tables in the study plan file', () => {
  it('are added to a file of the two to-do steps, whose rows and index stay', async () => {
    const old = openNodeDatabase(disk().file);
    // The state of a file after the first two schema steps. The user_version of 2 set at the end
    // records that they have run, so opening has to carry on from the third.
    await old.execAsync(`CREATE TABLE todos (
      id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
      todoText TEXT,
      isDone INTEGER,
      createdAt TIMESTAMP NOT NULL DEFAULT CURRENT_TIMESTAMP
    );
    CREATE INDEX todos_newest_first ON todos (createdAt DESC, id DESC);
    INSERT INTO todos (todoText, isDone, createdAt) VALUES ('Insurance', 1, '2026-12-01 08:00:00');
    INSERT INTO todos (todoText, isDone, createdAt) VALUES ('Trade', 0, '2026-12-02 08:00:00');
    PRAGMA user_version = 2;`);
    old.close();

    // This read goes through the helper and so opens the file. It also shows that review_cards
    // exists, as SQLite fails on a missing table instead of counting 0.
    expect(await dueCount(Date.now())).toBe(0);
    const rows = await ToDoDbHelper.todosPage(10);
    expect(rows.map((row) => [row.id, row.todoText, row.isDone, row.createdAt])).toEqual([
      [2, 'Trade', 0, '2026-12-02 08:00:00'],
      [1, 'Insurance', 1, '2026-12-01 08:00:00'],
    ]);
    const db = await ToDoDbHelper.instance.db;
    expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({
      user_version: SCHEMA_VERSION,
    });
    // Names starting with sqlite_ are left out because AUTOINCREMENT makes SQLite keep a table of
    // its own, sqlite_sequence.
    const tables = await db.getAllAsync<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    );
    expect(tables.map((table) => table.name)).toEqual([
      'paper_attempts',
      'quick_check_answers',
      'reader_bookmarks',
      'reader_highlights',
      'review_cards',
      'todos',
    ]);
    // The to-do index is still there, and no later step has added another to the table.
    expect(await db.getAllAsync("SELECT name FROM pragma_index_list('todos')")).toEqual([
      { name: 'todos_newest_first' },
    ]);
  });

  it('come with the to-do table on a fresh file, and a second open changes nothing', async () => {
    await ToDoDbHelper.addToDo('Revise production');
    // Setting the opener again makes the helper open the same file anew. The practice steps use a
    // plain CREATE TABLE, so running them a second time would fail on tables that exist.
    ToDoDbHelper.useOpener(disk().open);
    expect(await dueCount(Date.now())).toBe(0);
    const db = await ToDoDbHelper.instance.db;
    const tables = await db.getAllAsync<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name IN (?, ?, ?)",
      ...PRACTICE_TABLES,
    );
    expect(tables).toHaveLength(3);
    expect((await ToDoDbHelper.todosPage(10)).map((row) => row.todoText)).toEqual([
      'Revise production',
    ]);
  });
});
