import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { ReduceMotionPlatform } from './reduce_motion.types';

// One reading of the system setting for the whole app, asked for at start-up so it is
// known before the first screen with an entrance mounts, and kept by the change event.
let reduced = false;
const listeners = new Set<() => void>();

function set(value: boolean) {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
}

AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
AccessibilityInfo.addEventListener('reduceMotionChanged', set);

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export const useReduceMotion = (() =>
  useSyncExternalStore(
    subscribe,
    () => reduced,
    () => reduced,
  )) satisfies ReduceMotionPlatform['useReduceMotion'];
