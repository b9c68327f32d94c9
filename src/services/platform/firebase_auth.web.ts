import type { FirebaseApp } from 'firebase/app';
import { browserLocalPersistence, initializeAuth, type Auth } from 'firebase/auth';

import { expiredSession } from './firebase_session';

export async function expireStoredSession(apiKey: string): Promise<void> {
  const key = `firebase:authUser:${apiKey}:[DEFAULT]`;
  const expired = expiredSession(window.localStorage.getItem(key));
  if (expired) window.localStorage.setItem(key, expired);
}

export function initializeCloudAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: browserLocalPersistence });
}
