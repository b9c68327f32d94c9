import { openDocumentsDatabase } from '../../platform/sqlite';
import type { SqlOpener } from '../../platform/sqlite.types';
import { openVersioned, sharedOpen } from './versioned_database';

// A record the cloud has not acknowledged yet, kept under the id the app gave it, as the
// document it is written as (JSON). Its kind says where it goes; the cloud code reads it.
export type OutboxRow = { id: string; kind: string; record: string; storedAt: number };

const DATABASE_NAME = 'outbox.db';
const SCHEMA_STEPS = [
  `CREATE TABLE outbox (
  id TEXT PRIMARY KEY NOT NULL,
  kind TEXT NOT NULL,
  record TEXT NOT NULL,
  storedAt INTEGER NOT NULL
)`,
];
// The outbox as the cloud code reaches it (through the service env, so tests hand in theirs).
export type OutboxStore = {
  keep(row: Omit<OutboxRow, 'storedAt'>): Promise<void>;
  settle(id: string): Promise<void>;
  rows(kind?: string): Promise<OutboxRow[]>;
  watch(listener: () => void): () => void;
};

export const OUTBOX_SCHEMA_VERSION = SCHEMA_STEPS.length;

const opened = (open: SqlOpener) =>
  sharedOpen(() => openVersioned(() => open(DATABASE_NAME), SCHEMA_STEPS));
let outbox = opened(openDocumentsDatabase);
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

// Points the store at another engine or file (Node's SQLite in tests).
export function openOutboxWith(open: SqlOpener): void {
  outbox = opened(open);
}

// Called after every change to the rows; the returned function stops it.
export function watchOutbox(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// Keeps a record until `settle`. A second keep of the same id leaves the first as it was:
// the id names one record, written once.
export async function keepInOutbox(row: Omit<OutboxRow, 'storedAt'>): Promise<void> {
  const database = await outbox();
  await database.runAsync(
    'INSERT OR IGNORE INTO outbox (id, kind, record, storedAt) VALUES (?, ?, ?, ?)',
    row.id,
    row.kind,
    row.record,
    Date.now(),
  );
  changed();
}

// The cloud has the record (or refused it while the learner watched): it leaves the box.
export async function settleInOutbox(id: string): Promise<void> {
  const database = await outbox();
  const result = await database.runAsync('DELETE FROM outbox WHERE id = ?', id);
  if (result.changes > 0) changed();
}

// Every waiting row, or those of one kind, oldest first, so a resend keeps the order
// they were made in.
export async function outboxRows(kind?: string): Promise<OutboxRow[]> {
  const database = await outbox();
  const columns = 'SELECT id, kind, record, storedAt FROM outbox';
  if (kind === undefined) {
    return database.getAllAsync<OutboxRow>(`${columns} ORDER BY storedAt, rowid`);
  }
  return database.getAllAsync<OutboxRow>(
    `${columns} WHERE kind = ? ORDER BY storedAt, rowid`,
    kind,
  );
}

export const outboxStore: OutboxStore = {
  keep: keepInOutbox,
  settle: settleInOutbox,
  rows: outboxRows,
  watch: watchOutbox,
};
