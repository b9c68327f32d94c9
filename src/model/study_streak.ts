// The days a student studied, on the device's calendar ("2027-01-06"), and what they did on
// each: read a document, practised, or ticked a to-do. A plain record, kept as it is.
export type StudyKind = 'read' | 'practised' | 'ticked';
export type StudyDays = Readonly<Record<string, readonly StudyKind[]>>;

export const WEEKLY_GOALS: readonly number[] = [1, 2, 3, 4, 5, 6, 7];
export const DEFAULT_WEEKLY_GOAL = 4;

const KINDS: readonly string[] = ['read', 'practised', 'ticked'];
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

const twoDigits = (value: number) => String(value).padStart(2, '0');

export function localDay(moment: number): string {
  const date = new Date(moment);
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

// The day `days` after (or before) the given one.
function shiftDay(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return localDay(new Date(year, month - 1, date + days, 12).getTime());
}

// A stored record; what cannot be read in it is left out.
export function readStudyDays(raw: string | undefined): StudyDays {
  let parsed: unknown;
  try {
    parsed = raw === undefined ? null : JSON.parse(raw);
  } catch {
    return {};
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
  const days: Record<string, StudyKind[]> = {};
  for (const [day, kinds] of Object.entries(parsed)) {
    if (!DAY_TEXT.test(day) || !Array.isArray(kinds)) continue;
    const known = kinds.filter((kind): kind is StudyKind => KINDS.includes(kind as string));
    if (known.length > 0) days[day] = [...new Set(known)];
  }
  return days;
}

export function readWeeklyGoal(raw: string | undefined): number {
  const goal = Number(raw);
  return WEEKLY_GOALS.includes(goal) ? goal : DEFAULT_WEEKLY_GOAL;
}

// The record with each moment's day marked with its kind.
export function withStudy(days: StudyDays, kind: StudyKind, moments: readonly number[]): StudyDays {
  const next: Record<string, readonly StudyKind[]> = { ...days };
  for (const moment of moments) {
    const day = localDay(moment);
    const kinds = next[day] ?? [];
    if (!kinds.includes(kind)) next[day] = [...kinds, kind];
  }
  return next;
}

// Days in a row that saw study, up to today; a streak not yet extended today still counts
// until the day is over.
export function streakLength(days: StudyDays, today: string): number {
  let day = days[today] ? today : shiftDay(today, -1);
  let length = 0;
  while (days[day]) {
    length++;
    day = shiftDay(day, -1);
  }
  return length;
}

// Days of study in the week (Monday to Sunday) that holds today.
export function daysThisWeek(days: StudyDays, today: string): number {
  const [year, month, date] = today.split('-').map(Number) as [number, number, number];
  const sinceMonday = (new Date(year, month - 1, date, 12).getDay() + 6) % 7;
  const monday = shiftDay(today, -sinceMonday);
  return Array.from({ length: 7 }, (_, index) => shiftDay(monday, index)).filter(
    (day) => days[day] !== undefined,
  ).length;
}
