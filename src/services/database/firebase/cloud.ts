import { getApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';

import { getSettings } from '../../../config/settings';
import { expireStoredSession, initializeCloudAuth } from '../../platform/firebase_auth';

let auth: Auth | undefined;

// Start-up's cloud step: the default app with the five options, on the emulators
// when the settings say so.
export async function initializeCloud(): Promise<FirebaseApp> {
  const { firebase, emulators } = getSettings();
  if (emulators.enabled) await expireStoredSession(firebase.apiKey);
  const app = initializeApp(firebase);
  auth = initializeCloudAuth(app);
  if (emulators.enabled) {
    connectAuthEmulator(auth, `http://${emulators.host}:${emulators.authPort}`, {
      disableWarnings: true,
    });
    connectFirestoreEmulator(getFirestore(app), emulators.host, emulators.firestorePort);
  }
  return app;
}

// The root's own initialisation: yields the app that start-up has already made.
export async function defaultCloudApp(): Promise<FirebaseApp> {
  return getApp();
}

export function cloudAuth(): Auth {
  if (!auth) throw new Error('The cloud is used before start-up initialised it');
  return auth;
}

export function cloudDb(): Firestore {
  return getFirestore(getApp());
}
