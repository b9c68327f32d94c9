/**
 * Turns the time between two moments into a rough English phrase, counting whole days, hours and
 * minutes and naming the largest unit that applies.
 */
const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

function phrase(count: number, unit: string): string {
  return `${count} ${unit}${count === 1 ? '' : 's'} ago`;
}

// A month is always 30 days and a year 365: no calendar arithmetic.
export function timeAgo(date: Date, now: Date = new Date()): string {
  // Negative for a date ahead of `now`; no count is then above zero, so the result is "just now".
  const elapsed = now.getTime() - date.getTime();
  const days = Math.trunc(elapsed / DAY_MS);
  const hours = Math.trunc(elapsed / HOUR_MS);
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  // The comparison is strict, so exactly 365 days falls through to months: 365 / 30 floored gives
  // "12 months ago".
  if (days > 365) return phrase(Math.floor(days / 365), 'year');
  if (days > 30) return phrase(Math.floor(days / 30), 'month');
  if (days > 7) return phrase(Math.floor(days / 7), 'week');
  if (days > 0) return phrase(days, 'day');
  if (hours > 0) return phrase(hours, 'hour');
  if (minutes > 0) return phrase(minutes, 'minute');
  return 'just now';
}
