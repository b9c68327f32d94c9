import type { FirebaseApp } from 'firebase/app';
import { browserLocalPersistence, initializeAuth, type Auth } from 'firebase/auth';

import { expiredSession } from './firebase_session';
import type { FirebaseAuthPlatform } from './firebase_auth.types';

export const expireStoredSession = (async (apiKey: string): Promise<void> => {
  const key = `firebase:authUser:${apiKey}:[DEFAULT]`;
  const expired = expiredSession(window.localStorage.getItem(key));
  if (expired) window.localStorage.setItem(key, expired);
}) satisfies FirebaseAuthPlatform['expireStoredSession'];

export const initializeCloudAuth = ((app: FirebaseApp): Auth => {
  return initializeAuth(app, { persistence: browserLocalPersistence });
}) satisfies FirebaseAuthPlatform['initializeCloudAuth'];
