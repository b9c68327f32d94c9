import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import { getReactNativePersistence, initializeAuth, type Auth } from 'firebase/auth';

import { expiredSession } from './firebase_session';

export async function expireStoredSession(apiKey: string): Promise<void> {
  const key = `firebase:authUser:${apiKey}:[DEFAULT]`;
  const stored = await AsyncStorage.getItem(key);
  const expired = expiredSession(stored);
  if (expired) await AsyncStorage.setItem(key, expired);
}

export function initializeCloudAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
}
