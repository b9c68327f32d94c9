import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import { getReactNativePersistence, initializeAuth, type Auth } from 'firebase/auth';

import { expiredSession } from './firebase_session';
import type { FirebaseAuthPlatform } from './firebase_auth.types';

export const expireStoredSession = (async (apiKey: string): Promise<void> => {
  const key = `firebase:authUser:${apiKey}:[DEFAULT]`;
  const stored = await AsyncStorage.getItem(key);
  const expired = expiredSession(stored);
  if (expired) await AsyncStorage.setItem(key, expired);
}) satisfies FirebaseAuthPlatform['expireStoredSession'];

export const initializeCloudAuth = ((app: FirebaseApp): Auth => {
  return initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
}) satisfies FirebaseAuthPlatform['initializeCloudAuth'];
