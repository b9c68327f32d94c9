import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { openNodeDatabase } from '../../../tests/support/node_sqlite';
import * as native from './sqlite';
import type { SqlitePlatform } from './sqlite.types';
import * as web from './sqlite.web';

// expo-sqlite ships no jest mock. openDatabaseAsync(name, options, directory) opens,
// creating it when missing, the file `name` in `directory` (a file URI; its own folder
// when none is given), with the async API of SqlConnection. Here the file is on this
// machine's disk, under a folder per test, and Node's SQLite reads it.
const mockDisk = { root: '', open: [] as ReturnType<typeof openNodeDatabase>[] };
jest.mock('expo-sqlite', () => {
  const { mkdirSync } = jest.requireActual('node:fs');
  const { join } = jest.requireActual('node:path');
  const sqlite = jest.requireActual('../../../tests/support/node_sqlite');
  return {
    openDatabaseAsync: async (name: string, _: unknown, directory = 'file:///sqlite/') => {
      const folder = join(mockDisk.root, new URL(directory).pathname);
      mkdirSync(folder, { recursive: true });
      const connection = sqlite.openNodeDatabase(join(folder, name));
      mockDisk.open.push(connection);
      return connection;
    },
  };
});

// Where expo-file-system's own jest mock puts the app's documents directory.
const DOCUMENTS = '/mock/document';

beforeEach(() => {
  mockDisk.root = mkdtempSync(path.join(tmpdir(), 'zelvora-sqlite-'));
});
afterEach(() => {
  mockDisk.open.splice(0).forEach((connection) => connection.close());
  rmSync(mockDisk.root, { recursive: true, force: true });
});

// The browser's engine (wa-sqlite keeping the file in OPFS) needs a real browser, where
// the study plan's browser flow runs; here both twins open their files through the same
// stand-in, so the contract is what each does with expo-sqlite.
describe.each<[string, SqlitePlatform]>([
  ['on Android', native],
  ['in the browser', web],
])('the database %s', (_, { openDocumentsDatabase }) => {
  it('is the same each time it is opened by name, and another name is another', async () => {
    const first = await openDocumentsDatabase('todo.db');
    await first.execAsync('CREATE TABLE todos (id INTEGER PRIMARY KEY, todoText TEXT)');
    await first.runAsync('INSERT INTO todos (todoText) VALUES (?)', 'Revise insurance');

    const again = await openDocumentsDatabase('todo.db');
    expect(await again.getAllAsync('SELECT todoText FROM todos')).toEqual([
      { todoText: 'Revise insurance' },
    ]);
    const other = await openDocumentsDatabase('other.db');
    await expect(other.getAllAsync('SELECT * FROM todos')).rejects.toThrow('no such table');
  });

  it('answers as a SqlConnection: rows written, read, first row or none, and errors', async () => {
    const db = await openDocumentsDatabase('todo.db');
    await db.execAsync('CREATE TABLE todos (id INTEGER PRIMARY KEY, todoText TEXT NOT NULL)');
    await expect(db.runAsync('INSERT INTO todos (todoText) VALUES (?)', 'a')).resolves.toEqual({
      lastInsertRowId: 1,
      changes: 1,
    });
    await db.runAsync('INSERT INTO todos (todoText) VALUES (?)', 'b');
    await expect(db.getFirstAsync('SELECT todoText FROM todos WHERE id = ?', 2)).resolves.toEqual({
      todoText: 'b',
    });
    await expect(db.getFirstAsync('SELECT * FROM todos WHERE id = ?', 9)).resolves.toBeNull();
    await expect(db.runAsync('INSERT INTO todos (todoText) VALUES (NULL)')).rejects.toThrow(
      'NOT NULL constraint failed',
    );
    await expect(db.getAllAsync('SELECT id FROM todos ORDER BY id')).resolves.toEqual([
      { id: 1 },
      { id: 2 },
    ]);
  });
});

describe('the database on Android', () => {
  it("is a file of the app's documents", async () => {
    await native.openDocumentsDatabase('todo.db');
    expect(existsSync(path.join(mockDisk.root, DOCUMENTS, 'todo.db'))).toBe(true);
  });
});
