/*
 * Pins the text of local moments around midnight and noon, where the day period changes and hour 0
 * has to read as 12.
 */
import { DateTime } from '../model/date_time';
import { messageDate } from './message_date';

describe('messageDate', () => {
  it.each([
    [DateTime.local(2024, 5, 1, 0, 7, 9), 'May 1, 2024 12:07:09\u202FAM'],
    [DateTime.local(2024, 5, 1, 11, 59, 59), 'May 1, 2024 11:59:59\u202FAM'],
    [DateTime.local(2024, 5, 1, 12, 0, 0), 'May 1, 2024 12:00:00\u202FPM'],
    [DateTime.local(2025, 12, 31, 23, 5, 0), 'December 31, 2025 11:05:00\u202FPM'],
  ])('writes %s as %s', (moment, text) => {
    expect(messageDate(moment)).toBe(text);
  });
});
