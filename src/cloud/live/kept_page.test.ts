/*
 * Runs `withKeptPage` against a real SQLite file in a temporary directory, with a live source the
 * tests drive by hand. `restart` installs an opener for that file, so what one list stored can be
 * read by a list started later. `watch` subscribes and records each value shown, while
 * `keptRecords` waits for the write that happens in the background. Each test gets its own
 * directory and connections.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openNodeDatabase } from '../../../tests/support/node_sqlite';
import { keptPagesStore, openKeptPagesWith } from '../../services/database/sql/kept_pages_database';
import { configureServices } from '../../services/service_env';
import { withKeptPage, type PageShape } from './kept_page';
import type { Listener, Source } from './live_source';
import type { Cached } from './offline';

type Note = { id: string; text: string };

const SHAPE: PageShape<Note[], Note> = {
  name: 'notes',
  records: (notes) => notes,
  value: (records) => records,
  key: (note) => note.id,
  stored: (note) => ({ ...note }),
  read: (document) => ({ id: String(document.id), text: String(document.text) }),
};

let dir: string;
let connections: ReturnType<typeof openNodeDatabase>[];
let restore: () => void;

// A fresh open of the same file, as after a restart.
function restart(): void {
  // Earlier connections stay open and are collected in `connections`; only the cleanup after the
  // test closes them.
  openKeptPagesWith(async (name) => {
    const connection = openNodeDatabase(path.join(dir, name));
    connections.push(connection);
    return connection;
  });
}

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'kept-pages-'));
  connections = [];
  restart();
  restore = configureServices({ keptPages: () => keptPagesStore });
});

afterEach(() => {
  restore();
  // The connections are closed before the directory that holds their file is removed.
  connections.forEach((connection) => connection.close());
  rmSync(dir, { recursive: true, force: true });
});

// The list as a screen sees it, with a live source the test drives.
function watch() {
  // Set while `withKeptPage` subscribes, which happens before `watch` returns, so `emit` can rely
  // on it.
  let listener: Listener<Cached<Note[]>> | undefined;
  const live: Source<Cached<Note[]>> = (next) => {
    listener = next;
    return () => undefined;
  };
  const seen: Cached<Note[]>[] = [];
  let notify = () => undefined as void;
  withKeptPage(
    live,
    SHAPE,
  )({
    next: (value) => {
      seen.push(value);
      notify();
    },
    error: (failure) => {
      throw failure;
    },
  });
  return {
    emit: (value: Note[], fromCache: boolean) => listener!.next({ value, fromCache }),
    latest: () => seen.at(-1),
    // Resolves at the next value shown.
    nextShown: () => new Promise<void>((resolve) => (notify = resolve)),
  };
}

const note = (id: string) => ({ id, text: `note ${id}` });

// Until the page the server confirmed is in the store.
async function keptRecords(): Promise<string | undefined> {
  // `withKeptPage` does not wait for its own write, so this polls, yielding to the event loop
  // between reads. If nothing is ever stored, it ends only with the test's timeout.
  for (;;) {
    const page = await keptPagesStore.read('notes');
    if (page) return page.records;
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('a list that keeps its last confirmed page', () => {
  it('shows it at the next start until the server answers, under what the cache holds', async () => {
    const first = watch();
    first.emit([note('a'), note('b')], false);
    expect(JSON.parse((await keptRecords())!)).toEqual([note('a'), note('b')]);

    restart();
    const list = watch();
    await list.nextShown();
    expect(list.latest()).toEqual({ value: [note('a'), note('b')], fromCache: true });
    // The database's cache began empty: its result says nothing about the list.
    list.emit([], true);
    expect(list.latest()).toEqual({ value: [note('a'), note('b')], fromCache: true });
    // A write of this run that the database holds goes above the kept page.
    list.emit([note('c'), note('a')], true);
    // The live c and a come first; the kept a is dropped because its key is already held, and the
    // kept b follows.
    expect(list.latest()).toEqual({ value: [note('c'), note('a'), note('b')], fromCache: true });
    list.emit([note('c')], false);
    // A confirmed result is passed on alone, so the kept a and b disappear.
    expect(list.latest()).toEqual({ value: [note('c')], fromCache: false });
  });

  it('keeps a page it cannot read, shows none, and replaces it with the next confirmed one', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Creates the row first, since the UPDATE below would otherwise match nothing.
    await keptPagesStore.keep('notes', []);
    const db = openNodeDatabase(path.join(dir, 'kept_pages.db'));
    connections.push(db);
    await db.runAsync("UPDATE kept_pages SET records = '{broken' WHERE name = 'notes'");

    const list = watch();
    // Set after `watch` but before any await, so the stored page's read cannot have warned yet.
    const warned = new Promise<void>((resolve) => warn.mockImplementation(() => resolve()));
    await warned;
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"notes"'));
    expect(list.latest()).toBeUndefined();
    // The failed read leaves the stored text untouched.
    expect((await keptPagesStore.read('notes'))?.records).toBe('{broken');

    list.emit([note('a')], false);
    expect(list.latest()).toEqual({ value: [note('a')], fromCache: false });
    warn.mockRestore();
  });
});
