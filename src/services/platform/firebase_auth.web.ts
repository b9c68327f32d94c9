/*
 * Sets up Firebase sign-in in the browser, keeping the user in localStorage, so a session survives
 * reloads and closed tabs.
 */
import type { FirebaseApp } from 'firebase/app';
import { browserLocalPersistence, initializeAuth, type Auth } from 'firebase/auth';

import type { FirebaseAuthPlatform } from './firebase_auth.types';

export const initializeCloudAuth = ((app: FirebaseApp): Auth => {
  return initializeAuth(app, { persistence: browserLocalPersistence });
}) satisfies FirebaseAuthPlatform['initializeCloudAuth'];
