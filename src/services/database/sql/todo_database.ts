import { DUE_RANK_SQL, dueBounds, dueGroupOf, dueRankParams } from '../../../model/due_groups';
import { readLink, type ToDoPlan } from '../../../model/todo_plan';
import { preferences } from '../../platform/preferences';
import { openDocumentsDatabase } from '../../platform/sqlite';
import type { SqlConnection, SqlOpener } from '../../platform/sqlite.types';
import { PRACTICE_SCHEMA_STEPS } from './practice_schema';
import { READER_SCHEMA_STEPS } from './reader_schema';
import { sharedOpen } from './versioned_database';

// `dueGroup` is where the row fell in the plan when it was read (model/due_groups).
export type ToDoRow = {
  id: number;
  todoText: string;
  isDone: number;
  createdAt: string;
  dueAt: number | null;
  dueHasTime: number;
  remind: number;
  linkKind: string | null;
  linkId: string | null;
  doneAt: number | null;
  dueGroup: number;
};

const DATABASE_NAME = 'todo.db';
// Each step takes the file from the version before it to its own place in the list (a
// fresh file at 0 runs them all). The index serves the newest-first pages. The practice
// and reader tables share the file; a later step of any goes at the end.
const SCHEMA_STEPS = [
  `CREATE TABLE todos (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  todoText TEXT,
  isDone INTEGER,
  createdAt TIMESTAMP NOT NULL DEFAULT CURRENT_TIMESTAMP
)`,
  'CREATE INDEX todos_newest_first ON todos (createdAt DESC, id DESC)',
  ...PRACTICE_SCHEMA_STEPS,
  // A due moment in milliseconds (a day alone is its local midnight), whether it has a time,
  // a reminder at that time, a linked document or check, and when it was ticked. Rows of
  // older files read as having none of these.
  'ALTER TABLE todos ADD COLUMN dueAt INTEGER',
  'ALTER TABLE todos ADD COLUMN dueHasTime INTEGER NOT NULL DEFAULT 0',
  'ALTER TABLE todos ADD COLUMN remind INTEGER NOT NULL DEFAULT 0',
  'ALTER TABLE todos ADD COLUMN linkKind TEXT',
  'ALTER TABLE todos ADD COLUMN linkId TEXT',
  'ALTER TABLE todos ADD COLUMN doneAt INTEGER',
  ...READER_SCHEMA_STEPS,
];
export const SCHEMA_VERSION = SCHEMA_STEPS.length;

// Rows read at a time: more than a phone's screenful, so the first read fills the page.
export const PAGE_ROWS = 30;

// Set while the plan holds items, so that the next start of the app can have the engine
// running before the learner opens the plan.
export const STUDY_PLAN_KEPT = 'studyPlanKept';

export const DELETE_FAILED = 'Something went wrong when deleting an Item:  ';

let opener: SqlOpener = openDocumentsDatabase;
let shared = sharedOpen(() => ToDoDbHelper.instance._initDb());

// The first page read before the plan was shown, until the page takes it. A read is kept
// only if nothing that could make it stale came meanwhile: a write (counted as it starts
// and as it ends) or the page asking for it, which then reads for itself.
let readAhead: ToDoRow[] | undefined;
let changes = 0;

async function write<T>(change: (database: SqlConnection) => Promise<T>): Promise<T> {
  readAhead = undefined;
  changes++;
  try {
    return await change(await ToDoDbHelper.instance.db);
  } finally {
    changes++;
  }
}

// The study plan's local store: one connection per process, opened on first use
// and never closed.
export class ToDoDbHelper {
  static readonly instance = new ToDoDbHelper();

  // Points the store at another engine or file and forgets the open handle (Node's
  // SQLite in tests and benchmarks). An open still in flight keeps to the old file.
  static useOpener(open: SqlOpener): void {
    opener = open;
    shared = sharedOpen(() => ToDoDbHelper.instance._initDb());
    readAhead = undefined;
  }

  get db(): Promise<SqlConnection> {
    return shared();
  }

  // Starting the engine takes longer than reading a page of the plan (in the browser, a
  // worker, its WebAssembly and the origin's file system), so on a device that has a plan
  // both are done ahead, and the page can draw its first rows at once.
  static async readAheadIfKept(): Promise<void> {
    const before = changes;
    if (!(await preferences.getBool(STUDY_PLAN_KEPT))) return;
    const rows = await ToDoDbHelper.todosPage(PAGE_ROWS);
    if (changes === before) readAhead = rows;
  }

  // The rows read ahead, once; later callers read the store.
  static takeReadAhead(): ToDoRow[] | undefined {
    const rows = readAhead;
    readAhead = undefined;
    changes++;
    return rows;
  }

  async _initDb(): Promise<SqlConnection> {
    const database = await opener(DATABASE_NAME);
    const stored = await database.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
    const version = stored?.user_version ?? 0;
    if (version < SCHEMA_VERSION) {
      // The steps and the version land together, or none does and the next open retries.
      await database.execAsync('BEGIN');
      try {
        for (const step of SCHEMA_STEPS.slice(version)) await database.execAsync(step);
        await database.execAsync(`PRAGMA user_version = ${SCHEMA_VERSION}`);
        await database.execAsync('COMMIT');
      } catch (error) {
        await database.execAsync('ROLLBACK');
        throw error;
      }
    }
    return database;
  }

