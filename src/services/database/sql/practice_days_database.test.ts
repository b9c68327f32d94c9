/*
 * Checks that practice is grouped into days on a zone's own calendar, and that a week is listed
 * from Monday to Sunday. Each test records quick checks and finished papers at chosen moments
 * through the real write functions, then reads them back with practicePerDay or weekPractice. The
 * moments sit close to midnight in Nairobi, where the local day and the UTC day differ, so a
 * grouping that ignored the offset would give other rows.
 */
import { freshFileEachTest } from '../../../../tests/support/node_sqlite';
import { EMPTY_SITTING } from '../../../model/paper_sitting';
import { finishAttempt, startAttempt } from './paper_attempts_database';
import { calendarDay, practicePerDay, weekPractice } from './practice_days_database';
import { recordQuickCheck } from './quick_checks_database';
import { ToDoDbHelper } from './todo_database';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const KENYA = 180;
// Wednesday 6 January 2027, 00:30 in Nairobi (still Tuesday in UTC).
const WEDNESDAY = Date.UTC(2027, 0, 5, 21, 30);

freshFileEachTest('todo.db', (open) => ToDoDbHelper.useOpener(open));

/**
 * Records one check with the given numbers of right and wrong answers. The ids repeat from call to
 * call, which is fine here: the counts are of answer rows, not of distinct items.
 */
async function answer(at: number, right: number, wrong: number) {
  const answers = [
    ...Array.from({ length: right }, (_, index) => ({ id: `zu5-r${index}`, right: true })),
    ...Array.from({ length: wrong }, (_, index) => ({ id: `zu5-w${index}`, right: false })),
  ];
  await recordQuickCheck({ topicId: 'zu5', answers }, at);
}

/**
 * Starts and finishes a sitting an hour long. Closing it matters to later calls, since a paper has
 * one open sitting at a time and startAttempt would otherwise hand back the old one.
 */
async function finishPaper(at: number) {
  const { id } = await startAttempt('zu7', at - 60 * MINUTE);
  const marks = { sitting: EMPTY_SITTING, timeTakenMs: 60 * MINUTE, score: 50, outOf: 100 };
  await finishAttempt(id, marks, at);
}

describe('practice per day', () => {
  it('groups answers and finished papers by the day of the zone, not of UTC', async () => {
    await answer(WEDNESDAY - 31 * MINUTE, 2, 1); // 23:59 on Tuesday in Nairobi
    await answer(WEDNESDAY, 3, 0);
    await answer(WEDNESDAY + 12 * 60 * MINUTE, 1, 4);
    await finishPaper(WEDNESDAY + 60 * MINUTE);
    expect(
      await practicePerDay({ from: WEDNESDAY - DAY, to: WEDNESDAY + DAY, utcOffsetMinutes: KENYA }),
    ).toEqual([
      { day: '2027-01-05', answers: 3, right: 2, papers: 0 },
      { day: '2027-01-06', answers: 8, right: 4, papers: 1 },
    ]);
    // The same rows with no offset: the three answers at 00:30 and the paper at 01:30 in Nairobi
    // fall at 21:30 and 22:30 UTC on the 5th, so that day rises to 3 + 3 = 6 answers and takes the
    // paper.
    expect(
      await practicePerDay({ from: WEDNESDAY - DAY, to: WEDNESDAY + DAY, utcOffsetMinutes: 0 }),
    ).toEqual([
      { day: '2027-01-05', answers: 6, right: 5, papers: 1 },
      { day: '2027-01-06', answers: 5, right: 1, papers: 0 },
    ]);
  });

  it('counts what falls at the start of the range and not what falls at its end', async () => {
    await answer(WEDNESDAY, 1, 0);
    await answer(WEDNESDAY + DAY, 0, 1);
    // The range is half open, so the answer at exactly `to` is left out and two ranges laid end to
    // end would not count it twice.
    expect(
      await practicePerDay({ from: WEDNESDAY, to: WEDNESDAY + DAY, utcOffsetMinutes: KENYA }),
    ).toEqual([{ day: '2027-01-06', answers: 1, right: 1, papers: 0 }]);
  });

  it("lists the week's seven days from Monday, those without practice as zeros", async () => {
    const monday = WEDNESDAY - 2 * DAY - 30 * MINUTE; // 00:00 on Monday in Nairobi
    await answer(monday - 1, 5, 5); // the Sunday before
    await answer(monday, 1, 1);
    await answer(WEDNESDAY, 2, 0);
    await finishPaper(monday + 7 * DAY - 1); // the last moment of Sunday
    // It is 00:35 on Wednesday in Nairobi, so getUTCDay of the shifted time is 3 and (3 + 6) % 7 =
    // 2 days are taken off to reach Monday.
    const week = await weekPractice(WEDNESDAY + 5 * MINUTE, KENYA);
    expect(week).toEqual([
      { day: '2027-01-04', answers: 2, right: 1, papers: 0 },
      { day: '2027-01-05', answers: 0, right: 0, papers: 0 },
      { day: '2027-01-06', answers: 2, right: 2, papers: 0 },
      { day: '2027-01-07', answers: 0, right: 0, papers: 0 },
      { day: '2027-01-08', answers: 0, right: 0, papers: 0 },
      { day: '2027-01-09', answers: 0, right: 0, papers: 0 },
      { day: '2027-01-10', answers: 0, right: 0, papers: 1 },
    ]);
    // Sunday is day 0, and (0 + 6) % 7 = 6 leads back to the same Monday. Without the shift by 6,
    // Sunday would start a week of its own.
    expect(await weekPractice(monday + 7 * DAY - 1, KENYA)).toEqual(week);
    expect(calendarDay(monday, KENYA)).toBe('2027-01-04');
  });
});
