import { useSyncExternalStore } from 'react';

import type { ReduceMotionPlatform } from './reduce_motion.types';

// The browser answers at once, so the first frame already knows.
const query = window.matchMedia('(prefers-reduced-motion: reduce)');

function subscribe(listener: () => void) {
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}

export const useReduceMotion = (() =>
  useSyncExternalStore(
    subscribe,
    () => query.matches,
    () => false,
  )) satisfies ReduceMotionPlatform['useReduceMotion'];
