/*
 * Plays the backup of an account against the cloud emulator, with phones that are a fresh study
 * plan database and preference store swapped into one process. backUpDevice sends the current
 * phone's data to the signed-in account, restoreDevice merges the account's backup into the phone,
 * and readBackup shows what the cloud holds. The current phone is shared module state, so newPhone
 * has to run before anything touches the database. A phone also has to hold the account's data,
 * through holdAccountData or a restore, before its backup is accepted.
 */
import { createUserWithEmailAndPassword, signInAnonymously, signOut } from 'firebase/auth';

import { readBackup } from '../src/cloud/writes/backup';
import { backUpDevice, holdAccountData, restoreDevice } from '../src/learner/device_backup';
import { ToDoDbHelper, type ToDoRow } from '../src/services/database/sql/todo_database';
import { configureServices } from '../src/services/service_env';
import { connectCloud, MemoryStore, type Cloud } from './support/cloud';
import { databaseFile } from './support/node_sqlite';

// expo-crypto and the device's SQLite and preference store need the native runtime; the
// phones here have Node's SQLite and stores in memory.
jest.mock('../src/services/platform/uuid', () => ({
  // Jest lifts mock factories above the imports, so the crypto module is loaded inside the
  // function instead of being imported at the top.
  uuidV4: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
jest.mock('../src/services/platform/sqlite', () => ({ openDocumentsDatabase: jest.fn() }));
jest.mock('../src/services/platform/preferences', () => {
  // Kept inside the factory for the same reason. Values are held as text, so getBool compares with
  // 'true' and gives false for a key not set.
  const entries = new Map<string, string>();
  return {
    preferences: {
      getBool: async (key: string) => entries.get(key) === 'true',
      setBool: async (key: string, value: boolean) => void entries.set(key, String(value)),
      getString: async (key: string) => entries.get(key),
      setString: async (key: string, value: string) => void entries.set(key, value),
    },
  };
});

const PROJECT_ID = 'demo-zelvora-backup';

// The study plan's store on a file of the test's choosing.
const openStudyPlanWith = ToDoDbHelper.useOpener.bind(ToDoDbHelper);

let cloud: Cloud;
const files: ReturnType<typeof databaseFile>[] = [];
/**
 * Undoes the current phone's service override; undefined while none is in place.
 */
let putBack: (() => void) | undefined;

// A phone of its own: a fresh study plan file and preference store.
function newPhone(): MemoryStore {
  const file = databaseFile('todo.db');
  files.push(file);
  openStudyPlanWith(file.open);
  const store = new MemoryStore();
  // The earlier override is undone before the next one is set, because the assignment below would
  // otherwise lose the function that undoes it.
  putBack?.();
  putBack = configureServices({ preferences: () => store });
  return store;
}

/**
 * Looks the database up at the time of the call, so it works on the phone made last.
 */
async function sql(source: string, ...params: (string | number | null)[]) {
  await (await ToDoDbHelper.instance.db).runAsync(source, ...params);
}

async function rows<T>(source: string): Promise<T[]> {
  return (await ToDoDbHelper.instance.db).getAllAsync<T>(source);
}

/**
 * The SQL takes reps before lastReview, the reverse of this function's parameters, and the
 * arguments below follow the SQL. Other columns are fixed, as the tests vary just the time of the
 * review and the number of repetitions.
 */
function card(id: string, lastReview: number, reps: number) {
  return sql(
    `INSERT INTO review_cards (id, kind, sourceId, due, stability, difficulty, elapsedDays,
      scheduledDays, learningSteps, reps, lapses, state, lastReview)
      VALUES (?, 'item', 'zu1', 0, 1, 5, 0, 1, 0, ?, 0, 2, ?)`,
    id,
    reps,
    lastReview,
  );
}

/**
 * Leaves the id out of the insert; the tests recognise an answer by its check and item.
 */
function answer(checkId: string, itemId: string, answeredAt: number) {
  return sql(
    `INSERT INTO quick_check_answers (checkId, topicId, itemId, isRight, answeredAt)
      VALUES (?, 'zu1', ?, 1, ?)`,
    checkId,
    itemId,
    answeredAt,
  );
}

beforeAll(async () => {
  cloud = await connectCloud({ projectId: PROJECT_ID });
});
afterEach(async () => {
  putBack?.();
  putBack = undefined;
  // Splicing empties the list as it hands the files over, so the next test does not remove them
  // again.
  files.splice(0).forEach((file) => file.remove());
  await signOut(cloud.auth);
});
afterAll(() => cloud.close());

async function keptLearner(): Promise<string> {
  // The emulator keeps accounts from one test to the next, so the address has to differ on each
  // call. Creating the account also signs it in.
  const email = `backup-${Date.now()}-${Math.random()}@example.com`;
  return (await createUserWithEmailAndPassword(cloud.auth, email, 'a long secret')).user.uid;
}

describe('the backup of a kept account', () => {
  it('merges into a new phone by id and the newer change, keeping what the phone has', async () => {
    const first = newPhone();
    const uid = await keptLearner();
    // Marks the phone as holding this account's data; without it the backup below would be turned
    // down, as the last test shows.
    await holdAccountData(uid);
    await ToDoDbHelper.addToDo('Revise the four Ps');
    // Has no WHERE, which is fine while the table holds the one item just added.
    await sql("UPDATE todos SET isDone = 1, createdAt = '2027-01-01 08:00:00'");
    await answer('check-1', 'item-1', 1_000);
    await card('card-newer-in-backup', 2_000, 5);
    await card('card-newer-on-phone', 2_000, 5);
    await first.setString('clubSeenAnswers', JSON.stringify({ post1: 3, post2: 1 }));
    await first.setString('seenReplies', JSON.stringify(['reply-1']));
    await first.setString('readerTextSize', '130');
    await first.setString('studyDays', JSON.stringify({ '2027-01-01': ['read', 'ticked'] }));
    await first.setString('weeklyStudyGoal', '6');
    await sql(
      "INSERT INTO reader_bookmarks (id, src, place, label, createdAt) VALUES ('b1', 'notes/zu13.html', 0.4, 'Principles', 5)",
    );
    expect(await backUpDevice()).toBe(true);

    // The new phone already holds an item of its own, the same answer counted under
    // another id, an older and a newer card, and marks of its own.
    const second = newPhone();
    await ToDoDbHelper.addToDo('Past paper 3');
    await answer('check-1', 'item-1', 1_000);
    await card('card-newer-in-backup', 1_000, 1);
    await card('card-newer-on-phone', 3_000, 9);
    await second.setString('clubSeenAnswers', JSON.stringify({ post1: 1, post2: 4 }));
    await second.setString('seenReplies', JSON.stringify(['reply-2']));
    await second.setString('readerTextSize', '85');
    await second.setString(
      'studyDays',
      JSON.stringify({ '2027-01-01': ['practised'], '2027-01-02': ['read'] }),
    );

    expect(await restoreDevice()).toBeGreaterThan(0);
    const todos = await rows<ToDoRow>('SELECT * FROM todos ORDER BY todoText');
    expect(todos.map(({ todoText, isDone }) => [todoText, isDone])).toEqual([
      ['Past paper 3', 0],
      ['Revise the four Ps', 1],
    ]);
    expect(todos[0]!.id).not.toBe(todos[1]!.id);
    // One row and not two: the answer from the backup is the one the phone already had, by check
    // and item.
    expect(await rows('SELECT checkId, itemId FROM quick_check_answers')).toEqual([
      { checkId: 'check-1', itemId: 'item-1' },
    ]);
    // The later review wins per card: 2,000 from the backup beats 1,000 and brings 5 repetitions,
    // while the phone's 3,000 beats 2,000 and keeps 9.
    expect(await rows('SELECT id, reps FROM review_cards ORDER BY id')).toEqual([
      { id: 'card-newer-in-backup', reps: 5 },
      { id: 'card-newer-on-phone', reps: 9 },
    ]);
    // The higher count wins for each post: 3 over 1 for post1, and 4 over 1 for post2.
    expect(JSON.parse(second.entries.get('clubSeenAnswers')!)).toEqual({ post1: 3, post2: 4 });
    // The two lists are joined; sorting keeps the check independent of their order.
    expect(JSON.parse(second.entries.get('seenReplies')!).sort()).toEqual(['reply-1', 'reply-2']);
    // A setting the phone already has stays at 85 although the backup says 130. The weekly goal
    // further down was not set on this phone, so it arrives from the backup.
    expect(second.entries.get('readerTextSize')).toBe('85');
    // The streak's days come back, a day seen doing more being the newer record of it.
    expect(JSON.parse(second.entries.get('studyDays')!)).toEqual({
      '2027-01-01': ['read', 'ticked'],
      '2027-01-02': ['read'],
    });
    expect(second.entries.get('weeklyStudyGoal')).toBe('6');
    expect(await rows('SELECT id, src, place FROM reader_bookmarks')).toEqual([
      { id: 'b1', src: 'notes/zu13.html', place: 0.4 },
    ]);

    // Restored, this phone's data is the backup from now on: a deleted item goes from it.
    await sql("DELETE FROM todos WHERE todoText = 'Past paper 3'");
    // No holdAccountData was called for this phone: the restore is what lets it write the backup.
    expect(await backUpDevice()).toBe(true);
    const backedUp = await readBackup(uid);
    expect(backedUp.get('todos')?.map((record) => record.row.todoText)).toEqual([
      'Revise the four Ps',
    ]);
  });

  it('sends again only the tables that changed since the last backup', async () => {
    newPhone();
    const uid = await keptLearner();
    await holdAccountData(uid);
    await ToDoDbHelper.addToDo('Revise demand');
    await answer('check-1', 'item-1', 1_000);
    expect(await backUpDevice()).toBe(true);
    // Cleared behind the phone's back: an unchanged table is not sent again.
    await cloud.admin.withSecurityRulesDisabled(async (context) => {
      const parts = await context.firestore().collection(`backups/${uid}/parts`).get();
      await Promise.all(parts.docs.map((part) => part.ref.delete()));
    });
    await ToDoDbHelper.addToDo('Past paper 3');
    expect(await backUpDevice()).toBe(true);
    const backedUp = await readBackup(uid);
    // Both items are there although the cloud copy was cleared, so a changed table is sent whole
    // and not as the new row alone.
    expect(backedUp.get('todos')).toHaveLength(2);
    // The answers did not change after the first backup, so their cleared part stays missing.
    expect(backedUp.has('quick_check_answers')).toBe(false);
  });

  it('is never written by an anonymous learner, nor by a phone that has not taken it in', async () => {
    newPhone();
    await signInAnonymously(cloud.auth);
    await ToDoDbHelper.addToDo('Revise demand');
    expect(await backUpDevice()).toBe(false);

    const uid = await keptLearner();
    await holdAccountData(uid);
    // The item was added before this account existed; it is on the phone and goes into the
    // account's first backup.
    expect(await backUpDevice()).toBe(true);
    newPhone();
    // A new phone signed in, whose restore has not happened yet, holds nothing to lose.
    expect(await backUpDevice()).toBe(false);
    // Reads the cloud again to show that the turned-down backup of the empty phone did not replace
    // the stored item.
    expect((await readBackup(uid)).get('todos')).toHaveLength(1);
  });
});
