import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';

export type FirebaseAuthPlatform = {
  // Marks the stored session expired, so the SDK refreshes it against a restarted emulator.
  expireStoredSession(apiKey: string): Promise<void>;
  // Auth on the app with the platform's own persistence.
  initializeCloudAuth(app: FirebaseApp): Auth;
};
