/*
 * Checks the figures behind the progress page and the handing over of a read begun before the page
 * opens. The first tests compare progressFigures with what was practised, late in the evening in
 * Nairobi. The later ones call beginProgressFigures and takeProgressFigures with made-up clock
 * times, and record a check in between: the number of topics returned then tells whether a page
 * read for itself. That pair keeps its state in the module, so the order of the calls matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { databaseFile } from '../../../../tests/support/node_sqlite';
import { EMPTY_SITTING } from '../../../model/paper_sitting';
import { finishAttempt, startAttempt } from './paper_attempts_database';
import { practiceKept } from './practice_kept';
import {
  beginProgressFigures,
  progressFigures,
  takeProgressFigures,
} from './progress_figures_database';
import { recordQuickCheck } from './quick_checks_database';
import { ToDoDbHelper } from './todo_database';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const KENYA = 180;
// Monday 4 January 2027, 23:30 in Nairobi: late, so the day's end is near.
const NOW = Date.UTC(2027, 0, 4, 20, 30);
/**
 * The end of the day NOW falls in. Thirty days back from here is the start of 6 December, so the
 * span holds 30 calendar days with 4 January as its last.
 */
const NAIROBI_MIDNIGHT = Date.UTC(2027, 0, 4, 21, 0);

let disk: ReturnType<typeof databaseFile>;

beforeEach(async () => {
  await AsyncStorage.clear();
  disk = databaseFile('todo.db');
  ToDoDbHelper.useOpener(disk.open);
});

afterEach(() => disk.remove());

/**
 * Item ids start at 01 for each call, so two checks of one topic answer the same items again.
 */
const answers = (topicId: string, right: boolean[]) =>
  right.map((isRight, index) => ({ id: `${topicId}-0${index + 1}`, right: isRight }));

it('with nothing practised reads empty figures over the days asked for, and nothing is kept', async () => {
  const figures = await progressFigures(NOW, KENYA);
  expect(figures).toMatchObject({
    topicStats: [],
    paperScores: [],
    practiceDays: [],
    paperMarks: [],
    marksFrom: NAIROBI_MIDNIGHT - 30 * DAY,
  });
  expect(figures.week.map((day) => day.day)).toEqual([
    '2027-01-04',
    '2027-01-05',
    '2027-01-06',
    '2027-01-07',
    '2027-01-08',
    '2027-01-09',
    '2027-01-10',
  ]);
  // Reading figures does not set the flag; recording practice does.
  expect(await practiceKept()).toBe(false);
});

it('counts what was practised on the calendar of the device, and notes that there is practice', async () => {
  // 31 days back is 23:30 on 4 December, before the span starts on the 6th. It is left out of the
  // days but still counts as a check of the topic.
  await recordQuickCheck(
    { topicId: 'zu5', answers: answers('zu5', [true, false]) },
    NOW - 31 * DAY,
  );
  await recordQuickCheck({ topicId: 'zu5', answers: answers('zu5', [true, true]) }, NOW - MINUTE);
  // Asked before any paper is finished, so it is the quick check that set the flag.
  expect(await practiceKept()).toBe(true);
  const sitting = await startAttempt('zu3', NOW - 60 * MINUTE);
  const marks = { sitting: EMPTY_SITTING, timeTakenMs: 50 * MINUTE, score: 61, outOf: 100 };
  await finishAttempt(sitting.id, marks, NOW - 10 * MINUTE);

  const figures = await progressFigures(NOW, KENYA);
  // Both checks count for the topic; only the last lies within the days shown.
  expect(figures.topicStats).toMatchObject([
    { topicId: 'zu5', checks: 2, latestScore: 2, bestScore: 2, due: 0 },
  ]);
  expect(figures.practiceDays).toEqual([{ day: '2027-01-04', answers: 2, right: 2, papers: 1 }]);
  expect(figures.paperMarks).toEqual([
    { paperId: 'zu3', finishedAt: NOW - 10 * MINUTE, score: 61, outOf: 100 },
  ]);
  expect(figures.paperScores).toMatchObject([{ paperId: 'zu3', bestScore: 61, lastScore: 61 }]);
  expect(figures.week[0]).toEqual({ day: '2027-01-04', answers: 2, right: 2, papers: 1 });
});

// The store keeps the last read taken across tests: each test's clock runs later.
it('hands the read begun on the way to the page over once, and only while it is fresh', async () => {
  // Later than any take before it; beginProgressFigures does nothing when the last take is at or
  // after the time it is given.
  const tap = NOW + DAY;
  beginProgressFigures(tap, KENYA);
  const begun = await takeProgressFigures(tap + 500, KENYA);
  await recordQuickCheck({ topicId: 'zu5', answers: answers('zu5', [true]) }, NOW);
  expect(begun.topicStats).toEqual([]);
  // Taken already: the next page reads for itself.
  expect((await takeProgressFigures(tap + 600, KENYA)).topicStats).toHaveLength(1);

  beginProgressFigures(tap + 1000, KENYA);
  await recordQuickCheck({ topicId: 'zu6', answers: answers('zu6', [true]) }, NOW);
  // 3000 - 1000 = 2000 ms have passed, and a read is fresh only below 2000, so the page reads
  // again and sees zu6 as well.
  expect((await takeProgressFigures(tap + 3000, KENYA)).topicStats).toHaveLength(2);
  beginProgressFigures(tap + 4000, KENYA);
  await recordQuickCheck({ topicId: 'zu7', answers: answers('zu7', [true]) }, NOW);
  // No time has passed, but the offset is 0 and not 180. A read made for another calendar is not
  // used.
  expect((await takeProgressFigures(tap + 4000, 0)).topicStats).toHaveLength(3);
});

it('drops a read begun for a page that has already read for itself', async () => {
  const tap = NOW + 2 * DAY;
  // Sets the last take to tap + 100, which is after the tap, so the begin below returns without
  // reading.
  await takeProgressFigures(tap + 100, KENYA);
  // Its read only got going after the page opened.
  beginProgressFigures(tap, KENYA);
  await recordQuickCheck({ topicId: 'zu5', answers: answers('zu5', [true]) }, NOW);
  // Had the read been begun, it would be 900 ms old and still fresh, and the page could have been
  // given figures from before the check.
  expect((await takeProgressFigures(tap + 900, KENYA)).topicStats).toHaveLength(1);
});
