import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';

export type FirebaseAuthPlatform = {
  // Auth on the app with the platform's own persistence.
  initializeCloudAuth(app: FirebaseApp): Auth;
};
