import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openNodeDatabase } from '../../../../tests/support/node_sqlite';
import { DELETE_FAILED, ToDoDbHelper } from './todo_database';

type Connection = ReturnType<typeof openNodeDatabase>;

let dir: string;
let file: string;
let connections: Connection[];

// Every open goes to the same file on disk, as on the device.
function openFile(): Promise<Connection> {
  const connection = openNodeDatabase(file);
  connections.push(connection);
  return Promise.resolve(connection);
}

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'todo-store-'));
  file = path.join(dir, 'todo.db');
  connections = [];
  ToDoDbHelper.useOpener(openFile);
});

afterEach(() => {
  connections.forEach((connection) => connection.close());
  rmSync(dir, { recursive: true, force: true });
});

const texts = async () => (await ToDoDbHelper.allTodos()).map((row) => row.todoText);

describe('opening the database', () => {
  it('creates the table on a fresh file, at schema version 1, and lists nothing', async () => {
    expect(await ToDoDbHelper.allTodos()).toEqual([]);
    const db = await ToDoDbHelper.instance.db;
    const columns = await db.getAllAsync('PRAGMA table_info(todos)');
    expect(columns).toEqual([
      { cid: 0, name: 'id', type: 'INTEGER', notnull: 1, dflt_value: null, pk: 1 },
      { cid: 1, name: 'todoText', type: 'TEXT', notnull: 0, dflt_value: null, pk: 0 },
      { cid: 2, name: 'isDone', type: 'INTEGER', notnull: 0, dflt_value: null, pk: 0 },
      {
        cid: 3,
        name: 'createdAt',
        type: 'TIMESTAMP',
        notnull: 1,
        dflt_value: 'CURRENT_TIMESTAMP',
        pk: 0,
      },
    ]);
    expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 1 });
  });

  it('keeps the rows of an existing file and does not create the table again', async () => {
    await ToDoDbHelper.addToDo('Revise chapter 3');
    ToDoDbHelper.useOpener(openFile);
    expect(await texts()).toEqual(['Revise chapter 3']);
    expect(connections).toHaveLength(2);
  });

  it('shares one open between callers that arrive before the handle is set', async () => {
    let opens = 0;
    ToDoDbHelper.useOpener(async () => {
      opens++;
      await new Promise((resolve) => setTimeout(resolve, 20));
      return openFile();
    });
    const [first, second] = await Promise.all([
      ToDoDbHelper.instance.db,
      new ToDoDbHelper().db,
      ToDoDbHelper.addToDo('a'),
      ToDoDbHelper.allTodos(),
    ]);
    expect(opens).toBe(1);
    expect(first).toBe(second);
  });

  it('leaves the handle empty after a failed open, so the next call opens again', async () => {
    let opens = 0;
    ToDoDbHelper.useOpener(async () => {
      opens++;
      if (opens === 1) throw new Error('disk unavailable');
      return openFile();
    });
    await expect(ToDoDbHelper.allTodos()).rejects.toThrow('disk unavailable');
    expect(await ToDoDbHelper.allTodos()).toEqual([]);
    expect(opens).toBe(2);
  });
});

describe('to-do rows', () => {
  it('stores the text exactly as given, empty and blank texts included, unmarked', async () => {
    const id = await ToDoDbHelper.addToDo('');
    await ToDoDbHelper.addToDo('   ');
    const rows = await ToDoDbHelper.allTodos();
    expect(rows.map((row) => row.todoText)).toEqual(['   ', '']);
    expect(rows[1]).toEqual({
      id,
      todoText: '',
      isDone: 0,
      createdAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
  });

  it.each([
    ['different seconds', ['10:00:02', '10:00:00', '10:00:01'], ['a', 'c', 'b']],
    ['the same second, newest id first', ['10:00:00', '10:00:00', '10:00:00'], ['c', 'b', 'a']],
    ['a later stamp beats a higher id', ['10:00:05', '10:00:00', '10:00:00'], ['a', 'c', 'b']],
  ])('lists newest first: %s', async (_case, stamps, expected) => {
    const db = await ToDoDbHelper.instance.db;
    for (const [index, text] of ['a', 'b', 'c'].entries()) {
      const id = await ToDoDbHelper.addToDo(text);
      await db.runAsync(
        'UPDATE todos SET createdAt = ? WHERE id = ?',
        `2026-03-01 ${stamps[index]}`,
        id,
      );
    }
    expect(await texts()).toEqual(expected);
  });

  it.each([1, 0])('marks a row with %d, read back as that integer', async (mark) => {
    const id = await ToDoDbHelper.addToDo('Case study');
    await ToDoDbHelper.updateToDo(id, 1);
    expect(await ToDoDbHelper.updateToDo(id, mark)).toBe(1);
    const [row] = await ToDoDbHelper.allTodos();
    expect(row?.isDone).toBe(mark);
    const db = await ToDoDbHelper.instance.db;
    expect(await db.getFirstAsync('SELECT typeof(isDone) AS kind FROM todos')).toEqual({
      kind: 'integer',
    });
  });

  it('changes nothing for an id that matches no row', async () => {
    const id = await ToDoDbHelper.addToDo('Entrepreneurship');
    const before = await ToDoDbHelper.allTodos();
    expect(await ToDoDbHelper.updateToDo(id + 1, 1)).toBe(0);
    await ToDoDbHelper.deleteToDo(id + 1);
    expect(await ToDoDbHelper.allTodos()).toEqual(before);
  });

  it('never hands out the id of a deleted newest row again', async () => {
    await ToDoDbHelper.addToDo('first');
    const newest = await ToDoDbHelper.addToDo('second');
    await ToDoDbHelper.deleteToDo(newest);
    expect(await texts()).toEqual(['first']);
    expect(await ToDoDbHelper.addToDo('third')).toBeGreaterThan(newest);
  });
});

describe('deleteToDo failures', () => {
  it('logs a failed delete statement and answers false', async () => {
    const log = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const db = await ToDoDbHelper.instance.db;
    await db.execAsync('DROP TABLE todos');
    await expect(ToDoDbHelper.deleteToDo(1)).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith(`${DELETE_FAILED}no such table: todos`);
    log.mockRestore();
  });

  it('passes a failure to open the database on to the caller', async () => {
    ToDoDbHelper.useOpener(() => Promise.reject(new Error('disk unavailable')));
    await expect(ToDoDbHelper.deleteToDo(1)).rejects.toThrow('disk unavailable');
  });
});
