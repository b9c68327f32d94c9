import type { DeviceCachePlatform } from './device_cache.types';

// The JavaScript SDK keeps no files on a phone.
export const cacheOutlivesRestart = (() =>
  false) satisfies DeviceCachePlatform['cacheOutlivesRestart'];
