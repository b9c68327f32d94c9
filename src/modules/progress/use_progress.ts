import { useEffect, useState } from 'react';

import { paperMarks, paperScores } from '../../services/database/sql/paper_attempts_database';
import { practicePerDay, weekPractice } from '../../services/database/sql/practice_days_database';
import { topicStats } from '../../services/database/sql/quick_checks_database';
import { useReaderShelf } from '../library/reader_shelf';
import { DAY, dayStart, marksFrom, summarise, type ProgressSummary } from './progress_summary';

export type ProgressState = ProgressSummary | 'loading' | 'failed';

// The progress page's figures, read once when it opens, in the device's time zone, once
// the store and the reader's records are in.
export function useProgress(): ProgressState {
  const shelf = useReaderShelf();
  const [summary, setSummary] = useState<ProgressState>('loading');
  const shelfLoaded = shelf.loaded;

  useEffect(() => {
    if (!shelfLoaded) return;
    let shown = true;
    const now = Date.now();
    const utcOffsetMinutes = -new Date(now).getTimezoneOffset();
    const tomorrow = dayStart(now, utcOffsetMinutes) + DAY;
    const from = marksFrom(now, utcOffsetMinutes);
    void Promise.all([
      // Reviews due today, as the day's count.
      topicStats(tomorrow),
      paperScores(),
      practicePerDay({ from, to: tomorrow, utcOffsetMinutes }),
      paperMarks(from, tomorrow),
      weekPractice(now, utcOffsetMinutes),
    ]).then(
      ([topics, papers, practiceDays, marks, week]) => {
        if (!shown) return;
        const stored = {
          topicStats: topics,
          paperScores: papers,
          practiceDays,
          paperMarks: marks,
          week,
          readingOf: (src: string) => shelf.recordOf(src),
        };
        setSummary(summarise(stored, now, utcOffsetMinutes));
      },
      () => shown && setSummary('failed'),
    );
    return () => {
      shown = false;
    };
  }, [shelf, shelfLoaded]);

  return summary;
}
