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

// The study plan's local store: one connection per process, opened on first use
// and never closed.
export class ToDoDbHelper {
  private static _instance: ToDoDbHelper | undefined;
  private static _database: SqlConnection | null = null;
  private static _opening: Promise<SqlConnection> | null = null;
  private static _open: SqlOpener = openDocumentsDatabase;
  // Bumped when the opener changes, so an open still in flight cannot install a
  // connection to the previous file.
  private static _generation = 0;

  static get instance(): ToDoDbHelper {
    ToDoDbHelper._instance ??= new ToDoDbHelper();
    return ToDoDbHelper._instance;
  }

  // Points the store at another engine or file and forgets the open handle (Node's
  // SQLite in tests and benchmarks).
  static useOpener(open: SqlOpener): void {
    ToDoDbHelper._open = open;
    ToDoDbHelper._database = null;
    ToDoDbHelper._opening = null;
    ToDoDbHelper._generation++;
  }

  get db(): Promise<SqlConnection> {
    const database = ToDoDbHelper._database;
    if (database) return Promise.resolve(database);
    // Everyone who asks while the file is opening waits for that same open; a
    // failed open leaves the handle empty so the next caller tries again.
    if (!ToDoDbHelper._opening) {
      const generation = ToDoDbHelper._generation;
      const opening = this._initDb().then(
        (opened) => {
          if (generation === ToDoDbHelper._generation) {
            ToDoDbHelper._database = opened;
            ToDoDbHelper._opening = null;
          }
          return opened;
        },
        (error: unknown) => {
          if (generation === ToDoDbHelper._generation) ToDoDbHelper._opening = null;
          throw error;
        },
      );
      ToDoDbHelper._opening = opening;
    }
    return ToDoDbHelper._opening;
  }

  async _initDb(): Promise<SqlConnection> {
    const database = await ToDoDbHelper._open(DATABASE_NAME);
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

  // A failed delete is only logged; the page refreshes either way and shows the truth.
  static async deleteToDo(id: number): Promise<void> {
    const database = await ToDoDbHelper.instance.db;
    try {
      await database.runAsync('DELETE FROM todos WHERE id = ?', id);
    } catch (error) {
      console.debug(DELETE_FAILED + (error instanceof Error ? error.message : String(error)));
    }
  }
}
