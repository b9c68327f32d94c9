import { getApp, getApps, initializeApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';

import { connectToEmulators, defaultCloud } from './cloud';
import { cloudSdk } from './cloud_sdk';
import type { CloudSession } from '../../service_env';

const DESK_APP = 'desk';

let session: CloudSession | undefined;

// Staff sign in on an app of their own, so an e-mail sign-in never replaces the
// anonymous learner of the same device or browser. Its auth and database are made on
// first use, once the cloud library is loaded.
export function deskSession(): CloudSession {
  if (session) return session;
  const existing = getApps().find((app) => app.name === DESK_APP);
  const app = existing ?? initializeApp(getApp().options, DESK_APP);
  let cloud: { auth: Auth; db: Firestore } | undefined;
  const started = () => {
    if (!cloud) {
      const auth = cloudSdk().initializeCloudAuth(app);
      const db = cloudSdk().getFirestore(app);
      connectToEmulators(auth, db);
      cloud = { auth, db };
    }
    return cloud;
  };
  session = {
    async ready() {
      await defaultCloud();
      await started().auth.authStateReady();
    },
    auth: () => started().auth,
    firestore: () => started().db,
  };
  return session;
}
