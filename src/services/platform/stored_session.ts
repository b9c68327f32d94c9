/*
 * Looks up and rewrites the session record in AsyncStorage, with both functions building the same
 * key from the API key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { expiredSession } from './firebase_session';
import { storedSessionKey, type StoredSessionPlatform } from './stored_session.types';

// The SDK's React Native persistence keeps the session in AsyncStorage.
export const hasStoredSession = (async (apiKey: string): Promise<boolean> => {
  return (await AsyncStorage.getItem(storedSessionKey(apiKey))) !== null;
}) satisfies StoredSessionPlatform['hasStoredSession'];

export const expireStoredSession = (async (apiKey: string): Promise<void> => {
  const key = storedSessionKey(apiKey);
  const expired = expiredSession(await AsyncStorage.getItem(key));
  // A falsy result writes nothing, so the store keeps whatever it held under this key.
  if (expired) await AsyncStorage.setItem(key, expired);
}) satisfies StoredSessionPlatform['expireStoredSession'];
