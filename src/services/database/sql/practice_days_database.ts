import { ToDoDbHelper } from './todo_database';

// One day's practice, on the device's calendar: quick-check answers given (and how many
// right) and papers finished.
export type PracticeDay = { day: string; answers: number; right: number; papers: number };

// A stretch of time, `from` included and `to` not, read on the calendar of a zone
// `utcOffsetMinutes` ahead of UTC (the device's: 180 in Kenya).
export type DayRange = { from: number; to: number; utcOffsetMinutes: number };

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

// "2027-01-04": the calendar day of a moment in the zone.
export function calendarDay(moment: number, utcOffsetMinutes: number): string {
  return new Date(moment + utcOffsetMinutes * MINUTE).toISOString().slice(0, 10);
}

// The days of the range that saw practice, oldest first.
export async function practicePerDay(range: DayRange): Promise<PracticeDay[]> {
  const database = await ToDoDbHelper.instance.db;
  const offset = range.utcOffsetMinutes * MINUTE;
  const answers = await database.getAllAsync<{ day: string; answers: number; right: number }>(
    `SELECT date((answeredAt + ?) / 1000, 'unixepoch') AS day, COUNT(*) AS answers,
        SUM(isRight) AS right
      FROM quick_check_answers WHERE answeredAt >= ? AND answeredAt < ? GROUP BY day`,
    offset,
    range.from,
    range.to,
  );
  const papers = await database.getAllAsync<{ day: string; papers: number }>(
    `SELECT date((finishedAt + ?) / 1000, 'unixepoch') AS day, COUNT(*) AS papers
      FROM paper_attempts WHERE finishedAt >= ? AND finishedAt < ? GROUP BY day`,
    offset,
    range.from,
    range.to,
  );
  const days = new Map<string, PracticeDay>();
  const dayOf = (day: string) => days.get(day) ?? { day, answers: 0, right: 0, papers: 0 };
  for (const row of answers) days.set(row.day, { ...dayOf(row.day), ...row });
  for (const row of papers) days.set(row.day, { ...dayOf(row.day), papers: row.papers });
  return [...days.values()].sort((a, b) => (a.day < b.day ? -1 : 1));
}

// Monday to Sunday of the week `now` falls in, every day listed, a day without practice
// as zeros.
export async function weekPractice(now: number, utcOffsetMinutes: number): Promise<PracticeDay[]> {
  const local = now + utcOffsetMinutes * MINUTE;
  const sinceMonday = (new Date(local).getUTCDay() + 6) % 7;
  const from = Math.floor(local / DAY) * DAY - sinceMonday * DAY - utcOffsetMinutes * MINUTE;
  const practised = await practicePerDay({ from, to: from + 7 * DAY, utcOffsetMinutes });
  return Array.from({ length: 7 }, (_, index) => {
    const day = calendarDay(from + index * DAY, utcOffsetMinutes);
    return practised.find((entry) => entry.day === day) ?? { day, answers: 0, right: 0, papers: 0 };
  });
}
