import type { BackupRecord, BackupTable } from '../model/backup_record';
import { readBackup, writeBackup } from '../cloud/writes/backup';
import { user } from '../services/database/firebase/session';
import {
  restoreTable,
  SQL_TABLES,
  tableRecords,
  type SqlBackupTable,
} from '../services/database/sql/backup_tables';
import { serviceEnv } from '../services/service_env';
import {
  PREFERENCE_TABLES,
  restorePreferences,
  type PreferenceBackupTable,
} from './preference_records';

// The kept account whose data this device holds: the one kept on it, or signed in on it
// once its backup was taken in. Only then may the device's data replace the backup, so
// a phone that has not restored yet never empties it.
const HOLDS_ACCOUNT = 'backupHoldsAccount';
const BACKED_UP_AT = 'backupDoneAt';
// What each table held when it was last backed up, so a table that has not changed since
// is not sent again.
const BACKED_UP_DIGESTS = 'backupDigests';

function digest(records: readonly BackupRecord[]): string {
  const text = JSON.stringify(records);
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193) >>> 0;
  }
  return `${text.length}:${hash}`;
}

async function lastDigests(userId: string): Promise<Record<string, string>> {
  try {
    const stored = JSON.parse(
      (await serviceEnv().preferences().getString(BACKED_UP_DIGESTS)) ?? '{}',
    ) as { userId?: unknown; tables?: Record<string, string> };
    return stored.userId === userId && stored.tables ? stored.tables : {};
  } catch {
    return {};
  }
}

const sqlTables = Object.keys(SQL_TABLES) as SqlBackupTable[];
const preferenceTables = Object.keys(PREFERENCE_TABLES) as PreferenceBackupTable[];
const isSqlTable = (table: BackupTable): table is SqlBackupTable => table in SQL_TABLES;

export function keptAccountId(): string | null {
  const signedIn = user();
  return signedIn && !signedIn.isAnonymous ? signedIn.uid : null;
}

// Everything the device keeps that the backup holds, by table.
export async function deviceRecords(): Promise<Map<BackupTable, BackupRecord[]>> {
  const tables = new Map<BackupTable, BackupRecord[]>();
  for (const table of sqlTables) tables.set(table, await tableRecords(table));
  const store = serviceEnv().preferences();
  for (const table of preferenceTables) {
    tables.set(table, await PREFERENCE_TABLES[table].read(store));
  }
  return tables;
}

// This device is where the account's data lives now.
export async function holdAccountData(userId: string): Promise<void> {
  await serviceEnv().preferences().setString(HOLDS_ACCOUNT, userId);
}

// Answers whether a backup was made: never for an anonymous learner, nor on a device
// that has not taken in the account's backup.
export async function backUpDevice(): Promise<boolean> {
  const userId = keptAccountId();
  if (!userId || !(await holdsAccountData(userId))) return false;
  const before = await lastDigests(userId);
  const tables = await deviceRecords();
  const now = Object.fromEntries([...tables].map(([table, records]) => [table, digest(records)]));
  const changed = new Map([...tables].filter(([table]) => before[table] !== now[table]));
  await writeBackup(userId, changed);
  const store = serviceEnv().preferences();
  await store.setString(BACKED_UP_DIGESTS, JSON.stringify({ userId, tables: now }));
  await store.setString(BACKED_UP_AT, String(Date.now()));
  return true;
}

// Takes the account's backup into the device: rows the device lacks are added, a newer
// one replaces the device's, the device's own stay. Answers how many changed.
export async function restoreDevice(): Promise<number> {
  const userId = keptAccountId();
  if (!userId) return 0;
  const store = serviceEnv().preferences();
  let changed = 0;
  for (const [table, records] of await readBackup(userId)) {
    changed += isSqlTable(table)
      ? await restoreTable(table, records)
      : await restorePreferences(store, table, records);
  }
  await holdAccountData(userId);
  return changed;
}

export async function holdsAccountData(userId: string): Promise<boolean> {
  return (await serviceEnv().preferences().getString(HOLDS_ACCOUNT)) === userId;
}

// When this device last backed up, or null when it never has.
export async function lastBackupTime(): Promise<Date | null> {
  const stored = Number(await serviceEnv().preferences().getString(BACKED_UP_AT));
  return Number.isSafeInteger(stored) && stored > 0 ? new Date(stored) : null;
}
