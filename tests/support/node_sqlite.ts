import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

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

// The native module is loaded once per jest worker, so its errors are made by the first
// test file's SqliteError class; the next file's `instanceof Error` would not know them.
// They are passed on as errors of the caller's own kind, with the same message.
function engine<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    const message = (error as { message?: unknown }).message;
    throw typeof message === 'string' ? new Error(message) : error;
  }
}

// The app's SQL on Node's SQLite (better-sqlite3), behind expo-sqlite's async
// shape: the same statements and the same engine semantics, off the device.
export function openNodeDatabase(file: string): SqlConnection & { close(): void } {
  const database = new Database(file);
  return {
    async execAsync(source) {
      engine(() => database.exec(source));
    },
    async runAsync(source, ...params) {
      const result = engine(() => database.prepare(source).run(...nodeValues(params)));
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    },
    async getAllAsync<T>(source: string, ...params: unknown[]) {
      return engine(() => database.prepare(source).all(...nodeValues(params)) as T[]);
    },
    async getFirstAsync<T>(source: string, ...params: unknown[]) {
      return engine(
        () => (database.prepare(source).get(...nodeValues(params)) as T | undefined) ?? null,
      );
    },
    close() {
      database.close();
    },
  };
}

// One database file on disk that every open reaches, as on the device: `opened` lists the
// connections made, and `remove` closes them and deletes the file.
export function databaseFile(name: string) {
  const dir = mkdtempSync(path.join(tmpdir(), 'sqlite-'));
  const file = path.join(dir, name);
  const opened: ReturnType<typeof openNodeDatabase>[] = [];
  return {
    file,
    opened,
    open() {
      const connection = openNodeDatabase(file);
      opened.push(connection);
      return Promise.resolve(connection);
    },
    remove() {
      opened.forEach((connection) => connection.close());
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

// Each test of the file on a fresh database file of its own, handed to the store through
// `point`; the function returned gives the file of the test running.
export function freshFileEachTest(
  name: string,
  point: (open: () => Promise<ReturnType<typeof openNodeDatabase>>) => void,
): () => ReturnType<typeof databaseFile> {
  let disk: ReturnType<typeof databaseFile> | undefined;
  beforeEach(() => {
    disk = databaseFile(name);
    point(disk.open);
  });
  afterEach(() => disk?.remove());
  return () => {
    if (!disk) throw new Error('no test is running');
    return disk;
  };
}
