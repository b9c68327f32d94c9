/*
 * Runs the outbox against a SQLite file that is set up before each test and removed after it.
 * `openOutboxWith` replaces the store shared by the whole module, so it has to come before a
 * test's first read or write. The tests then go through the exported functions, and open the file
 * again to look at the schema or to act out a restart.
 */
import { databaseFile } from '../../../../tests/support/node_sqlite';
import {
  keepInOutbox,
  OUTBOX_SCHEMA_VERSION,
  outboxRows,
  settleInOutbox,
  openOutboxWith,
  watchOutbox,
} from './outbox_database';

let disk: ReturnType<typeof databaseFile>;

beforeEach(() => {
  disk = databaseFile('outbox.db');
  openOutboxWith(disk.open);
});

afterEach(() => disk.remove());

const ids = async (kind: string) => (await outboxRows(kind)).map((row) => row.id);

describe('the outbox', () => {
  it('creates its table at the current version in a file of its own', async () => {
    expect(await outboxRows('question')).toEqual([]);
    // The read above has already opened the store, so the table and the version are in the file
    // when this second connection looks.
    const db = await disk.open();
    expect(await db.getAllAsync('SELECT name FROM sqlite_master WHERE type = ?', 'table')).toEqual([
      { name: 'outbox' },
    ]);
    expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({
      user_version: OUTBOX_SCHEMA_VERSION,
    });
  });

  it('keeps rows across a new open, by kind and in the order they were kept', async () => {
    await keepInOutbox({ id: 'a', kind: 'question', record: '{"content":"first"}' });
    await keepInOutbox({ id: 'b', kind: 'message', record: '{"body":"hello"}' });
    await keepInOutbox({ id: 'c', kind: 'question', record: '{"content":"second"}' });
    // As after a restart: a fresh open of the same file.
    openOutboxWith(disk.open);
    expect(await ids('question')).toEqual(['a', 'c']);
    // Keeps within one millisecond share a `storedAt`; the rowid then settles the order, so a fast
    // run still lists them as inserted.
    expect((await outboxRows()).map((row) => row.id)).toEqual(['a', 'b', 'c']);
    expect(await outboxRows('message')).toEqual([
      { id: 'b', kind: 'message', record: '{"body":"hello"}', storedAt: expect.any(Number) },
    ]);
  });

  it('holds one row per id: a second keep leaves the first record', async () => {
    await keepInOutbox({ id: 'a', kind: 'question', record: '{"content":"first"}' });
    await keepInOutbox({ id: 'a', kind: 'question', record: '{"content":"changed"}' });
    expect((await outboxRows('question')).map((row) => row.record)).toEqual([
      '{"content":"first"}',
    ]);
  });

  it('lets a settled row go and tells its watchers about each change', async () => {
    const changes = jest.fn();
    const stop = watchOutbox(changes);
    await keepInOutbox({ id: 'a', kind: 'message', record: '{}' });
    await keepInOutbox({ id: 'b', kind: 'message', record: '{}' });
    await settleInOutbox('a');
    // Nothing left to settle: no change to tell.
    await settleInOutbox('a');
    expect(await ids('message')).toEqual(['b']);
    // Two keeps and the settle that deleted a row make three; the second settle of 'a' deletes
    // nothing and stays silent.
    expect(changes).toHaveBeenCalledTimes(3);
    stop();
    await settleInOutbox('b');
    expect(changes).toHaveBeenCalledTimes(3);
  });

  it('tries the open again after a failed one', async () => {
    openOutboxWith(() => Promise.reject(new Error('disk full')));
    await expect(outboxRows('question')).rejects.toThrow('disk full');
    // Puts a new shared open in place of the one that failed, so the next read runs the working
    // opener.
    openOutboxWith(disk.open);
    expect(await outboxRows('question')).toEqual([]);
  });
});
