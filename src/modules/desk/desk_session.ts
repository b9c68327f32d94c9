import { getApp, getApps, initializeApp } from 'firebase/app';
import { connectAuthEmulator } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';

import { getSettings } from '../../config/settings';
import type { CloudSession } from '../../controllers/future/messsage';
import { initializeCloudAuth } from '../../services/platform/firebase_auth';

const DESK_APP = 'desk';

let session: CloudSession | undefined;

// Staff sign in on an app of their own, so an e-mail sign-in never replaces the
// anonymous learner of the same device or browser.
export function deskSession(): CloudSession {
  if (session) return session;
  const existing = getApps().find((app) => app.name === DESK_APP);
  const app = existing ?? initializeApp(getApp().options, DESK_APP);
  const auth = initializeCloudAuth(app);
  const db = getFirestore(app);
  const { emulators } = getSettings();
  if (emulators.enabled) {
    connectAuthEmulator(auth, `http://${emulators.host}:${emulators.authPort}`, {
      disableWarnings: true,
    });
    connectFirestoreEmulator(db, emulators.host, emulators.firestorePort);
  }
  session = { auth: () => auth, firestore: () => db };
  return session;
}
