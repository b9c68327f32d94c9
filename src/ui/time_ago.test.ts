/*
 * Checks `timeAgo` on both sides of each change of unit, measuring back from a fixed moment so
 * that the results do not depend on the clock.
 */
import { timeAgo } from './time_ago';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('timeAgo', () => {
  const now = new Date(2026, 5, 15, 12, 0, 0);

  // Days, weeks and months each keep their last full step: 7 days still reads as days and 8 as a
  // week. The negative row is a date one hour ahead.
  it.each([
    [59 * SECOND, 'just now'],
    [60 * SECOND, '1 minute ago'],
    [2 * MINUTE, '2 minutes ago'],
    [59 * MINUTE + 59 * SECOND, '59 minutes ago'],
    [HOUR, '1 hour ago'],
    [23 * HOUR + 59 * MINUTE, '23 hours ago'],
    [24 * HOUR, '1 day ago'],
    [2 * DAY, '2 days ago'],
    [7 * DAY, '7 days ago'],
    [8 * DAY, '1 week ago'],
    [13 * DAY, '1 week ago'],
    [14 * DAY, '2 weeks ago'],
    [30 * DAY, '4 weeks ago'],
    [31 * DAY, '1 month ago'],
    [59 * DAY, '1 month ago'],
    [60 * DAY, '2 months ago'],
    [365 * DAY, '12 months ago'],
    [366 * DAY, '1 year ago'],
    [730 * DAY, '2 years ago'],
    [-HOUR, 'just now'],
  ])('%d ms ago reads "%s"', (elapsed, text) => {
    expect(timeAgo(new Date(now.getTime() - elapsed), now)).toBe(text);
  });

  // The clock can move on between the two readings, but it would take another hour to change the
  // text.
  it('reads the clock when no moment is given', () => {
    expect(timeAgo(new Date(Date.now() - 3 * HOUR))).toBe('3 hours ago');
  });
});
