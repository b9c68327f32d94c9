import { openDocumentsDatabase } from '../../platform/sqlite';
import type { SqlOpener } from '../../platform/sqlite.types';
import { openVersioned, sharedOpen } from './versioned_database';

// The last page of a list the server confirmed, kept to be shown at a start without a
// connection: its records as the documents they were read from (JSON), newest list only.
export type KeptPage = { name: string; records: string; keptAt: number };

export type KeptPagesStore = {
  keep(name: string, records: readonly unknown[]): Promise<void>;
  read(name: string): Promise<KeptPage | null>;
  // Forgets every page, for an account that is deleted.
  clear(): Promise<void>;
};

const DATABASE_NAME = 'kept_pages.db';
const SCHEMA_STEPS = [
  `CREATE TABLE kept_pages (
  name TEXT PRIMARY KEY NOT NULL,
  records TEXT NOT NULL,
  keptAt INTEGER NOT NULL
)`,
];

const opened = (open: SqlOpener) =>
  sharedOpen(() => openVersioned(() => open(DATABASE_NAME), SCHEMA_STEPS));
let keptPages = opened(openDocumentsDatabase);

// Points the store at another engine or file (Node's SQLite in tests).
export function openKeptPagesWith(open: SqlOpener): void {
  keptPages = opened(open);
}

export const keptPagesStore: KeptPagesStore = {
  async keep(name, records) {
    const database = await keptPages();
    await database.runAsync(
      'INSERT OR REPLACE INTO kept_pages (name, records, keptAt) VALUES (?, ?, ?)',
      name,
      JSON.stringify(records),
      Date.now(),
    );
  },
  async read(name) {
    const database = await keptPages();
    return database.getFirstAsync<KeptPage>(
      'SELECT name, records, keptAt FROM kept_pages WHERE name = ?',
      name,
    );
  },
  async clear() {
    const database = await keptPages();
    await database.runAsync('DELETE FROM kept_pages');
  },
};
