import { calendarDay, type PracticeDay } from '../../services/database/sql/practice_days_database';
import type { ProgressFigures } from '../../services/database/sql/progress_figures_database';
import type { ReadingRecord } from '../components/reader_shelf';
import {
  formFourTopics,
  formOneTopics,
  formThreeTopics,
  formTwoTopics,
  paperTopics,
  type Topic,
} from '../components/topics';

const DAY = 24 * 60 * 60_000;

// One note topic: how far its notes were read (null: never opened) and its quick checks.
// `document` is its library entry, to open it in the reader.
export type TopicProgress = {
  topicId: string;
  title: string;
  document: Topic;
  readPercent: number | null;
  checks: number;
  latest: { score: number; outOf: number } | null;
  best: { score: number; outOf: number } | null;
  due: number;
};

export type PaperProgress = {
  paperId: string;
  title: string;
  document: Topic;
  attempts: number;
  best: number;
  last: number;
  outOf: number;
};

// A mark on the chart: `day` counts from the first day shown (fractions within a day).
export type MarkPoint = { day: number; percent: number; date: string };

export type ProgressSummary = {
  topics: TopicProgress[];
  papers: PaperProgress[];
  reviseNext: TopicProgress[];
  marksFirstDay: string;
  checkMarks: MarkPoint[];
  paperMarks: MarkPoint[];
  week: PracticeDay[];
};

export type StoredProgress = ProgressFigures & {
  readingOf(src: string): ReadingRecord | undefined;
};

const NOTE_TOPICS = [...formOneTopics, ...formTwoTopics, ...formThreeTopics, ...formFourTopics];
const idOf = (src: string) => src.replace(/^.*\/(zu\d*)\.html$/, '$1');
const percent = (part: number, whole: number) => (whole > 0 ? Math.round((part / whole) * 100) : 0);

// The lowest latest scores first, and of those the most reviews due: where practice pays.
export function reviseNext(topics: readonly TopicProgress[], count = 3): TopicProgress[] {
  const fraction = (topic: TopicProgress) =>
    topic.latest ? topic.latest.score / topic.latest.outOf : 1;
  return topics
    .filter((topic) => topic.checks > 0)
    .sort((a, b) => fraction(a) - fraction(b) || b.due - a.due)
    .slice(0, count);
}

// What the progress page shows, from what the store and the reader keep.
export function summarise(stored: StoredProgress, utcOffsetMinutes: number): ProgressSummary {
  const stats = new Map(stored.topicStats.map((topic) => [topic.topicId, topic]));
  // The 31 topics that have quick checks: the subject's opening overview has none.
  const topics = NOTE_TOPICS.filter((topic) => idOf(topic.src) !== 'zu0').map((topic) => {
    const topicId = idOf(topic.src);
    const stat = stats.get(topicId);
    const reading = stored.readingOf(topic.src);
    return {
      topicId,
      title: topic.title.trim(),
      document: topic,
      readPercent: reading ? (reading.finished ? 100 : Math.round(reading.furthest * 100)) : null,
      checks: stat?.checks ?? 0,
      latest: stat ? { score: stat.latestScore, outOf: stat.latestOutOf } : null,
      best: stat ? { score: stat.bestScore, outOf: stat.bestOutOf } : null,
      due: stat?.due ?? 0,
    };
  });
  const scores = new Map(stored.paperScores.map((paper) => [paper.paperId, paper]));
  // The 20 past papers; the exam technique notes that head the list are no paper.
  const papers = paperTopics
    .filter((paper) => idOf(paper.src) !== 'zu')
    .map((paper) => {
      const paperId = idOf(paper.src);
      const score = scores.get(paperId);
      return {
        paperId,
        title: paper.title.trim(),
        document: paper,
        attempts: score?.attempts ?? 0,
        best: score?.bestScore ?? 0,
        last: score?.lastScore ?? 0,
        outOf: score?.lastOutOf ?? 0,
      };
    });
  const from = stored.marksFrom;
  const offset = utcOffsetMinutes * 60_000;
  return {
    topics,
    papers,
    reviseNext: reviseNext(topics),
    marksFirstDay: calendarDay(from, utcOffsetMinutes),
    checkMarks: stored.practiceDays
      .filter((day) => day.answers > 0)
      .map((day) => ({
        // A day's checks sit at its middle.
        day: (Date.parse(day.day) - offset - from) / DAY + 0.5,
        percent: percent(day.right, day.answers),
        date: day.day,
      })),
    paperMarks: stored.paperMarks.map((mark) => ({
      day: (mark.finishedAt - from) / DAY,
      percent: percent(mark.score, mark.outOf),
      date: calendarDay(mark.finishedAt, utcOffsetMinutes),
    })),
    week: stored.week,
  };
}
