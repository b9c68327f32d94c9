/*
 * Checks the streak, the week's count, the marking of days and the reading of stored study records
 * and goals. Today is passed in as a fixed day text, so the results do not depend on when the
 * tests run.
 */
import {
  daysThisWeek,
  readStudyDays,
  readWeeklyGoal,
  streakLength,
  withStudy,
  type StudyDays,
} from './study_streak';

/**
 * The kind is the same throughout, because the streak and the week's count look only at whether a
 * day has an entry.
 */
const studied = (...days: string[]): StudyDays =>
  Object.fromEntries(days.map((day) => [day, ['read']]));

describe('the study streak', () => {
  // Wednesday 6 January 2027.
  const TODAY = '2027-01-06';

  it.each([
    ['nothing studied', studied(), 0],
    ['today only', studied(TODAY), 1],
    ['yesterday, not yet today: still alive', studied('2027-01-05', '2027-01-04'), 2],
    ['broken the day before yesterday', studied('2027-01-04'), 0],
    [
      'across a month and a year',
      studied(
        TODAY,
        '2027-01-05',
        '2027-01-04',
        '2027-01-03',
        '2027-01-02',
        '2027-01-01',
        '2026-12-31',
      ),
      7,
    ],
    ['a gap ends it', studied(TODAY, '2027-01-05', '2027-01-03', '2027-01-02'), 2],
  ])('%s: %d days', (_case, days, length) => {
    expect(streakLength(days, TODAY)).toBe(length);
  });

  it.each([
    ['Monday to today', studied('2027-01-04', '2027-01-05', TODAY), 3],
    ['last Sunday is last week', studied('2027-01-03', TODAY), 1],
    ['Sunday ahead counts once it comes', studied('2027-01-10'), 1],
  ])('counts the days of this week: %s', (_case, days, count) => {
    // The week holding this Wednesday runs from 4 to 10 January, so the 3rd falls outside it and
    // the 10th inside.
    expect(daysThisWeek(days, TODAY)).toBe(count);
  });

  it('marks each moment on its own local day, once per kind', () => {
    // Built from local parts, so both moments fall on 6 January in whatever time zone the tests
    // run.
    const morning = new Date(2027, 0, 6, 7).getTime();
    const night = new Date(2027, 0, 6, 23, 59).getTime();
    const days = withStudy(withStudy({}, 'ticked', [morning, night]), 'read', [night]);
    expect(days).toEqual({ '2027-01-06': ['ticked', 'read'] });
  });

  it.each([
    [undefined, {}],
    ['not json', {}],
    ['[1,2]', {}],
    ['{"2027-01-06":["read","sung"],"soon":["read"],"2027-01-05":[]}', { '2027-01-06': ['read'] }],
  ])('reads a stored record %j, leaving out what it cannot read', (raw, days) => {
    // In the last row "sung" is no known kind, "soon" is no day, and an empty list leaves no
    // entry.
    expect(readStudyDays(raw)).toEqual(days);
  });

  it.each([
    [undefined, 4],
    ['3', 3],
    ['0', 4],
    ['9', 4],
  ])('reads the weekly goal %j as %d', (raw, goal) => {
    expect(readWeeklyGoal(raw)).toBe(goal);
  });
});
