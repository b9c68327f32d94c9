import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { PaperSitting } from '../../model/paper_sitting';
import {
  saveAttempt,
  type PaperAttempt,
} from '../../services/database/sql/paper_attempts_database';

// Typing is kept once it pauses; the time taken at least this often while the paper is open.
const SAVE_AFTER_TYPING_MS = 400;
const SAVE_TIME_EVERY_MS = 15_000;

export type OpenSitting = {
  sitting: PaperSitting;
  // Whether every change so far is in the store.
  kept: boolean;
  change(next: (sitting: PaperSitting) => PaperSitting): void;
  // The time taken so far, this visit included.
  timeTaken(): number;
  // Keeps it now, and answers with the time taken.
  save(): Promise<number>;
};

// An open sitting as the screen works on it: every change is kept in the store, and the
// time counts only while the screen is open.
export function useOpenSitting(attempt: PaperAttempt): OpenSitting {
  const [sitting, setSitting] = useState(attempt.sitting);
  const [kept, setKept] = useState(true);
  const latest = useRef(attempt.sitting);
  const counted = useRef({ before: attempt.timeTakenMs, since: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const timeTaken = useCallback(() => {
    const { before, since } = counted.current;
    return since === 0 ? before : before + Date.now() - since;
  }, []);

  const save = useCallback(async () => {
    clearTimeout(timer.current);
    const taken = timeTaken();
    const saving = latest.current;
    await saveAttempt(attempt.id, saving, taken);
    if (latest.current === saving) setKept(true);
    return taken;
  }, [attempt.id, timeTaken]);

  const change = useCallback(
    (next: (sitting: PaperSitting) => PaperSitting) => {
      latest.current = next(latest.current);
      setSitting(latest.current);
      setKept(false);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => void save(), SAVE_AFTER_TYPING_MS);
    },
    [save],
  );

  useEffect(() => {
    counted.current.since = Date.now();
    const every = setInterval(() => void save(), SAVE_TIME_EVERY_MS);
    // The clock stops while the app is in the background, and starts again on return.
    const watch = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        if (counted.current.since === 0) counted.current.since = Date.now();
        return;
      }
      counted.current = { before: timeTaken(), since: 0 };
      void save();
    });
    return () => {
      clearInterval(every);
      watch.remove();
      counted.current = { before: timeTaken(), since: 0 };
      void save();
    };
  }, [save, timeTaken]);

  return { sitting, kept, change, timeTaken, save };
}
