import { getApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, initializeFirestore, type Firestore } from 'firebase/firestore';

import { getSettings } from '../../../config/settings';
import { expireStoredSession, initializeCloudAuth } from '../../platform/firebase_auth';
import { firestoreSettings } from '../../platform/firestore_cache';

// Start-up's cloud step: the default app with the five options, on the emulators
// when the settings say so.
export async function initializeCloud(): Promise<FirebaseApp> {
  const { firebase, emulators } = getSettings();
  if (emulators.enabled) await expireStoredSession(firebase.apiKey);
  const app = initializeApp(firebase);
  connectToEmulators(initializeCloudAuth(app), initializeFirestore(app, firestoreSettings()));
  return app;
}

// Every app of ours talks to the emulators when the settings say so, and only then.
export function connectToEmulators(auth: Auth, db: Firestore): void {
  const { emulators } = getSettings();
  if (!emulators.enabled) return;
  connectAuthEmulator(auth, `http://${emulators.host}:${emulators.authPort}`, {
    disableWarnings: true,
  });
  connectFirestoreEmulator(db, emulators.host, emulators.firestorePort);
}

// The root's own initialisation: yields the app that start-up has already made.
export async function defaultCloudApp(): Promise<FirebaseApp> {
  return getApp();
}
