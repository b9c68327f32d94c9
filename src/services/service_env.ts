import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';

import { getSettings } from '../config/settings';
import { preferences } from './platform/preferences';
import { isReachable } from './platform/reachability';
import { cacheOutlivesRestart } from './platform/device_cache';
import type { KeptPagesStore } from './database/sql/kept_pages_database';
import type { OutboxStore } from './database/sql/outbox_database';
import { defaultCloud, startedCloud } from './database/firebase/cloud';

// The texts-only part of the preference store that the cloud services use.
export type PreferenceStore = {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
};

// The signed-in account and database a call goes through: the app's own by default,
// the support desk's separate session when staff work. A call waits for `ready` (the
// SDK loaded, the stored session read back) before it reaches either.
export type CloudSession = { ready(): Promise<void>; auth(): Auth; firestore(): Firestore };

// What the cloud services reach outside themselves. The app uses the defaults; tests
// in Node hand in their own emulator-bound instances and stores.
export type ServiceEnv = CloudSession & {
  preferences(): PreferenceStore;
  toast(text: string, length: 'short' | 'long'): void;
  reachable(): Promise<boolean>;
  // Where records wait for the cloud's acknowledgement, or null where the database's
  // own cache keeps unsent writes across a restart.
  outbox(): OutboxStore | null;
  // Where lists keep their last confirmed page for a start without a connection, or
  // null where the database's own cache keeps it.
  keptPages(): KeptPagesStore | null;
};

const appEnv: ServiceEnv = {
  ready: () => defaultCloud().then(() => undefined),
  auth: () => startedCloud().auth,
  firestore: () => startedCloud().db,
  preferences: () => preferences,
  toast(text, length) {
    // Required on first use: the toast layer needs the native runtime, which Node
    // tests never load because they bring their own toast.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { showToast } = require('./platform/toast') as typeof import('./platform/toast');
    showToast(text, { short: length === 'short' });
  },
  reachable: () => isReachable(getSettings().reachabilityEndpoints),
  outbox() {
    if (cacheOutlivesRestart()) return null;
    // Required on first use, as the toast: the SQLite engine needs the native runtime.
    type OutboxModule = typeof import('./database/sql/outbox_database');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./database/sql/outbox_database') as OutboxModule).outboxStore;
  },
  keptPages() {
    if (cacheOutlivesRestart()) return null;
    type KeptPagesModule = typeof import('./database/sql/kept_pages_database');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./database/sql/kept_pages_database') as KeptPagesModule).keptPagesStore;
  },
};

let current: ServiceEnv = appEnv;

export function serviceEnv(): ServiceEnv {
  return current;
}

// Replaces some of the services; the returned function puts the previous ones back.
export function configureServices(overrides: Partial<ServiceEnv>): () => void {
  const previous = current;
  current = { ...previous, ...overrides };
  return () => {
    current = previous;
  };
}
