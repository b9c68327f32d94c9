/*
 * Runs the phone's cache settings in the Firestore SDK with the network disabled, so a read can
 * find only what the cache holds. start() leaves its app and database in two shared variables and
 * stop() closes what they hold, so a second start has to follow a stop. The afterEach closes the
 * last start of a test.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  disableNetwork,
  doc,
  getDocFromCache,
  initializeFirestore,
  setDoc,
  terminate,
  type Firestore,
} from 'firebase/firestore';

import { firestoreSettings } from './firestore_cache';

// The web twin's IndexedDB cache needs a browser; the browser flows cover it.
const OPTIONS = { apiKey: 'demo-api-key', projectId: 'demo-zelvora', appId: '1:1:web:1' };

let app: FirebaseApp;
let db: Firestore;

// A start of the app, kept off the network: the phone is offline.
async function start() {
  app = initializeApp(OPTIONS);
  db = initializeFirestore(app, firestoreSettings());
  await disableNetwork(db);
  return db;
}

async function stop() {
  await terminate(db);
  await deleteApp(app);
}

afterEach(stop);

describe('the Firestore cache on Android', () => {
  it('shows a write made offline at once, queued to send', async () => {
    const db = await start();
    const learner = doc(db, 'learners/learner-1');
    // Awaiting this would hang offline: the promise resolves only once the server has taken the
    // write.
    void setDoc(learner, { name: 'Amani' }).catch(() => undefined);
    const cached = await getDocFromCache(learner);
    expect(cached.data()).toEqual({ name: 'Amani' });
    expect(cached.metadata.hasPendingWrites).toBe(true);
  });

  it('keeps nothing across starts of the app', async () => {
    void setDoc(doc(await start(), 'learners/learner-1'), { name: 'Amani' }).catch(() => undefined);
    await stop();
    const next = await start();
    await expect(getDocFromCache(doc(next, 'learners/learner-1'))).rejects.toMatchObject({
      code: 'unavailable',
    });
  });
});