  // By group (overdue, today, this week, later, done), newest first within each; the id
  // breaks ties between rows stamped in the same second. At most `limit` rows, from the top
  // or from just below `after` (the last row already read), so a long plan is read a page
  // at a time. `now` places the rows in their groups.
  static async todosPage(limit: number, after?: ToDoRow, now = Date.now()): Promise<ToDoRow[]> {
    const database = await ToDoDbHelper.instance.db;
    const bounds = dueBounds(now);
    const ranked = `SELECT *, ${DUE_RANK_SQL} AS dueGroup FROM todos`;
    if (!after) {
      const rows = await database.getAllAsync<ToDoRow>(
        `${ranked} ORDER BY dueGroup, createdAt DESC, id DESC LIMIT ?`,
        ...dueRankParams(bounds),
        limit,
      );
      void preferences.setBool(STUDY_PLAN_KEPT, rows.length > 0).catch(() => undefined);
      return rows;
    }
    const group = dueGroupOf(after, bounds);
    return database.getAllAsync<ToDoRow>(
      `SELECT * FROM (${ranked})
        WHERE dueGroup > ? OR (dueGroup = ? AND (createdAt, id) < (?, ?))
        ORDER BY dueGroup, createdAt DESC, id DESC LIMIT ?`,
      ...dueRankParams(bounds),
      group,
      group,
      after.createdAt,
      after.id,
      limit,
    );
  }

  static async toDoById(id: number, now = Date.now()): Promise<ToDoRow | null> {
    const database = await ToDoDbHelper.instance.db;
    return database.getFirstAsync<ToDoRow>(
      `SELECT *, ${DUE_RANK_SQL} AS dueGroup FROM todos WHERE id = ?`,
      ...dueRankParams(dueBounds(now)),
      id,
    );
  }

  // Open rows that remind at a time still to come, soonest first.
  static async pendingReminders(now: number): Promise<ToDoRow[]> {
    const database = await ToDoDbHelper.instance.db;
    return database.getAllAsync<ToDoRow>(
      `SELECT *, ${DUE_RANK_SQL} AS dueGroup FROM todos
        WHERE remind != 0 AND dueHasTime != 0 AND isDone = 0 AND dueAt > ? ORDER BY dueAt`,
      ...dueRankParams(dueBounds(now)),
      now,
    );
  }

  // When rows were ticked, from `since` on.
  static async tickedSince(since: number): Promise<number[]> {
    const database = await ToDoDbHelper.instance.db;
    const rows = await database.getAllAsync<{ doneAt: number }>(
      'SELECT doneAt FROM todos WHERE isDone != 0 AND doneAt >= ?',
      since,
    );
    return rows.map((row) => row.doneAt);
  }

  static addToDo(text: string, plan?: ToDoPlan): Promise<number> {
    return write(async (database) => {
      const result = plan
        ? await database.runAsync(
            `INSERT OR REPLACE INTO todos (todoText, isDone, dueAt, dueHasTime, remind, linkKind, linkId)
              VALUES (?, ?, ?, ?, ?, ?, ?)`,
            text,
            0,
            ...planValues(plan),
          )
        : await database.runAsync(
            'INSERT OR REPLACE INTO todos (todoText, isDone) VALUES (?, ?)',
            text,
            0,
          );
      return result.lastInsertRowId;
    });
  }

  static updatePlan(id: number, plan: ToDoPlan): Promise<number> {
    return write(async (database) => {
      const result = await database.runAsync(
        `UPDATE todos SET dueAt = ?, dueHasTime = ?, remind = ?, linkKind = ?, linkId = ?
          WHERE id = ?`,
        ...planValues(plan),
        id,
      );
      return result.changes;
    });
  }

  // Puts a deleted row back as it was, under its own id and stamp.
  static restoreToDo(row: ToDoRow): Promise<void> {
    return write(async (database) => {
      await database.runAsync(
        `INSERT INTO todos (id, todoText, isDone, createdAt, dueAt, dueHasTime, remind, linkKind,
            linkId, doneAt) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        row.id,
        row.todoText,
        row.isDone,
        row.createdAt,
        row.dueAt,
        row.dueHasTime,
        row.remind,
        row.linkKind,
        row.linkId,
        row.doneAt,
      );
    });
  }

  // The done mark goes in as decimal text; the column's integer affinity stores a number.
  // The moment of a tick is kept for the study streak.
  static updateToDo(id: number, isDone: number, now = Date.now()): Promise<number> {
    return write(async (database) => {
      const result = await database.runAsync(
        'UPDATE todos SET isDone = ?, doneAt = ? WHERE id = ?',
        String(isDone),
        isDone ? now : null,
        id,
      );
      return result.changes;
    });
  }

  // A failed delete is logged and answered with false, so the page can say so.
  static deleteToDo(id: number): Promise<boolean> {
    return write(async (database) => {
      try {
        await database.runAsync('DELETE FROM todos WHERE id = ?', id);
        return true;
      } catch (error) {
        console.debug(DELETE_FAILED + (error instanceof Error ? error.message : String(error)));
        return false;
      }
    });
  }
}

function planValues(plan: ToDoPlan): (string | number | null)[] {
  return [
    plan.dueAt,
    plan.dueAt !== null && plan.dueHasTime ? 1 : 0,
    plan.remind ? 1 : 0,
    plan.link?.kind ?? null,
    plan.link?.id ?? null,
  ];
}

// The plan a row carries.
export function planOf(row: ToDoRow): ToDoPlan {
  return {
    dueAt: row.dueAt,
    dueHasTime: row.dueHasTime !== 0,
    remind: row.remind !== 0,
    link: readLink(row.linkKind, row.linkId),
  };
}
