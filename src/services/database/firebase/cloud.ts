import { getApp, initializeApp, type FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';

import { getSettings } from '../../../config/settings';
import { expireStoredSession } from '../../platform/stored_session';
import { cloudSdk, loadCloudSdk } from './cloud_sdk';

// Start-up's cloud step: the default app with the five options. It holds no connection;
// its auth and database join it on first use.
export function initializeCloud(): FirebaseApp {
  return initializeApp(getSettings().firebase);
}

// The root's own look at the cloud: the default app that start-up made.
export function defaultCloudApp(): { ok: true; app: FirebaseApp } | { ok: false; error: unknown } {
  try {
    return { ok: true, app: getApp() };
  } catch (error) {
    return { ok: false, error };
  }
}

export type DefaultCloud = { auth: Auth; db: Firestore };

let defaults: DefaultCloud | undefined;
let starting: Promise<DefaultCloud> | undefined;

// The default app's auth and database, on the emulators when the settings say so. Made
// on first use, once the SDK is loaded; ready when the stored session has been read
// back, so every caller knows who is signed in.
export function defaultCloud(): Promise<DefaultCloud> {
  starting ??= startDefaultCloud().catch((error: unknown) => {
    starting = undefined;
    throw error;
  });
  return starting;
}

// Loading and starting the SDK would hold up the first screen, so it begins once that
// screen has had its frame.
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

async function startDefaultCloud(): Promise<DefaultCloud> {
  if (!defaults) await afterNextFrame();
  const sdk = await loadCloudSdk();
  if (!defaults) {
    const { firebase, emulators } = getSettings();
    if (emulators.enabled) await expireStoredSession(firebase.apiKey);
    const app = getApp();
    const auth = sdk.initializeCloudAuth(app);
    const db = sdk.initializeFirestore(app, sdk.firestoreSettings());
    connectToEmulators(auth, db);
    defaults = { auth, db };
  }
  await defaults.auth.authStateReady();
  return defaults;
}

// The default auth and database, for code that runs after `defaultCloud` is ready.
export function startedCloud(): DefaultCloud {
  if (!defaults) throw new Error('The cloud is not started yet');
  return defaults;
}

// Every app of ours talks to the emulators when the settings say so, and only then.
export function connectToEmulators(auth: Auth, db: Firestore): void {
  const { emulators } = getSettings();
  if (!emulators.enabled) return;
  const { connectAuthEmulator, connectFirestoreEmulator } = cloudSdk();
  connectAuthEmulator(auth, `http://${emulators.host}:${emulators.authPort}`, {
    disableWarnings: true,
  });
  connectFirestoreEmulator(db, emulators.host, emulators.firestorePort);
}
