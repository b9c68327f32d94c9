import { readFileSync } from 'node:fs';
import path from 'node:path';

import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  signInAnonymously,
  type Auth,
} from 'firebase/auth';
import {
  connectFirestoreEmulator,
  doc,
  getDoc,
  getFirestore,
  setLogLevel,
  type Firestore,
} from 'firebase/firestore';

import { loadCloudSdk } from '../../src/services/database/firebase/cloud_sdk';
import { configureServices, type PreferenceStore } from '../../src/services/service_env';

import { AUTH_PORT, FIRESTORE_PORT, PROJECT_ID } from '../../scripts/emulators';

export { AUTH_PORT, FIRESTORE_PORT, PROJECT_ID };
export const HOST = '127.0.0.1';

export const RULES = readFileSync(path.join(__dirname, '..', '..', 'firestore.rules'), 'utf8');

export type Toast = { text: string; length: 'short' | 'long' };

// A preference store in memory, counting its reads.
export class MemoryStore implements PreferenceStore {
  readonly entries = new Map<string, string>();
  reads = 0;

  async getString(key: string): Promise<string | undefined> {
    this.reads += 1;
    return this.entries.get(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
}

export type Cloud = {
  auth: Auth;
  db: Firestore;
  store: MemoryStore;
  toasts: Toast[];
  online: { value: boolean; probes: number };
  // Writes around the rules, as the support desk or an earlier app version did.
  admin: RulesTestEnvironment;
  signIn(): Promise<string>;
  learnerDocument(userId: string): Promise<Record<string, unknown> | undefined>;
  close(): Promise<void>;
};

let apps = 0;

// The services bound to the running emulators, with a fresh store and toast list. The
// project's rules file is loaded first, so the rules under test are the ones on disk.
// A suite that clears its data passes a project of its own.
export async function connectCloud({ projectId = PROJECT_ID } = {}): Promise<Cloud> {
  // Refused writes are expected here; the SDK would warn about each one.
  setLogLevel('error');
  const admin = await initializeTestEnvironment({
    projectId,
    firestore: { rules: RULES, host: HOST, port: FIRESTORE_PORT },
  });
  const app: FirebaseApp = initializeApp(
    { apiKey: 'AIzaSyDemoKeyForTheLocalEmulators000000', projectId },
    `services-${++apps}`,
  );
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, `http://${HOST}:${AUTH_PORT}`, { disableWarnings: true });
  const db = getFirestore(app);
  connectFirestoreEmulator(db, HOST, FIRESTORE_PORT);

  const store = new MemoryStore();
  const toasts: Toast[] = [];
  const online = { value: true, probes: 0 };
  // The app's modules reach the SDK through its on-demand loader: here it is the same
  // SDK, loaded at once.
  await loadCloudSdk();
  const restore = configureServices({
    ready: async () => undefined,
    auth: () => auth,
    firestore: () => db,
    preferences: () => store,
    toast: (text, length) => toasts.push({ text, length }),
    reachable: async () => {
      online.probes += 1;
      return online.value;
    },
    // As a build whose database cache outlives a restart; tests of the device's own
    // stores hand in theirs.
    outbox: () => null,
    keptPages: () => null,
  });

  return {
    auth,
    db,
    store,
    toasts,
    online,
    admin,
    async signIn() {
      return (await signInAnonymously(auth)).user.uid;
    },
    async learnerDocument(userId) {
      return (await getDoc(doc(db, 'learner', userId))).data();
    },
    async close() {
      restore();
      await deleteApp(app);
      await admin.cleanup();
    },
  };
}
