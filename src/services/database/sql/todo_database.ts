import { openDocumentsDatabase } from '../../platform/sqlite';
import type { SqlConnection, SqlOpener } from '../../platform/sqlite.types';

export type ToDoRow = { id: number; todoText: string; isDone: number; createdAt: string };

const DATABASE_NAME = 'todo.db';
const SCHEMA_VERSION = 1;

const CREATE_TODOS = `CREATE TABLE todos (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  todoText TEXT,
  isDone INTEGER,
  createdAt TIMESTAMP NOT NULL DEFAULT CURRENT_TIMESTAMP
)`;

export const DELETE_FAILED = 'Something went wrong when deleting an Item:  ';

// One shared open: everyone who asks while the file is opening waits for that same open,
// and a failed open is forgotten so the next caller tries again.
function memoisedOpen(open: () => Promise<SqlConnection>): () => Promise<SqlConnection> {
  let pending: Promise<SqlConnection> | null = null;
  return () => {
    pending ??= open().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}

let opener: SqlOpener = openDocumentsDatabase;
let shared = memoisedOpen(() => ToDoDbHelper.instance._initDb());

// The study plan's local store: one connection per process, opened on first use
// and never closed.
export class ToDoDbHelper {
  static readonly instance = new ToDoDbHelper();

  // Points the store at another engine or file and forgets the open handle (Node's
  // SQLite in tests and benchmarks). An open still in flight keeps to the old file.
  static useOpener(open: SqlOpener): void {
    opener = open;
    shared = memoisedOpen(() => ToDoDbHelper.instance._initDb());
  }

  get db(): Promise<SqlConnection> {
    return shared();
  }

  async _initDb(): Promise<SqlConnection> {
    const database = await opener(DATABASE_NAME);
    const stored = await database.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
    if ((stored?.user_version ?? 0) === 0) {
      // Table and version land together, or neither does and the next open retries.
      await database.execAsync('BEGIN');
      try {
        await this._onCreate(database, SCHEMA_VERSION);
        await database.execAsync(`PRAGMA user_version = ${SCHEMA_VERSION}`);
        await database.execAsync('COMMIT');
      } catch (error) {
        await database.execAsync('ROLLBACK');
        throw error;
      }
    }
    return database;
  }

  async _onCreate(database: SqlConnection, _version: number): Promise<void> {
    await database.execAsync(CREATE_TODOS);
  }

  // Newest first; the id breaks ties between rows stamped in the same second.
  static async allTodos(): Promise<ToDoRow[]> {
    const database = await ToDoDbHelper.instance.db;
    return database.getAllAsync<ToDoRow>('SELECT * FROM todos ORDER BY createdAt DESC, id DESC');
  }

  static async addToDo(text: string): Promise<number> {
    const database = await ToDoDbHelper.instance.db;
    const result = await database.runAsync(
      'INSERT OR REPLACE INTO todos (todoText, isDone) VALUES (?, ?)',
      text,
      0,
    );
    return result.lastInsertRowId;
  }

  // The done mark goes in as decimal text; the column's integer affinity stores a number.
  static async updateToDo(id: number, isDone: number): Promise<number> {
    const database = await ToDoDbHelper.instance.db;
    const result = await database.runAsync(
      'UPDATE todos SET isDone = ? WHERE id = ?',
      String(isDone),
      id,
    );
    return result.changes;
  }

  // A failed delete is logged and answered with false, so the page can say so.
  static async deleteToDo(id: number): Promise<boolean> {
    const database = await ToDoDbHelper.instance.db;
    try {
      await database.runAsync('DELETE FROM todos WHERE id = ?', id);
      return true;
    } catch (error) {
      console.debug(DELETE_FAILED + (error instanceof Error ? error.message : String(error)));
      return false;
    }
  }
}
