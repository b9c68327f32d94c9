import type { Firestore } from 'firebase/firestore';

import type { DocumentData } from '../../model/fields';
import type { OutboxRow } from '../../services/database/sql/outbox_database';
import { cloudErrorCode } from '../../services/database/firebase/session';
import { serviceEnv } from '../../services/service_env';

export type OutboxKind = 'question' | 'answer' | 'message' | 'report';

// Per database instance, the ids whose write it holds: it sends them on reconnecting by
// itself, so a resend would only race it. A new instance (a restart) holds none.
const held = new WeakMap<Firestore, Set<string>>();

function handedOver(): Set<string> {
  const database = serviceEnv().firestore();
  let ids = held.get(database);
  if (!ids) held.set(database, (ids = new Set()));
  return ids;
}

// The cloud looked at the record and will not take it (the rules, or a bad value), as
// opposed to a write that was cut off or could not be sent.
function refused(error: unknown): boolean {
  const code = cloudErrorCode(error);
  return code === 'permission-denied' || code === 'invalid-argument';
}

function warnKept(id: string, why: unknown): void {
  const detail = why instanceof Error ? why.message : String(why);
  console.warn(`Kept in the outbox, not sent: ${id}: ${detail}`);
}

// Writes one record, kept on the device until the cloud has it where the database's own
// cache would lose it at a restart. A write the cloud refuses while the learner waits
// leaves the box: the form says so and keeps what was typed.
export async function writeThroughOutbox(
  kind: OutboxKind,
  id: string,
  record: DocumentData,
  write: () => Promise<void>,
): Promise<void> {
  const outbox = serviceEnv().outbox();
  if (!outbox) return write();
  // A device that cannot keep it still sends it; nothing is lost that the cloud gets.
  await outbox.keep({ id, kind, record: JSON.stringify(record) }).catch((error: unknown) => {
    warnKept(id, error);
  });
  const ids = handedOver();
  ids.add(id);
  try {
    await write();
  } catch (error) {
    if (refused(error)) await settle(id);
    throw error;
  } finally {
    ids.delete(id);
  }
  await settle(id);
}

// A row the device could not let go stays; the next resend finds its record arrived.
function settle(id: string): Promise<void> {
  const outbox = serviceEnv().outbox();
  if (!outbox) return Promise.resolve();
  return outbox.settle(id).catch((error: unknown) => warnKept(id, error));
}

// How one kind of record is sent again: read back from its row (null when it cannot be),
// whose it is, written as it was the first time, and whether the cloud already holds it.
export type Resender<T> = {
  read(record: DocumentData): T | null;
  author(record: T): string;
  send(id: string, record: T, stored: DocumentData): Promise<void>;
  arrived(id: string, record: T): Promise<boolean>;
};

// A row handed to its kind's resender: the learner signed in on the device now.
export type RowResend = (row: OutboxRow, uid: string) => Promise<void>;

// Sends again every waiting record the signed-in learner made, oldest first across the
// kinds, so an answer to a waiting question follows it: the database queues each write
// while offline and sends it on reconnecting. A write of a record that did arrive is
// refused as a change to it, so a refusal asks the cloud whether the record is there;
// one that is not stays for the next start, as does a row that cannot be read.
export async function resendAll(
  uid: string,
  resends: Record<OutboxKind, RowResend>,
): Promise<void> {
  const outbox = serviceEnv().outbox();
  if (!outbox || !uid) return;
  const rows = await outbox.rows();
  await Promise.all(
    rows.map((row) =>
      row.kind in resends
        ? resends[row.kind as OutboxKind](row, uid)
        : warnKept(row.id, `a record of an unknown kind "${row.kind}"`),
    ),
  );
}

export function resending<T>(resender: Resender<T>): RowResend {
  return (row, uid) => resendRow(row, uid, resender);
}

async function resendRow<T>(row: OutboxRow, uid: string, resender: Resender<T>): Promise<void> {
  const ids = handedOver();
  if (ids.has(row.id)) return;
  let stored: DocumentData;
  let record: T | null;
  try {
    stored = JSON.parse(row.record) as DocumentData;
    record = resender.read(stored);
  } catch (error) {
    warnKept(row.id, error);
    return;
  }
  if (record === null) return warnKept(row.id, `an unreadable ${row.kind}`);
  // Another learner's record waits for that learner's sign-in.
  if (resender.author(record) !== uid) return;
  ids.add(row.id);
  try {
    await resender.send(row.id, record, stored);
    await settle(row.id);
  } catch (error) {
    if (!refused(error)) return warnKept(row.id, error);
    const there = await resender.arrived(row.id, record).catch((failure: unknown) => {
      warnKept(row.id, failure);
      return false;
    });
    if (there) await settle(row.id);
    else warnKept(row.id, error);
  } finally {
    ids.delete(row.id);
  }
}
