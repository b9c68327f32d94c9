import type { SQLiteBindValue, SQLiteRunResult } from 'expo-sqlite';

// The part of expo-sqlite's async database API the app relies on. Keeping it this
// narrow lets any engine with the same shape stand in (Node's SQLite in tests).
export type SqlConnection = {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, ...params: SQLiteBindValue[]): Promise<SQLiteRunResult>;
  getAllAsync<T>(source: string, ...params: SQLiteBindValue[]): Promise<T[]>;
  getFirstAsync<T>(source: string, ...params: SQLiteBindValue[]): Promise<T | null>;
};

// Opens (creating when missing) the named database file of the app.
export type SqlOpener = (name: string) => Promise<SqlConnection>;

export type SqlitePlatform = { openDocumentsDatabase: SqlOpener };
