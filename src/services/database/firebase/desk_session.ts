import { getApp, getApps, initializeApp } from 'firebase/app';
import { getFirestore } from 'firebase/firestore';

import { initializeCloudAuth } from '../../platform/firebase_auth';
import { connectToEmulators } from './cloud';
import type { CloudSession } from './service_env';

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
  connectToEmulators(auth, db);
  session = { auth: () => auth, firestore: () => db };
  return session;
}
