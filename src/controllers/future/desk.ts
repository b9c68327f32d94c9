import { FirebaseError } from 'firebase/app';

import { cloudSdk } from '../../services/database/firebase/cloud_sdk';
import { failureText } from '../../services/database/firebase/firebase_helper';
import type { CloudSession } from '../../services/database/firebase/service_env';

const WRONG_SIGN_IN = ['auth/invalid-credential', 'auth/wrong-password', 'auth/user-not-found'];

// Signs a staff member in on the desk's session; the problem to show, or null.
export async function signInStaff(
  session: CloudSession,
  email: string,
  password: string,
): Promise<string | null> {
  try {
    await session.ready();
    await cloudSdk().signInWithEmailAndPassword(session.auth(), email.trim(), password);
    return null;
  } catch (error) {
    if (error instanceof FirebaseError && WRONG_SIGN_IN.includes(error.code)) {
      return 'Wrong e-mail or password.';
    }
    return error instanceof FirebaseError ? error.code : failureText(error);
  }
}

export async function signOutStaff(session: CloudSession): Promise<void> {
  await session.ready();
  await cloudSdk().signOut(session.auth());
}
