import {
  paperMarks,
  paperScores,
  type PaperMark,
  type PaperScores,
} from './paper_attempts_database';
import { practiceKept } from './practice_kept';
import { practicePerDay, weekPractice, type PracticeDay } from './practice_days_database';
import { topicStats, type TopicStats } from './quick_checks_database';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
// The marks over time cover this many days, today included.
export const MARKS_DAYS = 30;

// Everything the progress page shows, as of `now` on the device's calendar: each topic's
// checks with its reviews due by the day's end, each paper's scores, the week, and the
// days and papers marked over the last MARKS_DAYS days, which start at `marksFrom`.
export type ProgressFigures = {
  topicStats: TopicStats[];
  paperScores: PaperScores[];
  practiceDays: PracticeDay[];
  paperMarks: PaperMark[];
  week: PracticeDay[];
  marksFrom: number;
};

export async function progressFigures(
  now: number,
  utcOffsetMinutes: number,
): Promise<ProgressFigures> {
  const offset = utcOffsetMinutes * MINUTE;
  const tomorrow = Math.floor((now + offset) / DAY) * DAY - offset + DAY;
  const from = tomorrow - MARKS_DAYS * DAY;
  const [topics, papers, practiceDays, marks, week] = await Promise.all([
    topicStats(tomorrow),
    paperScores(),
    practicePerDay({ from, to: tomorrow, utcOffsetMinutes }),
    paperMarks(from, tomorrow),
    weekPractice(now, utcOffsetMinutes),
  ]);
  return {
    topicStats: topics,
    paperScores: papers,
    practiceDays,
    paperMarks: marks,
    week,
    marksFrom: from,
  };
}

// Starting the engine and the first read of the practice tables cost more than the page
// may take, so on a device with practice both happen once the app is idle. Any day and
// stretch read the same tables and indexes.
export async function readProgressAheadIfKept(): Promise<void> {
  if (await practiceKept()) await progressFigures(Date.now(), 0);
}

// A read begun as the learner asks for the page, so that it runs while the page opens.
let begun: { at: number; utcOffsetMinutes: number; figures: Promise<ProgressFigures> } | null =
  null;
const BEGUN_FRESH_MS = 2000;
let lastTakenAt = -Infinity;

// `now` is when the learner asked. A page that opened since then has read for itself, and
// a read begun now would be left for a later page to find, stale.
export function beginProgressFigures(now: number, utcOffsetMinutes: number): void {
  if (lastTakenAt >= now) return;
  const figures = progressFigures(now, utcOffsetMinutes);
  figures.catch(() => undefined);
  begun = { at: now, utcOffsetMinutes, figures };
}

// The read begun on the way to the page, once and while fresh; else a read of its own.
export function takeProgressFigures(
  now: number,
  utcOffsetMinutes: number,
): Promise<ProgressFigures> {
  const taken = begun;
  begun = null;
  lastTakenAt = now;
  const fresh =
    taken && taken.utcOffsetMinutes === utcOffsetMinutes && now - taken.at < BEGUN_FRESH_MS;
  return fresh ? taken.figures : progressFigures(now, utcOffsetMinutes);
}
