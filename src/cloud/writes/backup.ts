import {
  BACKUP_PARTS,
  BACKUP_TABLES,
  backupPart,
  readBackupRecord,
  type BackupRecord,
  type BackupTable,
} from '../../model/backup_record';
import { cloudSdk } from '../../services/database/firebase/cloud_sdk';
import { serviceEnv } from '../../services/service_env';

export const BACKUPS = 'backups';
const PARTS = 'parts';

export type BackedUp = Map<BackupTable, BackupRecord[]>;

function partsOf(userId: string) {
  return cloudSdk().collection(serviceEnv().firestore(), BACKUPS, userId, PARTS);
}

const tableOf = (partId: string): BackupTable | undefined =>
  BACKUP_TABLES.find((table) => partId.startsWith(`${table}-`));

// The learner's backup as the server holds it, by table.
export async function readBackup(userId: string): Promise<BackedUp> {
  await serviceEnv().ready();
  const parts = await cloudSdk().getDocsFromServer(partsOf(userId));
  const backedUp: BackedUp = new Map();
  for (const part of parts.docs) {
    const table = tableOf(part.id);
    const stored: unknown = part.get('records');
    if (!table || typeof stored !== 'object' || stored === null) continue;
    const records = Object.entries(stored).flatMap(([id, value]) => {
      const record = readBackupRecord(id, value);
      return record ? [record] : [];
    });
    backedUp.set(table, [...(backedUp.get(table) ?? []), ...records]);
  }
  return backedUp;
}

// The backup of each table becomes the device's rows: the device is the first copy, and
// it took in the backup when the account signed in on it. Every other part of the table
// goes (deleting a part that is not there costs nothing). One commit per table, so a
// table is never half replaced.
export async function writeBackup(
  userId: string,
  tables: ReadonlyMap<BackupTable, readonly BackupRecord[]>,
): Promise<void> {
  await serviceEnv().ready();
  const { doc, writeBatch } = cloudSdk();
  const now = Date.now();
  for (const [table, records] of tables) {
    const parts = new Map<string, Record<string, unknown>>();
    for (const { id, updatedAt, row } of records) {
      if (id === '') continue;
      const partId = backupPart(table, id);
      const part = parts.get(partId) ?? {};
      part[id] = { updatedAt, row };
      parts.set(partId, part);
    }
    const batch = writeBatch(serviceEnv().firestore());
    for (const [partId, part] of parts) {
      batch.set(doc(partsOf(userId), partId), { records: part, updatedAt: now });
    }
    for (let part = 0; part < BACKUP_PARTS; part += 1) {
      const partId = `${table}-${part}`;
      if (!parts.has(partId)) batch.delete(doc(partsOf(userId), partId));
    }
    await batch.commit();
  }
}

// Every part of the learner's backup; answers how many there were.
export async function deleteBackup(userId: string): Promise<number> {
  await serviceEnv().ready();
  const { deleteDoc, getDocsFromServer } = cloudSdk();
  const parts = await getDocsFromServer(partsOf(userId));
  for (const part of parts.docs) await deleteDoc(part.ref);
  return parts.size;
}
