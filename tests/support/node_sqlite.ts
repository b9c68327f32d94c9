import Database from 'better-sqlite3';

import type { SqlConnection } from '../../src/services/platform/sqlite.types';

type NodeValue = string | number | bigint | Buffer | null;

function nodeValues(params: unknown[]): NodeValue[] {
  return params.map((value) => {
    if (typeof value === 'boolean') return value ? 1 : 0;
    if (value instanceof Uint8Array) return Buffer.from(value);
    if (value instanceof ArrayBuffer) return Buffer.from(new Uint8Array(value));
    return value as NodeValue;
  });
}

// The app's SQL on Node's SQLite (better-sqlite3), behind expo-sqlite's async
// shape: the same statements and the same engine semantics, off the device.
export function openNodeDatabase(file: string): SqlConnection & { close(): void } {
  const database = new Database(file);
  return {
    async execAsync(source) {
      database.exec(source);
    },
    async runAsync(source, ...params) {
      const result = database.prepare(source).run(...nodeValues(params));
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    },
    async getAllAsync<T>(source: string, ...params: unknown[]) {
      return database.prepare(source).all(...nodeValues(params)) as T[];
    },
    async getFirstAsync<T>(source: string, ...params: unknown[]) {
      return (database.prepare(source).get(...nodeValues(params)) as T | undefined) ?? null;
    },
    close() {
      database.close();
    },
  };
}
