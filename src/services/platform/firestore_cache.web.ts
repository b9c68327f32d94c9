import {
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
} from 'firebase/firestore';

import { cacheOutlivesRestart } from './device_cache';
import type { FirestoreCachePlatform } from './firestore_cache.types';

// IndexedDB keeps the last snapshot and queued writes across reloads, shared by every
// open tab of the app; in phone mode they live in memory, as on a phone.
export const firestoreSettings = (() => ({
  localCache: cacheOutlivesRestart()
    ? persistentLocalCache({ tabManager: persistentMultipleTabManager() })
    : memoryLocalCache(),
})) satisfies FirestoreCachePlatform['firestoreSettings'];
