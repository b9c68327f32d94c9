/*
 * Follows sittings of exam papers through the study plan's database: started, saved, finished,
 * then read back as marks. The first group checks the life of one sitting, where a paper has at
 * most one open and a finished one no longer changes. The second group builds finished sittings
 * with `sit` and checks the lists and scores drawn from them. Times are passed in as fixed
 * numbers, so the expected values can be worked out from `NOW`.
 */
import { freshFileEachTest } from '../../../../tests/support/node_sqlite';
import { EMPTY_SITTING, type PaperSitting } from '../../../model/paper_sitting';
import {
  finishAttempt,
  lastAttempt,
  openAttempt,
  paperAttempts,
  paperMarks,
  paperScores,
  saveAttempt,
  startAttempt,
} from './paper_attempts_database';
import { ToDoDbHelper } from './todo_database';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/**
 * Months count from 0 in `Date.UTC`, so this is 4 January 2027, 06:00 UTC.
 */
const NOW = Date.UTC(2027, 0, 4, 6, 0);

/**
 * `disk` is a function: call it inside a test to get the file that test is using.
 */
const disk = freshFileEachTest('todo.db', (open) => ToDoDbHelper.useOpener(open));

/**
 * Fields not named here keep their empty values, so the object stays a whole sitting and can be
 * compared with what is read back.
 */
const HALFWAY: PaperSitting = {
  ...EMPTY_SITTING,
  answers: { 'zu7-q1': 'Sole trader', 'zu7-q2': 'Limited liability' },
  onPaper: ['zu7-q3'],
  ticked: { 'zu7-q1': ['zu7-q1-p1', 'zu7-q1-p2'] },
  currentQuestion: 'zu7-q4',
};

// Sits a paper from start to marks, `minutes` long.
async function sit(paperId: string, startedAt: number, score: number, minutes = 60) {
  // A start hands back a sitting still open for the same paper, so call `sit` before a test leaves
  // one open, or it would finish that one instead.
  const attempt = await startAttempt(paperId, startedAt);
  await finishAttempt(
    attempt.id,
    { sitting: HALFWAY, timeTakenMs: minutes * MINUTE, score, outOf: 100 },
    startedAt + minutes * MINUTE,
  );
  return attempt.id;
}

describe('sitting a paper', () => {
  it('starts empty, and starting again gives the sitting still open', async () => {
    const started = await startAttempt('zu7', NOW);
    // The id is the one value the test cannot foresee, so only its form is checked: 36 characters
    // of hex digits and dashes.
    expect(started).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      paperId: 'zu7',
      startedAt: NOW,
      finishedAt: null,
      timeTakenMs: 0,
      sitting: EMPTY_SITTING,
      score: null,
      outOf: null,
    });
    // The later time is ignored: `startedAt` is still `NOW`, not a minute after it.
    expect(await startAttempt('zu7', NOW + MINUTE)).toEqual(started);
    expect((await startAttempt('zu8', NOW)).id).not.toBe(started.id);
  });

  it('starts a redo with only its questions, unless a sitting is still open', async () => {
    const redo = { ...EMPTY_SITTING, questions: ['zu7-q2', 'zu7-q5'] };
    const started = await startAttempt('zu7', NOW, redo);
    expect(started.sitting).toEqual(redo);
    // No questions are passed this time, yet the redo's two come back, because the open sitting
    // wins over what a start asks for.
    expect((await startAttempt('zu7', NOW + MINUTE)).sitting).toEqual(redo);
  });

  it('resumes where it was left after the app starts again', async () => {
    const { id } = await startAttempt('zu7', NOW);
    expect(await saveAttempt(id, HALFWAY, 25 * MINUTE)).toBe(true);
    // As after a restart: a fresh open of the same file.
    ToDoDbHelper.useOpener(disk().open);
    expect(await openAttempt('zu7')).toMatchObject({
      id,
      sitting: HALFWAY,
      timeTakenMs: 25 * MINUTE,
      finishedAt: null,
    });
    expect(await openAttempt('zu8')).toBeNull();
  });

  it('once finished is no longer open, takes no more saves, and the next start is new', async () => {
    const { id } = await startAttempt('zu7', NOW);
    const marks = { sitting: HALFWAY, timeTakenMs: 50 * MINUTE, score: 61, outOf: 100 };
    expect(await finishAttempt(id, marks, NOW + DAY)).toBe(true);
    expect(await openAttempt('zu7')).toBeNull();
    // Saves and finishes answer whether they took effect; a late one gives false and does not
    // throw.
    expect(await saveAttempt(id, EMPTY_SITTING, 0)).toBe(false);
    expect(await finishAttempt(id, { ...marks, score: 99 }, NOW + 2 * DAY)).toBe(false);
    // The score is still 61 and the finish still `NOW + DAY`, so the refused second finish left no
    // trace. The rows of this list carry no `sitting`.
    expect(await paperAttempts('zu7')).toEqual([
      {
        id,
        paperId: 'zu7',
        startedAt: NOW,
        finishedAt: NOW + DAY,
        timeTakenMs: 50 * MINUTE,
        score: 61,
        outOf: 100,
      },
    ]);
    expect((await startAttempt('zu7', NOW + 3 * DAY)).id).not.toBe(id);
  });

  it('reads a sitting whose stored state cannot be read as an empty one', async () => {
    const { id } = await startAttempt('zu7', NOW);
    const db = await ToDoDbHelper.instance.db;
    // Written straight to the table, since `saveAttempt` takes a sitting object and could not
    // store JSON that is cut short.
    await db.runAsync('UPDATE paper_attempts SET sitting = ? WHERE id = ?', '{"answers":', id);
    expect((await openAttempt('zu7'))?.sitting).toEqual(EMPTY_SITTING);
  });
});

