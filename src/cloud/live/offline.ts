import type { Source } from './live_source';

export type Cached<T> = { value: T; fromCache: boolean };
export type Fresh<T> = { value: T; offline: boolean };

// Right after opening, a result from the device's cache is normal while the server
// answers; one that lasts this long means the server cannot be reached.
export const OFFLINE_AFTER_MS = 2500;

// Marks results offline once the database has served them from its cache alone for a
// while, and online again as soon as the server confirms them.
export function withOffline<T>(
  source: Source<Cached<T>>,
  afterMs = OFFLINE_AFTER_MS,
): Source<Fresh<T>> {
  return ({ next, error }) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = source({
      next: ({ value, fromCache }) => {
        clearTimeout(timer);
        next({ value, offline: false });
        if (fromCache) timer = setTimeout(() => next({ value, offline: true }), afterMs);
      },
      error: (failure) => {
        clearTimeout(timer);
        error(failure);
      },
    });
    return () => {
      clearTimeout(timer);
      stop();
    };
  };
}
