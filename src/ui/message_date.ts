import type { DateTime } from '../model/date_time';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

// "May 1, 2024 3:07:09 PM" with a narrow no-break space before the day period, as
// English (United States) writes a long date and a time with seconds.
export function messageDate(moment: DateTime): string {
  const date = moment.toDate();
  const utc = moment.isUtc;
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = utc ? date.getUTCMonth() : date.getMonth();
  const day = utc ? date.getUTCDate() : date.getDate();
  const hours = utc ? date.getUTCHours() : date.getHours();
  const minutes = utc ? date.getUTCMinutes() : date.getMinutes();
  const seconds = utc ? date.getUTCSeconds() : date.getSeconds();
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${MONTHS[month]} ${day}, ${year} ${hours % 12 || 12}:${two(minutes)}:${two(seconds)}` +
    `\u202F${hours < 12 ? 'AM' : 'PM'}`
  );
}
