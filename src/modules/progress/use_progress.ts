import { useEffect, useMemo, useState } from 'react';

import {
  takeProgressFigures,
  type ProgressFigures,
} from '../../services/database/sql/progress_figures_database';
import { useReaderShelf } from '../components/reader_shelf';
import { summarise, type ProgressSummary } from './progress_summary';

export type ProgressState = ProgressSummary | 'loading' | 'failed';

// The progress page's figures, read once when it opens (or as it was asked for), in the
// device's time zone. The store and the reader's records are read side by side; the page
// waits for both.
export function useProgress(): ProgressState {
  const shelf = useReaderShelf();
  const [utcOffsetMinutes] = useState(() => -new Date().getTimezoneOffset());
  const [figures, setFigures] = useState<ProgressFigures | 'loading' | 'failed'>('loading');

  useEffect(() => {
    let shown = true;
    takeProgressFigures(Date.now(), utcOffsetMinutes).then(
      (read) => shown && setFigures(read),
      () => shown && setFigures('failed'),
    );
    return () => {
      shown = false;
    };
  }, [utcOffsetMinutes]);

  const shelfLoaded = shelf.loaded;
  return useMemo(() => {
    if (figures === 'failed') return 'failed';
    if (figures === 'loading' || !shelfLoaded) return 'loading';
    const readingOf = (src: string) => shelf.recordOf(src);
    return summarise({ ...figures, readingOf }, utcOffsetMinutes);
  }, [figures, shelf, shelfLoaded, utcOffsetMinutes]);
}