describe("a paper's marks", () => {
  it('list its finished sittings newest first, and leave out an open one', async () => {
    const first = await sit('zu7', NOW, 40);
    const second = await sit('zu7', NOW + DAY, 55, 45);
    await sit('zu9', NOW + DAY, 70);
    // Started last, so it would head the list if open sittings were counted.
    await startAttempt('zu7', NOW + 2 * DAY);
    const attempts = await paperAttempts('zu7');
    expect(attempts.map(({ id, score, timeTakenMs }) => [id, score, timeTakenMs])).toEqual([
      [second, 55, 45 * MINUTE],
      [first, 40, 60 * MINUTE],
    ]);
  });

  it('give the sitting marked last with its answers and ticks', async () => {
    expect(await lastAttempt('zu7')).toBeNull();
    await sit('zu7', NOW, 40);
    const latest = await sit('zu7', NOW + DAY, 55);
    await startAttempt('zu7', NOW + 2 * DAY);
    expect(await lastAttempt('zu7')).toMatchObject({ id: latest, score: 55, sitting: HALFWAY });
  });

  it('give each paper its best and its last score', async () => {
    await sit('zu7', NOW, 40);
    await sit('zu7', NOW + DAY, 72);
    await sit('zu7', NOW + 2 * DAY, 58);
    await sit('zu12', NOW, 30);
    await startAttempt('zu3', NOW);
    // For zu7 the best score, 72, comes from the second sitting and the last, 58, from the third.
    // zu3 has only an open sitting and gets no entry.
    expect(await paperScores()).toEqual([
      {
        paperId: 'zu12',
        attempts: 1,
        bestScore: 30,
        lastScore: 30,
        lastOutOf: 100,
        lastFinishedAt: NOW + 60 * MINUTE,
      },
      {
        paperId: 'zu7',
        attempts: 3,
        bestScore: 72,
        lastScore: 58,
        lastOutOf: 100,
        lastFinishedAt: NOW + 2 * DAY + 60 * MINUTE,
      },
    ]);
  });

  it('over a stretch of time come oldest first, its ends kept as given', async () => {
    await sit('zu7', NOW - DAY, 20);
    await sit('zu9', NOW, 35);
    await sit('zu7', NOW + DAY, 72, 30);
    await sit('zu3', NOW + 2 * DAY, 90);
    await startAttempt('zu5', NOW);
    // Finish times decide, with the start of the stretch included and its end left out. The zu9
    // sitting ends exactly at `from` and is listed; zu3 ends exactly at the upper bound and is
    // not. The first zu7 sitting ended a day before `from`.
    const from = NOW + 60 * MINUTE;
    expect(await paperMarks(from, NOW + 2 * DAY + 60 * MINUTE)).toEqual([
      { paperId: 'zu9', finishedAt: from, score: 35, outOf: 100 },
      { paperId: 'zu7', finishedAt: NOW + DAY + 30 * MINUTE, score: 72, outOf: 100 },
    ]);
    expect(await paperMarks(NOW + 3 * DAY, NOW + 4 * DAY)).toEqual([]);
  });
});
