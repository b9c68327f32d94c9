import { useEffect, useState } from 'react';

import { progressFigures } from '../../services/database/sql/progress_figures_database';
import { useReaderShelf } from '../library/reader_shelf';
import { MARKS_DAYS, summarise, type ProgressSummary } from './progress_summary';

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
    progressFigures(now, utcOffsetMinutes, MARKS_DAYS).then(
      (figures) => {
        if (!shown) return;
        const readingOf = (src: string) => shelf.recordOf(src);
        setSummary(summarise({ ...figures, readingOf }, utcOffsetMinutes));
      },
      () => shown && setSummary('failed'),
    );
    return () => {
      shown = false;
    };
  }, [shelf, shelfLoaded]);

  return summary;
}
