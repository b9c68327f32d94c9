import { act, screen } from '@testing-library/react-native';
import { rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ToDoPage } from '../src/modules/timetable/components/todo_page';
import { openNodeDatabase } from '../tests/support/node_sqlite';
import { ToDoDbHelper } from '../src/services/database/sql/todo_database';
import { renderWithApp } from '../src/test_utils';

const ITEMS = 5000;
// The test environment's `performance` counts whole milliseconds only.
const now = () => Number(process.hrtime.bigint()) / 1e6;
const RUNS = 15;

it(`reads and first renders ${ITEMS} to-do items`, async () => {
  // Fake timers, real clock: the list's later batches never run, so a render is the
  // first frame only.
  jest.useFakeTimers({ doNotFake: ['hrtime'] });
  const file = path.join(tmpdir(), `todo-bench-${process.pid}.db`);
  rmSync(file, { force: true });
  const connection = openNodeDatabase(file);
  ToDoDbHelper.useOpener(async () => connection);
  await ToDoDbHelper.allTodos();
  // One row a second, a tenth of them done.
  await connection.execAsync('BEGIN');
  for (let index = 0; index < ITEMS; index++) {
    await connection.runAsync(
      "INSERT INTO todos (todoText, isDone, createdAt) VALUES (?, ?, datetime('2026-01-01', ?))",
      `Revise topic ${index + 1}`,
      index % 10 === 0 ? 1 : 0,
      `+${index} seconds`,
    );
  }
  await connection.execAsync('COMMIT');

  const reads: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const started = now();
    const rows = await ToDoDbHelper.allTodos();
    reads.push(now() - started);
    expect(rows).toHaveLength(ITEMS);
  }

  // Mount until the first refresh has landed and the list has drawn its first rows.
  const renders: number[] = [];
  let mounted = 0;
  for (let run = 0; run < RUNS; run++) {
    const started = now();
    const { unmount } = renderWithApp(<ToDoPage />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    renders.push(now() - started);
    mounted = screen.getAllByTestId('todo-row').length;
    unmount();
  }

  connection.close();
  rmSync(file, { force: true });
  jest.useRealTimers();
  writeFileSync(
    process.env.TODO_BENCH_OUT ?? path.join(tmpdir(), 'todo-bench.json'),
    JSON.stringify({ items: ITEMS, runs: RUNS, reads, renders, mounted }),
  );
});
