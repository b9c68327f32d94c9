/*
 * Looks up and rewrites the session record in the browser's localStorage, under the key both
 * functions build from the API key.
 */
import { expiredSession } from './firebase_session';
import { storedSessionKey, type StoredSessionPlatform } from './stored_session.types';

// The SDK's browser persistence keeps the session in localStorage, which reads at once.
export const hasStoredSession = ((apiKey: string): boolean => {
  // Browsers can throw on access to localStorage when storage is blocked; that counts as no
  // session.
  try {
    return window.localStorage.getItem(storedSessionKey(apiKey)) !== null;
  } catch {
    return false;
  }
}) satisfies StoredSessionPlatform['hasStoredSession'];

export const expireStoredSession = (async (apiKey: string): Promise<void> => {
  const key = storedSessionKey(apiKey);
  const expired = expiredSession(window.localStorage.getItem(key));
  if (expired) window.localStorage.setItem(key, expired);
}) satisfies StoredSessionPlatform['expireStoredSession'];
