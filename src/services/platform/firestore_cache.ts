import { memoryLocalCache } from 'firebase/firestore';

import type { FirestoreCachePlatform } from './firestore_cache.types';

// The JavaScript SDK keeps no files on a phone: the last snapshot and queued writes
// live in memory for as long as the app runs.
export const firestoreSettings = (() => ({
  localCache: memoryLocalCache(),
})) satisfies FirestoreCachePlatform['firestoreSettings'];
