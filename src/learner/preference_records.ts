import { mergeSteps, type BackupRecord } from '../model/backup_record';
import { readStudyDays, readWeeklyGoal } from '../model/study_streak';
import type { PreferenceStore } from '../services/service_env';
import { STUDY_DAYS_KEY, WEEKLY_GOAL_KEY } from '../services/study_days';

// The device's data kept in the preference store, as backup records: the reader's text
// size and progress per document, the club answers seen per post and the Care Center
// replies opened. Each knows how to read its entry and write it back merged.
type PreferenceTable = {
  read(store: PreferenceStore): Promise<BackupRecord[]>;
  write(store: PreferenceStore, records: BackupRecord[]): Promise<void>;
};

// The reader's keys (modules/components/reader_shelf), the club's (seen_answers) and the
// Care Center's (seen_replies).
const TEXT_SIZE = 'readerTextSize';
const DOCUMENTS = 'readerDocuments';
const SEEN_ANSWERS = 'clubSeenAnswers';
const SEEN_REPLIES = 'seenReplies';
const TEXT_SIZE_ID = 'textSize';

function parsed(raw: string | undefined): unknown {
  try {
    return raw === undefined ? undefined : JSON.parse(raw);
  } catch {
    return undefined;
  }
}

function entries(raw: string | undefined): [string, unknown][] {
  const value = parsed(raw);
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? Object.entries(value)
    : [];
}

const reader: PreferenceTable = {
  async read(store) {
    const records: BackupRecord[] = [];
    const size = await store.getString(TEXT_SIZE);
    // A size chosen on the device is never older than one from the backup.
    if (size !== undefined) records.push({ id: TEXT_SIZE_ID, updatedAt: 0, row: { size } });
    for (const [src, value] of entries(await store.getString(DOCUMENTS))) {
      const { position, furthest, finished, openedAt } = (value ?? {}) as Record<string, unknown>;
      if (typeof position !== 'number' || typeof furthest !== 'number') continue;
      if (typeof openedAt !== 'number') continue;
      records.push({
        id: src,
        updatedAt: openedAt,
        row: { position, furthest, finished: finished === true ? 1 : 0, openedAt },
      });
    }
    return records;
  },
  async write(store, records) {
    const documents: Record<string, unknown> = {};
    for (const { id, row } of records) {
      if (id === TEXT_SIZE_ID) {
        if (typeof row.size === 'string') await store.setString(TEXT_SIZE, row.size);
        continue;
      }
      documents[id] = { ...row, finished: row.finished === 1 };
    }
    await store.setString(DOCUMENTS, JSON.stringify(documents));
  },
};

// A count seen only grows, so the larger one is the newer.
const seenAnswers: PreferenceTable = {
  async read(store) {
    return entries(await store.getString(SEEN_ANSWERS)).flatMap(([postId, count]) =>
      Number.isInteger(count) ? [{ id: postId, updatedAt: count as number, row: {} }] : [],
    );
  },
  async write(store, records) {
    const counts = Object.fromEntries(records.map((record) => [record.id, record.updatedAt]));
    await store.setString(SEEN_ANSWERS, JSON.stringify(counts));
  },
};

const seenReplies: PreferenceTable = {
  async read(store) {
    const tokens = parsed(await store.getString(SEEN_REPLIES));
    return Array.isArray(tokens)
      ? tokens
          .filter((token) => typeof token === 'string')
          .map((token: string) => ({ id: token, updatedAt: 0, row: {} }))
      : [];
  },
  async write(store, records) {
    await store.setString(SEEN_REPLIES, JSON.stringify(records.map((record) => record.id)));
  },
};

// The study streak's days and the weekly goal. A day that saw more kinds of study is the
// newer record of it; a goal set on the device is never older than the backup's.
const WEEKLY_GOAL_ID = 'weeklyGoal';
const studyDays: PreferenceTable = {
  async read(store) {
    const records: BackupRecord[] = Object.entries(
      readStudyDays(await store.getString(STUDY_DAYS_KEY)),
    ).map(([day, kinds]) => ({
      id: day,
      updatedAt: kinds.length,
      row: { kinds: kinds.join(',') },
    }));
    const goal = await store.getString(WEEKLY_GOAL_KEY);
    if (goal !== undefined) {
      records.push({ id: WEEKLY_GOAL_ID, updatedAt: 0, row: { goal: readWeeklyGoal(goal) } });
    }
    return records;
  },
  async write(store, records) {
    const days: Record<string, string[]> = {};
    for (const { id, row } of records) {
      if (id === WEEKLY_GOAL_ID) {
        await store.setString(WEEKLY_GOAL_KEY, String(readWeeklyGoal(String(row.goal))));
      } else if (typeof row.kinds === 'string') {
        days[id] = row.kinds.split(',');
      }
    }
    // Read back through the record's own reader, so nothing it cannot read is kept.
    await store.setString(STUDY_DAYS_KEY, JSON.stringify(readStudyDays(JSON.stringify(days))));
  },
};

export const PREFERENCE_TABLES = {
  reader,
  seen_answers: seenAnswers,
  seen_replies: seenReplies,
  study_days: studyDays,
};
export type PreferenceBackupTable = keyof typeof PREFERENCE_TABLES;

// The device's records with the backup's merged in by id, the newer of two winning.
// Answers how many records were added or replaced.
export async function restorePreferences(
  store: PreferenceStore,
  table: PreferenceBackupTable,
  backedUp: readonly BackupRecord[],
): Promise<number> {
  const { read, write } = PREFERENCE_TABLES[table];
  const local = await read(store);
  const steps = mergeSteps(local, backedUp);
  if (steps.length === 0) return 0;
  const merged = new Map(local.map((record) => [record.id, record]));
  for (const step of steps) merged.set(step.record.id, step.record);
  await write(store, [...merged.values()]);
  return steps.length;
}
