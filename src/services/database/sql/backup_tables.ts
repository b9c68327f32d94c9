import {
  mergeSteps,
  type BackupRecord,
  type BackupTable,
  type BackupValue,
} from '../../../model/backup_record';
import type { SqlConnection } from '../../platform/sqlite.types';
import { ToDoDbHelper } from './todo_database';

type Row = Record<string, BackupValue>;

// How each backed-up table of the study plan's file names and dates its rows. Tables
// whose ids the engine counts up give the same number to different rows on two phones,
// so their rows are known by what they hold; they take a fresh id where they are added.
type TableRecords = {
  key(row: Row): string;
  updatedAt(row: Row): number;
  countedIds: boolean;
};

const num = (value: BackupValue | undefined): number => (typeof value === 'number' ? value : 0);

// SQLite's CURRENT_TIMESTAMP text, in UTC.
function sqliteTime(value: BackupValue | undefined): number {
  const millis = Date.parse(`${String(value ?? '').replace(' ', 'T')}Z`);
  return Number.isFinite(millis) ? millis : 0;
}

export const SQL_TABLES = {
  todos: {
    key: (row) => `${String(row.createdAt)}|${String(row.todoText)}`,
    // Ticking is the one change a to-do keeps a time for.
    updatedAt: (row) => Math.max(sqliteTime(row.createdAt), num(row.doneAt)),
    countedIds: true,
  },
  quick_check_answers: {
    key: (row) => `${String(row.checkId)}|${String(row.itemId)}`,
    updatedAt: (row) => num(row.answeredAt),
    countedIds: true,
  },
  paper_attempts: {
    key: (row) => String(row.id),
    updatedAt: (row) => Math.max(num(row.startedAt), num(row.finishedAt)),
    countedIds: false,
  },
  review_cards: {
    key: (row) => String(row.id),
    updatedAt: (row) => num(row.lastReview),
    countedIds: false,
  },
  reader_bookmarks: {
    key: (row) => String(row.id),
    updatedAt: (row) => num(row.createdAt),
    countedIds: false,
  },
  reader_highlights: {
    key: (row) => String(row.id),
    updatedAt: (row) => num(row.createdAt),
    countedIds: false,
  },
} satisfies Partial<Record<BackupTable, TableRecords>>;

export type SqlBackupTable = keyof typeof SQL_TABLES;

async function localRows(database: SqlConnection, table: SqlBackupTable) {
  const rows = await database.getAllAsync<Row>(`SELECT * FROM ${table}`);
  const shape: TableRecords = SQL_TABLES[table];
  // As plain maps: an engine may hand back rows of its own kind, which the cloud refuses.
  return rows.map((row) => ({
    id: shape.key(row),
    updatedAt: shape.updatedAt(row),
    row: { ...row },
  }));
}

// Every row of the table, as stored.
export async function tableRecords(table: SqlBackupTable): Promise<BackupRecord[]> {
  return localRows(await ToDoDbHelper.instance.db, table);
}

// Adds the backed-up rows the device lacks and lets newer ones replace the device's,
// all in one transaction. Only the table's own columns are written; a row that would
// break a rule of the table (a second open sitting of a paper) is left out. Answers how
// many rows changed.
export async function restoreTable(
  table: SqlBackupTable,
  backedUp: readonly BackupRecord[],
): Promise<number> {
  const database = await ToDoDbHelper.instance.db;
  const shape: TableRecords = SQL_TABLES[table];
  const columns = new Set(
    (await database.getAllAsync<{ name: string }>(`PRAGMA table_info(${table})`)).map(
      (column) => column.name,
    ),
  );
  const steps = mergeSteps(await localRows(database, table), backedUp);
  const written = (row: Row) =>
    Object.entries(row).filter(
      ([column]) => columns.has(column) && !(shape.countedIds && column === 'id'),
    );
  let changed = 0;
  await database.execAsync('BEGIN');
  try {
    for (const step of steps) {
      const values = written(step.record.row);
      if (values.length === 0) continue;
      const names = values.map(([column]) => `"${column}"`);
      const result =
        step.kind === 'add'
          ? await database.runAsync(
              `INSERT OR IGNORE INTO ${table} (${names.join(', ')})
                VALUES (${names.map(() => '?').join(', ')})`,
              ...values.map(([, value]) => value),
            )
          : await database.runAsync(
              `UPDATE OR IGNORE ${table} SET ${names.map((name) => `${name} = ?`).join(', ')}
                WHERE id = ?`,
              ...values.map(([, value]) => value),
              step.local.row.id ?? null,
            );
      changed += result.changes;
    }
    await database.execAsync('COMMIT');
  } catch (error) {
    await database.execAsync('ROLLBACK');
    throw error;
  }
  return changed;
}

// Empties every table of the study plan's file, for an account that is deleted.
export async function clearStudyPlanFile(): Promise<void> {
  await clearTables(await ToDoDbHelper.instance.db);
}

export async function clearTables(database: SqlConnection): Promise<void> {
  const tables = await database.getAllAsync<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
  );
  for (const { name } of tables) await database.execAsync(`DELETE FROM "${name}"`);
}
