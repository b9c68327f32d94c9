/*
 * Sets up Firebase sign-in on the phone, keeping the user in AsyncStorage so a session outlasts a
 * restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import { getReactNativePersistence, initializeAuth, type Auth } from 'firebase/auth';

import type { FirebaseAuthPlatform } from './firebase_auth.types';

export const initializeCloudAuth = ((app: FirebaseApp): Auth => {
  // Persistence is fixed here, so this must precede any getAuth on `app`.
  return initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
}) satisfies FirebaseAuthPlatform['initializeCloudAuth'];
