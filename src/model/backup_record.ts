// One backed-up row of the device's data: a stable id within its table, when it last
// changed (milliseconds; for a count, the count itself: more is newer), and the row's
// columns as stored, so columns added later ride along unchanged.
export type BackupValue = string | number | null;
export type BackupRecord = { id: string; updatedAt: number; row: Record<string, BackupValue> };

// The device's tables and stores that are backed up, by the name their records go under.
export const BACKUP_TABLES = [
  'todos',
  'quick_check_answers',
  'paper_attempts',
  'review_cards',
  'reader_bookmarks',
  'reader_highlights',
  'reader',
  'seen_answers',
  'seen_replies',
  'study_days',
] as const;
export type BackupTable = (typeof BACKUP_TABLES)[number];

// A table's records are spread over this many documents by their ids, and each holds at
// most BACKUP_RECORDS_MAX; the access rules hold the same numbers (a test compares them).
export const BACKUP_PARTS = 20;
export const BACKUP_RECORDS_MAX = 1000;

// What a restore does with one record of the backup: add it, let it replace the device's
// row of the same id (newer there), or leave the device's row (the same age or newer:
// the device is the first copy).
export type MergeStep =
  | { kind: 'add'; record: BackupRecord }
  | { kind: 'replace'; record: BackupRecord; local: BackupRecord };

export function mergeSteps(
  local: readonly BackupRecord[],
  backedUp: readonly BackupRecord[],
): MergeStep[] {
  const mine = new Map(local.map((record) => [record.id, record]));
  const steps: MergeStep[] = [];
  for (const record of backedUp) {
    const existing = mine.get(record.id);
    if (!existing) steps.push({ kind: 'add', record });
    else if (record.updatedAt > existing.updatedAt) {
      steps.push({ kind: 'replace', record, local: existing });
    }
  }
  return steps;
}

// The document a record goes to: the same one for the same id on every device.
export function backupPart(table: BackupTable, id: string): string {
  let hash = 0;
  for (let index = 0; index < id.length; index += 1) {
    hash = (hash * 31 + id.charCodeAt(index)) >>> 0;
  }
  return `${table}-${hash % BACKUP_PARTS}`;
}

function isValue(value: unknown): value is BackupValue {
  return value === null || typeof value === 'string' || typeof value === 'number';
}

// A stored record, or null for one the app cannot read (left out of a restore).
export function readBackupRecord(id: string, stored: unknown): BackupRecord | null {
  if (typeof stored !== 'object' || stored === null) return null;
  const { updatedAt, row } = stored as { updatedAt?: unknown; row?: unknown };
  if (typeof updatedAt !== 'number' || !Number.isFinite(updatedAt)) return null;
  if (typeof row !== 'object' || row === null || Array.isArray(row)) return null;
  const entries = Object.entries(row);
  if (!entries.every(([, value]) => isValue(value))) return null;
  return { id, updatedAt, row: Object.fromEntries(entries) as Record<string, BackupValue> };
}
