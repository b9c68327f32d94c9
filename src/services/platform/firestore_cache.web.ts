import { persistentLocalCache, persistentMultipleTabManager } from 'firebase/firestore';

import type { FirestoreCachePlatform } from './firestore_cache.types';

// IndexedDB keeps the last snapshot and queued writes across reloads, shared by every
// open tab of the app.
export const firestoreSettings = (() => ({
  localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
})) satisfies FirestoreCachePlatform['firestoreSettings'];
