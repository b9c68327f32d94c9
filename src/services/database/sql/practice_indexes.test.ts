import { databaseFile } from '../../../../tests/support/node_sqlite';
import type { SqlConnection } from '../../platform/sqlite.types';
import {
  lastAttempt,
  openAttempt,
  paperAttempts,
  paperMarks,
  paperScores,
} from './paper_attempts_database';
import { practicePerDay, weekPractice } from './practice_days_database';
import { topicStats } from './quick_checks_database';
import { dueCards, dueCount } from './review_cards_database';
import { ToDoDbHelper } from './todo_database';

const NOW = Date.UTC(2027, 0, 4, 6, 0);

let disk: ReturnType<typeof databaseFile>;
let reads: { source: string; params: unknown[] }[];

// Every read goes through as usual and is noted, to be explained afterwards.
async function notingReads(): Promise<SqlConnection> {
  const connection = await disk.open();
  // The spread comes first so that the two methods below replace the connection's own. Writes and
  // other calls pass through without being noted.
  return {
    ...connection,
    async getAllAsync<T>(source: string, ...params: never[]) {
      reads.push({ source, params });
      return connection.getAllAsync<T>(source, ...params);
    },
    async getFirstAsync<T>(source: string, ...params: never[]) {
      reads.push({ source, params });
      return connection.getFirstAsync<T>(source, ...params);
    },
  };
}

// A new file and an empty list for each case, so a statement noted in one case is not explained in
// the next.
beforeEach(() => {
  disk = databaseFile('todo.db');
  reads = [];
  ToDoDbHelper.useOpener(notingReads);
});

afterEach(() => disk.remove());

// The progress page and the review session read through these, with thousands of rows
// behind them on a slow phone: none may walk a table row by row.
it.each([
  ['due cards', () => dueCards(NOW, 20)],
  ['the next page of due cards', () => dueCards(NOW, 20, { due: NOW - 1, id: 'zu5-03' })],
  ['the count due', () => dueCount(NOW)],
  ['topic stats', () => topicStats(NOW)],
  ['the open sitting of a paper', () => openAttempt('zu7')],
  ["a paper's sittings", () => paperAttempts('zu7')],
  ["a paper's sitting marked last", () => lastAttempt('zu7')],
  ['paper scores', () => paperScores()],
  ['paper marks over time', () => paperMarks(NOW - 30, NOW)],
  ['practice per day', () => practicePerDay({ from: NOW, to: NOW + 1, utcOffsetMinutes: 180 })],
  ["the week's practice", () => weekPractice(NOW, 180)],
])('%s read through an index', async (_read, read) => {
  await read();
  const db = await disk.open();
  const practiceReads = reads.filter(({ source }) => !source.startsWith('PRAGMA'));
  // Without this, a case that noted no reads would pass, since the loop below would have nothing
  // to check.
  expect(practiceReads.length).toBeGreaterThan(0);
  for (const { source, params } of practiceReads) {
    const plan = await db.getAllAsync<{ detail: string }>(
      `EXPLAIN QUERY PLAN ${source}`,
      ...(params as never[]),
    );
    const steps = plan.map((step) => step.detail);
    // The pattern ends right after the table name, so "SCAN paper_attempts" fails while "SCAN
    // paper_attempts USING INDEX ..." passes. Walking a whole index is allowed: paperScores needs
    // all the finished sittings.
    expect(steps.filter((step) => /^SCAN \w+$/.test(step))).toEqual([]);
    expect(steps.some((step) => step.includes('INDEX'))).toBe(true);
  }
});
